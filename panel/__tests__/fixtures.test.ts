/*
 * Checks the translation fixtures directly, without a server: the list of English texts first,
 * then the translations held against it.
 */
import { loadFixtures } from '../data/fixtures';

const { englishTexts, translations } = loadFixtures();

describe('translation fixtures', () => {
  it('hold the 112 English texts of the app in table order, shared texts once per accessor', () => {
    expect(englishTexts).toHaveLength(112);
    // The 4 surplus entries are accounted for below: "Check" adds two, "Password mismatch" and
    // "Completed" one each.
    expect(new Set(englishTexts).size).toBe(108);
    const count = (text: string) => englishTexts.filter((t) => t === text).length;
    expect([count('Check'), count('Password mismatch'), count('Completed')]).toEqual([3, 2, 2]);
    expect([englishTexts[0], englishTexts[6], englishTexts[111]]).toEqual([
      'Account',
      'The app is not available for this user. Please use the web version at www.quorvel-panel.com.',
      'Start survey...',
    ]);
  });

  it.each(['DE-DE', 'FR-FR'])('%s translates every text and nothing else', (locale) => {
    const list = translations.find((t) => t.Locale === locale)!.Translations;
    // The keys must equal the distinct English texts, so a missing translation fails as does a
    // leftover one.
    expect(Object.keys(list).sort()).toEqual([...new Set(englishTexts)].sort());
    for (const text of Object.values(list)) expect(text.trim()).not.toBe('');
    // The address in the "not available" sentence is not translated.
    expect(list[englishTexts[6]]).toContain('www.quorvel-panel.com');
  });

  it('gives the support description a real text in every language', () => {
    for (const t of translations) {
      // The key itself has no white space, so a key left in place of its text fails.
      expect(t.Translations['survey-support-description']).toMatch(/\s/);
    }
  });
});
