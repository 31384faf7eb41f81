import { Translation } from './Translation';

// Reading the running language needs nothing of the downloads or of a language change, so the
// push registration can read it without reaching for `Localization`, which in turn reports
// every change to the push registration.

/** The locale installed at this start, or "" when none could be installed. */
export function getCurrentLanguage(): string {
  return Translation.currentLocale;
}
