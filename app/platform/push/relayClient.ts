import { httpSend } from '../http';
import { keyValueStore } from '../storage';
import { bareTopicName, type PushClient, type PushMessage } from './types';

// The web's push client. Browsers cannot reach Firebase Cloud Messaging without a service worker
// and a Firebase project, so the panel's push relay stands in: the token is made here and kept in
// the key-value store, registered with the relay, and messages arrive over Server-Sent Events.
// The relay is never allowed to hold anything up: every call to it is caught, and a stream that
// fails is opened again.

/** The key-value store entry of the token made on this device. */
export const WEB_PUSH_TOKEN_KEY = 'webPushToken';
export const RELAY_TIMEOUT_MS = 5000;
/** A stream the relay refused (it forgot the token, say) is tried again after this long. */
export const STREAM_REOPEN_MS = 5000;

const TOKEN_SHAPE = /^[A-Za-z0-9_:.-]{16,256}$/;

interface StreamLike {
  readonly readyState: number;
  addEventListener(type: 'message', listener: (event: { data: string }) => void): void;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** What the client uses of the browser; tests hand in their own. */
export interface BrowserFacilities {
  openStream(url: string): StreamLike;
  isPageHidden(): boolean;
  notificationPermission(): 'granted' | 'denied' | 'default' | 'unsupported';
  requestNotificationPermission(): Promise<string>;
  showNotification(title: string, body: string | undefined): ShownNotification;
  focusPage(): void;
  setAppBadge?: (count: number) => Promise<void>;
  randomBytes(count: number): Uint8Array;
}

const STREAM_CLOSED = 2;

function makeToken(browser: BrowserFacilities): string {
  const hex = Array.from(browser.randomBytes(24), (b) => b.toString(16).padStart(2, '0'));
  return `web-${hex.join('')}`;
}

function toPushMessage(frame: string): PushMessage | undefined {
  try {
    const parsed = JSON.parse(frame) as {
      from?: unknown;
      data?: Record<string, unknown>;
      notification?: { title?: string; body?: string };
    };
    const message: PushMessage = { ...(parsed.data ?? {}) };
    if (typeof parsed.from === 'string') message.from = parsed.from;
    if (parsed.notification) message.notification = parsed.notification;
    return message;
  } catch {
    return undefined;
  }
}

export function createRelayPushClient(relayBase: string, browser: BrowserFacilities): PushClient {
  let token: Promise<string> | undefined;
  let registration: Promise<boolean> | undefined;
  let stream: StreamLike | undefined;
  let reopenTimer: ReturnType<typeof setTimeout> | undefined;
  const topics = new Set<string>();
  const subscribed = new Set<string>();
  const listeners = new Set<(message: PushMessage) => void>();
  const shown = new Set<ShownNotification>();
  // Set once the subscription is withdrawn (nobody is signed in): no stream until the next
  // subscription, so the relay keeps this device's messages instead of handing them over.
  let withdrawn = false;

  async function loadOrMakeToken(): Promise<string> {
    try {
      const stored = await keyValueStore.getItem(WEB_PUSH_TOKEN_KEY);
      if (stored !== null && TOKEN_SHAPE.test(stored)) return stored;
    } catch {
      // An unreadable entry is replaced below.
    }
    const made = makeToken(browser);
    try {
      await keyValueStore.setItem(WEB_PUSH_TOKEN_KEY, made);
    } catch {
      // Kept for this run only; the next run makes another.
    }
    return made;
  }

  const getToken = () => (token ??= loadOrMakeToken());

  async function post(path: string, body: object): Promise<boolean> {
    try {
      const response = await httpSend(`${relayBase}${path}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        timeoutMs: RELAY_TIMEOUT_MS,
      });
      return response.ok;
    } catch {
      return false;
    }
  }

  /** Tells the relay every wanted topic it has not been told since the last registration. */
  async function subscribeAll(): Promise<void> {
    const value = await getToken();
    for (const topic of topics) {
      if (subscribed.has(topic)) continue;
      if (await post('/subscribe', { token: value, topic })) subscribed.add(topic);
    }
  }

  /**
   * Registers the token once per run; a failed attempt is made again next time. The relay
   * forgets devices when it restarts, so each registration subscribes the wanted topics anew.
   */
  function ensureRegistered(): Promise<boolean> {
    registration ??= (async () => {
      const ok = await post('/register', { token: await getToken() });
      if (!ok) {
        registration = undefined;
        return false;
      }
      subscribed.clear();
      await subscribeAll();
      return true;
    })();
    return registration;
  }

  function deliver(message: PushMessage): void {
    for (const listener of [...listeners]) listener(message);
  }

  function notifyIfHidden(message: PushMessage): void {
    if (!message.notification || !browser.isPageHidden()) return;
    if (browser.notificationPermission() !== 'granted') return;
    try {
      const shownOne = browser.showNotification(
        message.notification.title ?? 'Quorvel',
        message.notification.body,
      );
      shown.add(shownOne);
      shownOne.onclick = () => {
        browser.focusPage();
        shownOne.close();
        shown.delete(shownOne);
        deliver({ ...message, opened_from_tray: true });
      };
    } catch {
      // A browser that refuses to show it still delivered the message to the app.
    }
  }

  async function openStream(): Promise<void> {
    reopenTimer = undefined;
    if (stream || listeners.size === 0 || withdrawn) return;
    await ensureRegistered();
    if (stream || listeners.size === 0 || withdrawn) return;
    const value = await getToken();
    const source = browser.openStream(`${relayBase}/stream/${encodeURIComponent(value)}`);
    stream = source;
    source.addEventListener('message', (event) => {
      const message = toPushMessage(event.data);
      if (!message) return;
      deliver(message);
      notifyIfHidden(message);
    });
    // EventSource retries a dropped connection by itself; a refused one it closes for good.
    source.onerror = () => {
      if (source.readyState !== STREAM_CLOSED || stream !== source) return;
      source.close();
      stream = undefined;
      registration = undefined;
      reopenTimer = setTimeout(() => openStream().catch(() => {}), STREAM_REOPEN_MS);
    };
  }

  function closeStream(): void {
    if (reopenTimer) clearTimeout(reopenTimer);
    reopenTimer = undefined;
    stream?.close();
    stream = undefined;
  }

  return {
    async requestPermission() {
      try {
        const now = browser.notificationPermission();
        if (now === 'granted') return true;
        if (now !== 'default') return false;
        return (await browser.requestNotificationPermission()) === 'granted';
      } catch {
        return false;
      }
    },

    // Without a service worker a closed page receives nothing, so nothing can launch it.
    getInitialNotification: async () => null,

    onMessage(listener) {
      listeners.add(listener);
      openStream().catch(() => {});
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) closeStream();
      };
    },

    // The token is made once on the device and never changes.
    onTokenRefresh: () => () => {},

    getToken,

    async subscribeToTopic(topic) {
      // Wanted either way: a later registration subscribes it.
      topics.add(bareTopicName(topic));
      withdrawn = false;
      if (await ensureRegistered()) await subscribeAll();
      openStream().catch(() => {});
    },

    // Sent even when this run has not registered: the relay may remember the token from before.
    // Once no topic is wanted any more the stream is closed too, whether or not the relay heard.
    async unsubscribeFromTopic(topic) {
      const name = bareTopicName(topic);
      topics.delete(name);
      subscribed.delete(name);
      try {
        await post('/unsubscribe', { token: await getToken(), topic: name });
      } finally {
        if (topics.size === 0) {
          withdrawn = true;
          closeStream();
        }
      }
    },

    async setBadgeNumber(count) {
      try {
        await browser.setAppBadge?.(count);
      } catch {
        // Badges are a nicety the browser may refuse.
      }
    },

    async removeDeliveredNotifications() {
      for (const one of shown) one.close();
      shown.clear();
    },
  } satisfies PushClient;
}
