/*
 * Checks how `Translation` moves from recording English texts to showing an installed list, mostly
 * through `Strings`. The tests read the texts first and call `initialize` second, the order of a
 * real start. The rest covers odd lists: repeated texts, missing translations and entries without
 * a text.
 */
import { buildTextList, Strings } from '../Strings';
import { resetTranslationForTests, Translation } from '../Translation';

// Also turns recording back on, which `initialize` ends for good otherwise.
beforeEach(resetTranslationForTests);

const germanRecord = (list: { Text: string; Translation?: string | null }[]) => ({
  locale: 'DE-DE',
  revision: 4,
  list,
});

describe('Translation', () => {
  it('gives the English texts and no locale until a language is installed', () => {
    expect(buildTextList()).toContain('Home');
    expect(Strings.home).toBe('Home');
    expect(Translation.currentLocale).toBe('');

    Translation.initialize(germanRecord([{ Text: 'Home', Translation: 'Startseite' }]));

    expect(Strings.home).toBe('Startseite');
    expect(Translation.currentLocale).toBe('DE-DE');
    // Texts the list does not translate keep their English entry.
    expect(Strings.save).toBe('Save');
    expect(Strings.surveySupportDescription).toBe('survey-support-description');
  });

  it('stays English for the whole run when no translation could be had', () => {
    buildTextList();
    // Even without a record this ends recording; later lookups then find the English entries made
    // above.
    Translation.initialize(undefined);

    expect([Strings.home, Strings.save]).toEqual(['Home', 'Save']);
    expect(Translation.currentLocale).toBe('');
  });

  it('leaves the later translation in force when a list repeats a text', () => {
    buildTextList();
    Translation.initialize(
      germanRecord([
        { Text: 'Home', Translation: 'Heim' },
        { Text: 'Save', Translation: 'Sichern' },
        { Text: 'Home', Translation: 'Startseite' },
      ]),
    );

    // Entries are applied in list order, so "Heim" is set first and then overwritten by
    // "Startseite", while "Save" in between is untouched.
    expect([Strings.home, Strings.save]).toEqual(['Startseite', 'Sichern']);
  });

  it('keeps the English text where an entry has no translation', () => {
    buildTextList();
    Translation.initialize(
      germanRecord([
        { Text: 'Home', Translation: null },
        { Text: 'Save' },
        { Text: 'Cancel', Translation: 'Abbrechen' },
      ]),
    );

    // Null and a missing field both fail the string check, so the English text is stored in their
    // place.
    expect([Strings.home, Strings.save, Strings.cancel]).toEqual(['Home', 'Save', 'Abbrechen']);
    // Would throw if the null translation had reached the screen text.
    expect(Strings.home.toUpperCase()).toBe('HOME');
  });

  it('ignores entries of a list that name no text', () => {
    buildTextList();
    // The first entry is skipped for being null and the second for having no `Text`. The third
    // must still be installed, so a bad entry may not end the loop.
    const list = [null, { Translation: 'Nichts' }, { Text: 'Save', Translation: 'Sichern' }];
    Translation.initialize(germanRecord(list as { Text: string }[]));

    expect(Strings.save).toBe('Sichern');
    expect(Translation.currentLocale).toBe('DE-DE');
  });
});
