/** The conditions a style variant can be bound to, as the keys of `adaptStyle` records. */
export const PLATFORM_TYPES = {
  ALL: 'all',
  ANDROID: 'android',
  IOS: 'ios',
  IPHONE_X: 'iphonex',
  IPHONE_X_MAX: 'iphone x max',
  LANDSCAPE: 'landscape',
  PHONE: 'phone',
  PORTRAIT: 'portrait',
  TABLET: 'tablet',
  TV: 'tv',
} as const;

export type PlatformTag = (typeof PLATFORM_TYPES)[keyof typeof PLATFORM_TYPES];

export const PLATFORM_TAGS: readonly string[] = Object.values(PLATFORM_TYPES);
