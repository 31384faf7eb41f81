import { getLocales } from 'expo-localization';

/**
 * The device's locale identifier in the platform's underscore form (for example de_DE), from
 * the first preferred locale. Browsers give a language tag (de-DE), turned into the same form.
 */
export function getDeviceLocaleIdentifier(): string {
  const [first] = getLocales();
  if (!first) return 'en_US';
  return first.languageTag.replace(/-/g, '_');
}
