import type { MailFacility } from './types';

export type { MailFacility } from './types';

type Answer = 'yes' | 'no' | 'fails';

export const fakeMail = {
  /** What the question "can this address be opened" gives. */
  canOpen: 'yes' as Answer,
  /** Whether opening fails. */
  openFails: false,
  /** Every call, in order: `can <address>` or `open <address>`. */
  calls: [] as string[],
  reset() {
    fakeMail.canOpen = 'yes';
    fakeMail.openFails = false;
    fakeMail.calls.length = 0;
  },
};

const mail = {
  async canOpenMailAddress(address: string) {
    fakeMail.calls.push(`can ${address}`);
    if (fakeMail.canOpen === 'fails') throw new Error('cannot ask the device');
    return fakeMail.canOpen === 'yes';
  },
  async openMailAddress(address: string) {
    fakeMail.calls.push(`open ${address}`);
    if (fakeMail.openFails) throw new Error('no mail app');
  },
} satisfies MailFacility;

export const { canOpenMailAddress, openMailAddress } = mail;
