import { getLocales } from 'expo-localization';

import type { LocaleFacility } from './types';

const locale = {
  /**
   * The device's locale identifier in the platform's underscore form (for example de_DE), from
   * the first preferred locale. Browsers give a language tag (de-DE), turned into the same form.
   */
  getDeviceLocaleIdentifier() {
    const [first] = getLocales();
    if (!first) return 'en_US';
    return first.languageTag.replace(/-/g, '_');
  },
} satisfies LocaleFacility;

export const { getDeviceLocaleIdentifier } = locale;
