import { restartApp } from '../platform/restart';
import { getCurrentLanguage } from './currentLanguage';
import { buildTextList } from './Strings';
import { Tags } from './Tags';
import { Translation } from './Translation';

/** Told the locale now current after a change; its failure is its own. */
export type LocaleReport = (locale: string) => Promise<void>;

// The push registration hears of a change; the root names it at start, so the texts need nothing
// of the features.
let reportLocale: LocaleReport = async () => {};

/** Tells the push registration the language, then restarts, whether or not the update worked. */
async function reportLanguageAndRestart(locale: string): Promise<void> {
  try {
    await reportLocale(locale);
  } catch {
    // The restart below is what makes the new language take effect; it must not be skipped.
  } finally {
    restartApp();
  }
}

export const Localization = {
  /** Names who is told the locale after every change: the push registration. */
  reportChangesTo(report: LocaleReport): void {
    reportLocale = report;
  },

  /** Installs this run's texts: the stored or device language, or English when none can be had. */
  async initialize(): Promise<void> {
    // Read the accessors while the lookup still records: this gives the English texts.
    const textList = buildTextList();
    Translation.initialize(await Tags.initialize(textList));
  },

  /**
   * Switches the stored language, then (not awaited) reports the locale now current to the push
   * registration and restarts the app, which installs the new texts. A failed switch leaves the
   * previous locale current and still restarts.
   */
  async change(locale: string): Promise<void> {
    let nowCurrent = Translation.currentLocale;
    try {
      const switched = await Tags.changeCurrentTagLocale(locale);
      nowCurrent = switched?.locale ?? (await Tags.getCurrentTags())?.locale ?? nowCurrent;
    } finally {
      void reportLanguageAndRestart(nowCurrent);
    }
  },

  /** The locale installed at this start, or "" when none could be. */
  getCurrent(): string {
    return getCurrentLanguage();
  },
};

export default Localization;
