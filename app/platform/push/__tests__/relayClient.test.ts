/*
 * Runs the relay push client against in-memory fakes: the HTTP fake answers the relay's requests,
 * the storage fake holds the token, and fakeBrowser supplies streams, notifications and page
 * state. A typical case sets up the relay and the stored token, creates a client, adds a listener
 * and lets pending promises run before it looks at the streams. Frames sent through a FakeStream
 * show what reaches the listener, and the recorded requests show what was sent to the relay.
 */
import { fakeHttp } from '../../http/fake';
import { keyValueStore } from '../../storage/fake';
import {
  createRelayPushClient,
  STREAM_REOPEN_MS,
  WEB_PUSH_TOKEN_KEY,
  type BrowserFacilities,
} from '../relayClient';
import type { PushMessage } from '../types';

const RELAY = 'http://relay.test/push';
const STORED_TOKEN = 'web-0123456789abcdef0123';

/**
 * Plays the part of an EventSource, with its readyState values: 1 for open, 2 for closed. Nothing
 * arrives by itself; a case sends each frame by hand.
 */
class FakeStream {
  readyState = 1;
  onerror: ((event: Event) => void) | null = null;
  /**
   * Set by close() alone, so it tells a stream the client closed from one that was refused.
   */
  closed = false;
  private listeners: ((event: { data: string }) => void)[] = [];
  constructor(readonly url: string) {}
  addEventListener(_type: 'message', listener: (event: { data: string }) => void) {
    this.listeners.push(listener);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  /**
   * The frame travels as JSON text in the event's data, so the client has to parse it as it would
   * a real one.
   */
  send(frame: object) {
    this.listeners.forEach((l) => l({ data: JSON.stringify(frame) }));
  }
  /** The relay refusing the stream: EventSource closes it and does not try again. */
  refuse() {
    // The state changes before the handler runs, so a handler that reads readyState finds the
    // stream closed.
    this.readyState = 2;
    this.onerror?.({} as Event);
  }
}

interface Shown {
  title: string;
  body?: string;
  onclick: ((event: Event) => void) | null;
  closed: boolean;
  close(): void;
}

/**
 * Builds the browser side of a client and hands out the arrays and the page object it works on.
 * The functions read page at each call, so a case may change it after the client exists. Entries
 * in more are spread last and replace the defaults.
 */
function fakeBrowser(more: Partial<BrowserFacilities> = {}) {
  const streams: FakeStream[] = [];
  const shown: Shown[] = [];
  const page = { hidden: false, permission: 'granted' as const, focused: 0 };
  const browser: BrowserFacilities = {
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    isPageHidden: () => page.hidden,
    notificationPermission: () => page.permission,
    requestNotificationPermission: async () => 'granted',
    // The click handler starts empty for the client to fill; a case then calls it to act as the
    // user's click.
    showNotification: (title, body) => {
      const one: Shown = {
        title,
        body,
        onclick: null,
        closed: false,
        close() {
          one.closed = true;
        },
      };
      shown.push(one);
      return one;
    },
    focusPage: () => {
      page.focused += 1;
    },
    // Counts up from 0, so the token made from these bytes is the same in each run.
    randomBytes: (count) => Uint8Array.from({ length: count }, (_, i) => i),
    ...more,
  };
  return { browser, streams, shown, page };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that wait for no
 * timer of their own are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A request without a body gives null, where JSON.parse of undefined would throw.
 */
const bodiesTo = (path: string) =>
  fakeHttp.requestsTo(`${RELAY}${path}`).map((r) => JSON.parse(r.body ?? 'null'));

/**
 * Registration echoes the request's body, so the relay's answer names the token it was sent.
 */
function relayUp() {
  fakeHttp.on('POST', `${RELAY}/register`, (_url, req) => ({ body: JSON.parse(req.body ?? '') }));
  fakeHttp.on('POST', `${RELAY}/subscribe`, { body: {} });
  fakeHttp.on('POST', `${RELAY}/unsubscribe`, { body: {} });
}

describe('the web push client', () => {
  it('makes its token once and keeps it for the next run', async () => {
    const first = createRelayPushClient(RELAY, fakeBrowser().browser);

    const token = await first.getToken();

    // The 48 hex digits are two for each of 24 bytes.
    expect(token).toMatch(/^web-[0-9a-f]{48}$/);
    expect(keyValueStore.entries.get(WEB_PUSH_TOKEN_KEY)).toBe(token);
    // These bytes differ from the first client's, so an equal token can only have come from the
    // store.
    const nextRun = createRelayPushClient(
      RELAY,
      fakeBrowser({ randomBytes: () => new Uint8Array(24).fill(255) }).browser,
    );
    await expect(nextRun.getToken()).resolves.toBe(token);
  });

  it('registers, opens the stream and hands over each message with its data at the top', async () => {
    relayUp();
    keyValueStore.reset({ [WEB_PUSH_TOKEN_KEY]: STORED_TOKEN });
    const { browser, streams } = fakeBrowser();
    const client = createRelayPushClient(RELAY, browser);
    const received: PushMessage[] = [];

    // Adding a listener is enough to register and open the stream; no topic is subscribed to here.
    client.onMessage((m) => received.push(m));
    await settle();
    streams[0].send({
      from: '/topics/quorvelTestNotifications',
      data: { action: '{"id":3}' },
      notification: { title: 'New Survey' },
      messageId: '0:1',
    });

    expect(bodiesTo('/register')).toEqual([{ token: STORED_TOKEN }]);
    expect(streams.map((s) => s.url)).toEqual([`${RELAY}/stream/${STORED_TOKEN}`]);
    // The entries of data move to the top beside from and notification, and messageId is left out.
    // The action stays a JSON string, not yet parsed.
    expect(received).toEqual([
      {
        from: '/topics/quorvelTestNotifications',
        action: '{"id":3}',
        notification: { title: 'New Survey' },
      },
    ]);
  });

  it('subscribes to topics by their bare name', async () => {
    relayUp();
    keyValueStore.reset({ [WEB_PUSH_TOKEN_KEY]: STORED_TOKEN });
    const client = createRelayPushClient(RELAY, fakeBrowser().browser);

    await client.subscribeToTopic('/topics/quorvelTestNotifications');
    await client.unsubscribeFromTopic('/topics/quorvelTestNotifications');

    const expected = [{ token: STORED_TOKEN, topic: 'quorvelTestNotifications' }];
    expect(bodiesTo('/subscribe')).toEqual(expected);
    expect(bodiesTo('/unsubscribe')).toEqual(expected);
  });

  // The second row lets every POST fail, so closing the stream must not depend on the relay's
  // answer.
  it.each([
    ['the relay heard it', () => relayUp()],
    ['the relay cannot be reached', () => fakeHttp.on('POST', /relay\.test/, 'offline')],
  ])(
    'closes the stream once the subscription is withdrawn (%s), and opens it at the next',
    async (_, relay) => {
      relay();
      keyValueStore.reset({ [WEB_PUSH_TOKEN_KEY]: STORED_TOKEN });
      const { browser, streams } = fakeBrowser();
      const client = createRelayPushClient(RELAY, browser);
      const received: PushMessage[] = [];
      client.onMessage((m) => received.push(m));
      await settle();
      expect(streams).toHaveLength(1);

      await client.unsubscribeFromTopic('/topics/quorvelTestNotifications');
      expect(streams[0].closed).toBe(true);
      await settle();
      // Nothing opens another stream on its own while nobody is subscribed.
      expect(streams).toHaveLength(1);

      // In the offline row the relay has to be back before the next subscription can go through.
      relayUp();
      await client.subscribeToTopic('/topics/quorvelTestNotifications');
      await settle();
      expect(streams).toHaveLength(2);
      // The listener added before the withdrawal was never removed, so it also gets the frames of
      // the second stream.
      streams[1].send({ data: { action: '{"id":5}' } });
      expect(received).toEqual([{ action: '{"id":5}' }]);
    },
  );

  it('never fails when the relay cannot be reached, and registers once it can', async () => {
    fakeHttp.on('POST', /relay\.test/, 'offline');
    const client = createRelayPushClient(RELAY, fakeBrowser().browser);

    await expect(client.subscribeToTopic('quorvelTestNotifications')).resolves.toBeUndefined();
    await expect(client.unsubscribeFromTopic('other')).resolves.toBeUndefined();
    // The token is made on this side, not handed out by the relay, so it is there even offline.
    await expect(client.getToken()).resolves.toMatch(/^web-/);

    relayUp();
    await client.subscribeToTopic('quorvelTestNotifications');
    expect(bodiesTo('/register')).toHaveLength(2);
    expect(bodiesTo('/subscribe')).toHaveLength(1);
  });

  it('opens a refused stream again, registered and subscribed anew', async () => {
    // Faked timers make the wait before reopening pass at once. settle cannot be used here, as its
    // own timeout would be faked and never fire.
    jest.useFakeTimers();
    try {
      relayUp();
      keyValueStore.reset({ [WEB_PUSH_TOKEN_KEY]: STORED_TOKEN });
      const { browser, streams } = fakeBrowser();
      const client = createRelayPushClient(RELAY, browser);
      await client.subscribeToTopic('quorvelTestNotifications');
      client.onMessage(() => {});
      // Moves the clock by nothing but lets the promise callbacks run, so the first stream exists
      // before it is refused.
      await jest.advanceTimersByTimeAsync(0);

      streams[0].refuse();
      await jest.advanceTimersByTimeAsync(STREAM_REOPEN_MS);

      expect(streams).toHaveLength(2);
      expect(streams[0].closed).toBe(true);
      // One of each comes from the start and one from the reopening: the new stream alone is not
      // enough, as the token and the topic are sent again.
      expect(bodiesTo('/register')).toHaveLength(2);
      expect(bodiesTo('/subscribe')).toHaveLength(2);
    } finally {
      // Done in finally, since later cases wait with settle and would hang on faked timers if an
      // expectation failed here.
      jest.useRealTimers();
    }
  });

  describe('browser notifications', () => {
    const frame = {
      from: '/topics/quorvelTestNotifications',
      data: { action: '{"id":3,"type":"NEW_SURVEY","payload":8}' },
      notification: { title: 'New Survey', body: 'A new survey is available' },
    };

    // Sets the page's state before the client is made, then sends one frame as soon as the stream
    // is open, so the caller only has to look at the outcome.
    async function receiving(hidden: boolean, permission: 'granted' | 'denied') {
      relayUp();
      const fake = fakeBrowser();
      fake.page.hidden = hidden;
      // The permission is typed as the literal 'granted', so writing any other value needs the
      // cast.
      (fake.page as { permission: string }).permission = permission;
      const client = createRelayPushClient(RELAY, fake.browser);
      const received: PushMessage[] = [];
      client.onMessage((m) => received.push(m));
      await settle();
      fake.streams[0].send(frame);
      return { ...fake, client, received };
    }

    it.each([
      ['the page is visible', false, 'granted' as const],
      ['permission is not granted', true, 'denied' as const],
    ])('shows none when %s', async (_name, hidden, permission) => {
      const { shown, received } = await receiving(hidden, permission);

      expect(shown).toEqual([]);
      // Only the notification is held back; the message itself still reaches the listener.
      expect(received).toHaveLength(1);
    });

    it('shows one when the page is hidden; a click opens it as from the tray', async () => {
      const { shown, received, page } = await receiving(true, 'granted');

      expect(shown.map((s) => [s.title, s.body])).toEqual([
        ['New Survey', 'A new survey is available'],
      ]);
      shown[0].onclick?.({} as Event);

      expect(page.focused).toBe(1);
      // The listener gets the message twice: unmarked on arrival, then marked as opened from the
      // tray on the click.
      expect(received.map((m) => m.opened_from_tray)).toEqual([undefined, true]);
      expect(shown[0].closed).toBe(true);
    });

    it('removes the ones still shown', async () => {
      const { shown, client } = await receiving(true, 'granted');

      await client.removeDeliveredNotifications();

      expect(shown[0].closed).toBe(true);
    });
  });

  it('sets the badge where the browser has one, and does nothing where it has none', async () => {
    const setAppBadge = jest.fn(async () => {});
    await createRelayPushClient(RELAY, fakeBrowser({ setAppBadge }).browser).setBadgeNumber(0);
    await expect(
      createRelayPushClient(RELAY, fakeBrowser().browser).setBadgeNumber(3),
    ).resolves.toBeUndefined();

    // Zero has to arrive as a number and not be skipped as an empty value.
    expect(setAppBadge).toHaveBeenCalledWith(0);
  });

  // The last column is how often the browser is asked: only an undecided permission leads to a
  // question, while the others are answered from the state already known.
  it.each([
    ['granted', true, 0],
    ['default', true, 1],
    ['denied', false, 0],
    ['unsupported', false, 0],
  ] as const)('permission %s gives %s', async (now, granted, asked) => {
    const requestNotificationPermission = jest.fn(async () => 'granted');
    const client = createRelayPushClient(
      RELAY,
      fakeBrowser({ notificationPermission: () => now, requestNotificationPermission }).browser,
    );

    await expect(client.requestPermission()).resolves.toBe(granted);
    expect(requestNotificationPermission).toHaveBeenCalledTimes(asked);
  });
});
