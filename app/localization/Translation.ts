import type { TagsRecord } from './tagsRecord';

// Display texts by English key, for the whole run. Until a language is installed every lookup
// records its key, so each text read by then keeps an English entry when a list lacks it.
const displayTexts = new Map<string, string>();
let installedLocale = '';
let reading = false;

function install(record: TagsRecord): void {
  for (const tag of record.list) {
    if (!tag || typeof tag.Text !== 'string') continue;
    // Screens need a text for every key (some upper-case it): no translation keeps the English.
    displayTexts.set(tag.Text, typeof tag.Translation === 'string' ? tag.Translation : tag.Text);
  }
  installedLocale = record.locale;
}

export const Translation = {
  /** The text to show for an English text. */
  of(text: string): string {
    if (!reading) {
      displayTexts.set(text, text);
      return text;
    }
    return displayTexts.get(text) ?? text;
  },

  /**
   * Installs the language of this run and ends recording, whatever it is given. Without a
   * record the texts stay English and `currentLocale` stays "".
   */
  initialize(record: TagsRecord | undefined): void {
    reading = true;
    if (record) install(record);
  },

  /** The locale installed at this start, or "" when none was. */
  get currentLocale(): string {
    return installedLocale;
  },
};

/** Jest shares modules within a file: start each test from a fresh run. */
export function resetTranslationForTests(): void {
  displayTexts.clear();
  installedLocale = '';
  reading = false;
}

export default Translation;
