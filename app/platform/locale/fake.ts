export const fakeLocale = { identifier: 'en_US' };

export function getDeviceLocaleIdentifier(): string {
  return fakeLocale.identifier;
}
