/*
 * Pins the table of English texts behind `Strings` and checks that its accessors read through the
 * installed translation. The first group fixes the count, order and names, since the list is sent
 * to the server and compared with the panel's copy. The second installs made-up records and reads
 * the accessors back. A text is also its lookup key, so accessors with the same English text share
 * one translation.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { PORTAL_DISPLAY_ADDRESS } from '../../config';
import { buildTextList, Strings } from '../Strings';
import { resetTranslationForTests, Translation } from '../Translation';

beforeEach(resetTranslationForTests);

/**
 * Keeps getters only, so methods and plain values do not count as texts. Property names come in
 * definition order, which lets the tests compare positions.
 */
const accessorNames = () =>
  Object.getOwnPropertyNames(Strings).filter(
    (name) => Object.getOwnPropertyDescriptor(Strings, name)?.get !== undefined,
  );

describe('the list of English texts', () => {
  it('has one text per accessor, in table order, shared texts listed once per accessor', () => {
    const texts = buildTextList();
    expect(texts).toHaveLength(112);
    expect(accessorNames()).toHaveLength(112);

    // Positions count from 1, so `at(1)` reads index 0 and `at(112)` the last text.
    const at = (position: number) => texts[position - 1];
    expect(
      [1, 7, 13, 14, 32, 39, 66, 86, 93, 105, 106, 112].map((position) => [position, at(position)]),
    ).toEqual([
      [1, 'Account'],
      [
        7,
        `The app is not available for this user. Please use the web version at ${PORTAL_DISPLAY_ADDRESS}.`,
      ],
      [13, 'Check'],
      [14, 'Completed'],
      [32, 'Password mismatch'],
      [39, 'Password mismatch'],
      [66, 'Password to short try again'],
      [86, 'Completed'],
      [93, 'survey-support-description'],
      [105, 'Check'],
      [106, 'Check'],
      [112, 'Start survey...'],
    ]);
    // Positions 13, 105 and 106 all hold "Check". Removing repeats would shorten the list and
    // break its match with the accessors.
    expect(texts.filter((text) => text === 'Check')).toHaveLength(3);
  });

  it('keeps the accessor names other screens use, in table order', () => {
    const names = accessorNames();
    expect(names.slice(0, 3)).toEqual(['account', 'addPatientRecord', 'addWorkload']);
    // `indexOf` counts from 0, so 20 here is position 21 in the numbering of the test above.
    expect(names.indexOf('parcelo')).toBe(20);
    expect(names.indexOf('noEDMsLong')).toBe(51);
    // The last eight of 112 are positions 105 to 112, so `incentiveCatalog` and `partnerPropgram`
    // are the "Check" entries at 105 and 106.
    expect(names.slice(-8)).toEqual([
      'incentiveCatalog',
      'partnerPropgram',
      'compensationHeader',
      'reportingMonth',
      'numberSurveyCompleted',
      'numberSurveyInitiated',
      'daysLeftToReportHMSL',
      'startSurveyHMSL',
    ]);
  });

  const panelFixture = join(__dirname, '../../../panel/fixtures/englishTexts.json');
  // Evaluated while the tests are being registered, because the choice between `it` and `it.skip`
  // has to be made then.
  const panelHasFixture = existsSync(panelFixture);
  (panelHasFixture ? it : it.skip)(
    panelHasFixture
      ? 'is the same list the local panel answers to'
      : 'is the same list the local panel answers to (skipped: panel/fixtures/englishTexts.json does not exist yet)',
    () => {
      const panelTexts: unknown = JSON.parse(readFileSync(panelFixture, 'utf8'));
      // Array equality covers order and repeats, so moving an entry in one list alone fails.
      expect(buildTextList()).toEqual(panelTexts);
    },
  );
});

describe('accessors', () => {
  it('read every text through the installed translation', () => {
    const english = buildTextList();
    // Each translation wraps its own text, as in «Check», so an accessor that returned its raw
    // English text would be caught.
    Translation.initialize({
      locale: 'XX-XX',
      revision: 1,
      list: english.map((text) => ({ Text: text, Translation: `«${text}»` })),
    });

    const names = accessorNames();
    // `Strings` has no index signature, hence the cast. Reading by name runs each getter after the
    // install.
    const shown = names.map((name) => (Strings as unknown as Record<string, string>)[name]);
    expect(shown).toEqual(english.map((text) => `«${text}»`));
  });

  it('that share an English text always show the same translation', () => {
    // Called for its lookups, as at a start: the texts are read before a language is installed.
    buildTextList();
    Translation.initialize({
      locale: 'DE-DE',
      revision: 1,
      list: [
        { Text: 'Check', Translation: 'Prüfen' },
        { Text: 'Password mismatch', Translation: 'Passwörter stimmen nicht überein' },
        { Text: 'Completed', Translation: 'Abgeschlossen' },
      ],
    });

    // One list entry serves three accessors, because display texts are keyed by the English text
    // and not by the accessor.
    expect([Strings.compensation, Strings.incentiveCatalog, Strings.partnerPropgram]).toEqual([
      'Prüfen',
      'Prüfen',
      'Prüfen',
    ]);
    expect(Strings.incorrectPassword).toBe(Strings.mismatchedPassword);
    expect(Strings.incorrectPassword).toBe('Passwörter stimmen nicht überein');
    expect([Strings.completed, Strings.surveyCompleted]).toEqual([
      'Abgeschlossen',
      'Abgeschlossen',
    ]);
  });
});
