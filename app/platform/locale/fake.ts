/*
 * Answers with whatever identifier fakeLocale holds at the moment of the call.
 */
import type { LocaleFacility } from './types';

export const fakeLocale = { identifier: 'en_US' };

const locale = {
  getDeviceLocaleIdentifier: () => fakeLocale.identifier,
} satisfies LocaleFacility;

export const { getDeviceLocaleIdentifier } = locale;
