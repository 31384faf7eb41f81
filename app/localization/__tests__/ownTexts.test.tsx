/*
 * Tests the texts the app translates itself, apart from the downloaded list. `ownText` picks a
 * translation by the installed locale, so installing a record with an empty list is enough to
 * switch language. The first group checks the lookup and its table, the second that rendered
 * controls carry the results as accessible names.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BackArrowButton } from '../../navigation/BackArrowButton';
import { edm, renderScene } from '../../inbox/testing/inboxFixtures';
import { QuarterPeriodView } from '../../surveys/reporting/QuarterPeriodView';
import { patient, period } from '../../surveys/testing/reportingFixtures';
import { ownText, type OwnText } from '../ownTexts';
import { buildTextList } from '../Strings';
import { resetTranslationForTests, Translation } from '../Translation';

/**
 * The list stays empty, so any translated text seen here must come from the app's own table.
 */
const install = (locale: string) => Translation.initialize({ locale, revision: 1, list: [] });

afterEach(resetTranslationForTests);

/**
 * The element type rejects a text that is not an `OwnText`, but nothing forces a new one into this
 * list; it must be added by hand to be covered below.
 */
const OWN: OwnText[] = [
  'Reload',
  'Search',
  'Back',
  'Edit record',
  'Delete record',
  'Delete',
  'Archive',
  'Unarchive',
  'Like',
  'Unlike',
  'Loading',
  'in use',
];

describe('the app’s own texts', () => {
  it.each([
    ['no language installed', undefined, 'Reload', 'Like'],
    ['English', 'EN-US', 'Reload', 'Like'],
    ['German', 'DE-DE', 'Neu laden', 'Gefällt mir'],
    ['French', 'FR-FR', 'Recharger', 'J’aime'],
    ['a lower-case tag', 'fr-ch', 'Recharger', 'J’aime'],
    ['a language the table lacks', 'ES-ES', 'Reload', 'Like'],
  ])('follow %s', (_, locale, reload, like) => {
    // Without a locale nothing is installed and `currentLocale` stays "", which must give English
    // just as the unlisted ES-ES does. The fr-ch row shows that neither letter case nor region
    // matters for French.
    if (locale) install(locale);
    expect([ownText('Reload'), ownText('Like')]).toEqual([reload, like]);
  });

  it('have a text of their own in each of the panel’s other languages', () => {
    for (const locale of ['DE-DE', 'FR-FR']) {
      resetTranslationForTests();
      install(locale);
      const shown = OWN.map(ownText);
      // Filtering down to the untranslated texts makes a failure name them.
      expect(shown.filter((text, index) => text === OWN[index])).toEqual([]);
      // All 12 translations must differ within a language, so that "Delete" and "Delete record",
      // for instance, stay distinct.
      expect(new Set(shown).size).toBe(OWN.length);
    }
  });

  it('stay out of the list sent for translation', () => {
    const sent = buildTextList();
    // No own text may equal a text in the downloaded list, so the two sources never cover the same
    // words.
    expect(OWN.filter((text) => sent.includes(text))).toEqual([]);
  });
});

describe('controls named by the app’s own texts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('name the inbox’s controls and the back arrow in the language in force', async () => {
    // Installed before rendering, because `Translation` notifies nobody: a control already on
    // screen would keep its old label.
    install('DE-DE');
    await renderScene('Edms', [edm(1, 'Beta'), edm(2, 'Beta', true)]);
    const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    expect(label('edm-1-delete')).toBe('Löschen');
    expect(label('edm-1-archive')).toBe('Archivieren');
    // Removes the inbox before the next render, so the later role query sees only the back arrow.
    await act(async () => {
      screen.unmount();
    });

    render(<BackArrowButton />);
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });

  it('name a record’s edit and delete buttons', () => {
    install('FR-FR');
    render(
      <QuarterPeriodView
        period={period({ RecordArray: [patient(7, 'SurveyInitiated')] })}
        index={0}
        reloadData={jest.fn()}
      />,
    );
    // `getByRole` throws on no match and on several, so the single patient in the period must
    // yield exactly one button of this name.
    expect(screen.getByRole('button', { name: 'Modifier l’entrée' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Supprimer l’entrée' })).toBeTruthy();
  });
});
