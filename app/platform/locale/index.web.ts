import type { LocaleFacility } from './types';

const locale = {
  /**
   * The browser's first preferred language in the platform's underscore form (de-DE → de_DE).
   * Read from `navigator` directly: the same tag the localisation package would give, without
   * the cost of its `Intl` look-ups at start-up.
   */
  getDeviceLocaleIdentifier() {
    const nav = globalThis.navigator as Navigator | undefined;
    const tag = nav?.languages?.find((language) => language !== '') ?? nav?.language;
    if (!tag) return 'en_US';
    return tag.replace(/-/g, '_');
  },
} satisfies LocaleFacility;

export const { getDeviceLocaleIdentifier } = locale;
