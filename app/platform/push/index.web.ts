/*
 * Binds the relay-backed push client to the browser's own globals and exports it as pushClient.
 * The facilities touch their globals when called, except the badge, whose support is settled once
 * while the module loads.
 */
import { PUSH_RELAY } from '../../config';
import { createRelayPushClient, type BrowserFacilities } from './relayClient';
import type { PushClient } from './types';

export type { PushClient, PushMessage } from './types';

const browser: BrowserFacilities = {
  openStream: (url) => new EventSource(url),
  isPageHidden: () => document.visibilityState === 'hidden',
  notificationPermission: () =>
    typeof Notification === 'undefined' ? 'unsupported' : Notification.permission,
  // The relay client calls this only after the permission read 'default', which rules out a
  // missing Notification global.
  requestNotificationPermission: () => Notification.requestPermission(),
  showNotification: (title, body) => new Notification(title, body ? { body } : undefined),
  focusPage: () => window.focus(),
  // setAppBadge(0) clears the badge.
  setAppBadge:
    typeof navigator !== 'undefined' && typeof navigator.setAppBadge === 'function'
      ? (count) => navigator.setAppBadge(count)
      : undefined,
  randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
};

export const pushClient = createRelayPushClient(PUSH_RELAY, browser) satisfies PushClient;
