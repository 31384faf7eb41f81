/*
 * Serves links on a device through React Native's Linking: the starting link is fetched on
 * request, and later ones arrive as url events until the returned operation removes the
 * subscription.
 */
import { Linking } from 'react-native';

import type { LinksFacility } from './types';

export type { LinksFacility } from './types';

const links = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribeLinks(listener: (url: string) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  replaceAddress(path: string) {
    // A device shows no address.
    void path;
  },
} satisfies LinksFacility;

export const { getInitialLink, subscribeLinks, replaceAddress } = links;
