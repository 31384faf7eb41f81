import type { LinksFacility } from './types';

export type { LinksFacility } from './types';

// On the web the link is the page's own address: one typed or followed loads the page afresh,
// so nothing arrives while the app runs.
const links = {
  getInitialLink: async () => (typeof window === 'undefined' ? null : window.location.pathname),
  subscribeLinks(listener: (url: string) => void) {
    void listener;
    return () => {};
  },
  replaceAddress(path: string) {
    if (typeof window !== 'undefined') window.history.replaceState(null, '', path);
  },
} satisfies LinksFacility;

export const { getInitialLink, subscribeLinks, replaceAddress } = links;
