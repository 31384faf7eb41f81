import type { LinksFacility } from './types';

export type { LinksFacility } from './types';

let listeners: ((url: string) => void)[] = [];

export const fakeLinks = {
  /** The link the app is started with. */
  initial: null as string | null,
  /** Every address put in place of the shown one, in order. */
  replacedAddresses: [] as string[],
  /** Opens a link while the app runs. */
  open(url: string) {
    for (const listener of [...listeners]) listener(url);
  },
  reset() {
    fakeLinks.initial = null;
    fakeLinks.replacedAddresses = [];
    listeners = [];
  },
};

const links = {
  getInitialLink: async () => fakeLinks.initial,
  subscribeLinks(listener: (url: string) => void) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
  replaceAddress(path: string) {
    fakeLinks.replacedAddresses.push(path);
  },
} satisfies LinksFacility;

export const { getInitialLink, subscribeLinks, replaceAddress } = links;
