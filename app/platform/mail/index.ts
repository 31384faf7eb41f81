import { Linking } from 'react-native';

import type { MailFacility } from './types';

export type { MailFacility } from './types';

// On the web `canOpenURL` always answers yes and `openURL` opens a new window, which the
// browser hands to its mail handler.
const mail = {
  canOpenMailAddress: (address: string) => Linking.canOpenURL(address),
  openMailAddress: async (address: string) => {
    await Linking.openURL(address);
  },
} satisfies MailFacility;

export const { canOpenMailAddress, openMailAddress } = mail;
