/*
 * Drives the push notification service against in-memory fakes of the device, HTTP, storage,
 * alerts and push client, and checks what it sends, stores and dispatches. A test first fills the
 * fake storage, then queues server answers, and afterwards reads back recorded requests, log lines
 * and stored text. Sign-in is a stored token record: without it, device updates and list syncs
 * send nothing. The groups follow the life of a subscription: registering the device,
 * unsubscribing, starting up with listeners, syncing the list, and reporting seen or opened
 * entries. Several tests push their own steps into the push client's call list, so that one array
 * shows the order across the fakes.
 */
import type { Map as ImmutableMap } from 'immutable';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakePush } from '../../platform/push/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { MAPI_PUSH_NOIFICATIONS } from '../../server/endpoints';
import { loadAccessTokensSucces, TOKENS_KEY } from '../../signin/session';
import { createAppStore } from '../../store/createAppStore';
import { DEVICE_ID_KEY } from '../deviceRegistration';
import type { NotificationEntry, NotificationsRecord } from '../notificationsRecord';
import {
  NOTIFICATION_TOPIC,
  NOTIFICATIONS_KEY,
  PushNotificationService,
} from '../PushNotificationService';

const TOKEN = { access_token: 'tok-123', token_type: 'Bearer' };
const HEADER = 'Bearer tok-123';
const url = (subPath: string) => `${MAPI_PUSH_NOIFICATIONS}${subPath}`;
/**
 * Gives the parsed bodies in the order the requests were made. A request without a body is read as
 * the text 'null' and yields null instead of making JSON.parse throw.
 */
const bodiesTo = (subPath: string) =>
  fakeHttp.requestsTo(url(subPath)).map((r) => JSON.parse(r.body ?? 'null'));
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work
 * that a fake event started, and whose promise nobody holds, go on before the test looks at the
 * result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The payload follows from the id, so entry(4) carries 104. Fields in `more` are spread last and
 * therefore win over these defaults.
 */
const entry = (id: number, more: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id,
  type: 'NEW_SURVEY',
  payload: 100 + id,
  ...more,
});

/** A store whose plain records are kept, after `init` has handed it to the service. */
async function startedStore() {
  // The log sink keeps writing to this same array after the function has returned, so a test
  // holding it also sees later actions.
  const actions: { type: string; payload?: unknown }[] = [];
  const store = createAppStore({
    logSink: (line) => {
      const { action, payload } = JSON.parse(line) as { action: string; payload?: unknown };
      // JSON text has no undefined, so an action without payload is recorded as a bare type and
      // can be compared with a literal.
      actions.push(payload === undefined ? { type: action } : { type: action, payload });
    },
  });
  // Waiting here means a launching notification has already been dispatched and recorded when the
  // caller gets the store.
  await PushNotificationService.init(store);
  return { store, actions };
}

/**
 * Puts the token record in storage as JSON text, together with further entries given as raw text,
 * which lets a test store unreadable values on purpose.
 */
function signedIn(extra: Record<string, string> = {}) {
  keyValueStore.reset({ [TOKENS_KEY]: JSON.stringify(TOKEN), ...extra });
}

describe('device registration', () => {
  beforeEach(() => {
    signedIn();
    fakeDevice.info = { os: 'android', isPad: false, isTV: false };
  });

  it('sends Id 0 the first time, keeps the answered id and sends it the next time', async () => {
    // Two single-use answers are queued because the test makes two update requests, one by
    // subscribing and one by the direct update.
    fakeHttp.once('POST', url('update'), { body: { Id: 31 } });
    fakeHttp.once('POST', url('update'), { body: { Id: 31 } });

    await PushNotificationService.subscribeToNotifications();
    await PushNotificationService.sendDeviceUpdate('FR-FR');

    const [first, second] = fakeHttp.requestsTo(url('update'));
    // The body is compared as text, which also pins the key order, the numeric 0 for a device
    // without an id and the empty language.
    expect(first.body).toBe(
      JSON.stringify({ ExternalId: 'fake-fcm-token', Id: 0, Language: '', Platform: 'android' }),
    );
    expect(first.headers).toMatchObject({
      Authorization: HEADER,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // Id 31 can only come from the first answer, so this shows that the id was kept and read back
    // between the two calls.
    expect(JSON.parse(second.body ?? '')).toEqual({
      ExternalId: 'fake-fcm-token',
      Id: 31,
      Language: 'FR-FR',
      Platform: 'android',
    });
    // The id is stored wrapped in an object under `value`, not as a bare number; the other tests
    // seed storage in the same shape.
    expect(keyValueStore.entries.get(DEVICE_ID_KEY)).toBe('{"value":31}');
    expect(fakePush.topics).toEqual(new Set(['quorvelTestNotifications']));
  });

  it('a token change registers the new token', async () => {
    fakeHttp.on('POST', url('update'), { body: { Id: 4 } });
    await startedStore();

    fakePush.refreshToken('renewed-token');
    // refreshToken hands back nothing to await, so the registration it triggers needs a turn of
    // the event loop before its request can be checked.
    await settle();

    expect(bodiesTo('update')).toEqual([expect.objectContaining({ ExternalId: 'renewed-token' })]);
  });

  // The last column tells whether an alert is expected. An error status or unreadable text ends
  // silently, while a lost connection shows 'Error'; in all three rows the call still resolves.
  it.each([
    ['an error record', { status: 401, body: { Message: 'expired' } }, false],
    ['a body that is not JSON', { rawBody: '<html>' }, false],
    ['no connection', 'offline' as const, true],
  ])('ends quietly on %s and keeps the stored id', async (_name, answer, alert) => {
    signedIn({ [DEVICE_ID_KEY]: '{"value":12}' });
    fakeHttp.on('POST', url('update'), answer);

    await expect(PushNotificationService.sendDeviceUpdate('DE-DE')).resolves.toBeUndefined();

    // The stored 12 went out with the request, and the failed answer must not replace it,
    // otherwise the next update would no longer name the same registration.
    expect(bodiesTo('update')).toEqual([expect.objectContaining({ Id: 12 })]);
    expect(keyValueStore.entries.get(DEVICE_ID_KEY)).toBe('{"value":12}');
    expect(fakeAlerts.titles()).toEqual(alert ? ['Error'] : []);
  });

  it('treats an unreadable stored id as none, and sends nothing without a token record', async () => {
    // This storage holds an id but no token record, so the first update stops before any request
    // is made.
    keyValueStore.reset({ [DEVICE_ID_KEY]: 'garbage' });
    fakeHttp.on('POST', url('update'), { body: { Id: 2 } });

    await PushNotificationService.sendDeviceUpdate('DE-DE');
    expect(bodiesTo('update')).toEqual([]);

    // With the token record added and the same unreadable id, the update goes out and falls back
    // to Id 0, as on a first registration.
    signedIn({ [DEVICE_ID_KEY]: 'garbage' });
    await PushNotificationService.sendDeviceUpdate('DE-DE');
    expect(bodiesTo('update')).toEqual([expect.objectContaining({ Id: 0 })]);
  });
});

describe('unsubscribeToNotifications', () => {
  let steps: string[];

  beforeEach(() => {
    signedIn({
      [DEVICE_ID_KEY]: '{"value":55}',
      [NOTIFICATIONS_KEY]: JSON.stringify({ highestId: 1, newNotificationCount: 0, list: [] }),
    });
    fakePush.topics.add('quorvelTestNotifications');
    // `steps` is the push client's own call list, not a copy. Storage and HTTP steps pushed into
    // it land between the client's calls and give one common order.
    steps = fakePush.calls;
    // The real function is taken before the spy replaces it, so the mock can note the key and
    // still remove the entry. It is later called detached from its object.
    const removeItem = keyValueStore.removeItem;
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(async (key) => {
      steps.push(`removeItem ${key}`);
      return removeItem(key);
    });
    // A function as answer runs when the request arrives, which places this step at its true
    // position in the sequence.
    fakeHttp.on('POST', url('unsubscribe'), () => {
      steps.push('unsubscribe request');
      return { body: { success: true } };
    });
  });

  // Without restoring, the next beforeEach would read the spy itself as `removeItem`, and the mock
  // would then call itself without end.
  afterEach(() => jest.restoreAllMocks());

  it('undoes topic, badge, shown notifications, stored list and registration, in order', async () => {
    const answer = await PushNotificationService.unsubscribeToNotifications();

    expect(answer).toEqual({ success: true });
    // The device stops receiving and showing notifications first, and the server is told last,
    // with a token fetched just before the request.
    expect(steps).toEqual([
      `unsubscribeFromTopic ${NOTIFICATION_TOPIC}`,
      'setBadgeNumber 0',
      'removeDeliveredNotifications',
      `removeItem ${NOTIFICATIONS_KEY}`,
      'getToken',
      'unsubscribe request',
    ]);
    const [request] = fakeHttp.requestsTo(url('unsubscribe'));
    // The request carries Id 0 although 55 is stored, and no Authorization header. The stored id
    // also survives, so a later registration can send it again.
    expect(JSON.parse(request.body ?? '')).toMatchObject({ ExternalId: 'fake-fcm-token', Id: 0 });
    expect(request.headers.Authorization).toBeUndefined();
    expect(keyValueStore.entries.has(NOTIFICATIONS_KEY)).toBe(false);
    expect(keyValueStore.entries.get(DEVICE_ID_KEY)).toBe('{"value":55}');
    expect(fakePush.topics.size).toBe(0);
  });

  it('goes on when the stored list cannot be removed', async () => {
    keyValueStore.failNext('removeItem');

    await PushNotificationService.unsubscribeToNotifications();

    // The two last steps still happen, so a storage failure does not keep the server from being
    // told.
    expect(steps.slice(-2)).toEqual(['getToken', 'unsubscribe request']);
  });

  it('fails, after the alert, when the server cannot be reached', async () => {
    fakeHttp.on('POST', url('unsubscribe'), 'offline');

    // Unlike a device update, which swallows a lost connection, this call rejects after the alert,
    // so callers have to handle the failure.
    await expect(PushNotificationService.unsubscribeToNotifications()).rejects.toThrow();
    expect(fakeAlerts.titles()).toEqual(['Error']);
  });
});

describe('init', () => {
  it('holds a launching notification that has a from field', async () => {
    // The `from` field decides here: the action text has just an id, yet the notification is held.
    const launching = { from: '/topics/quorvelTestNotifications', action: '{"id":1}' };
    fakePush.initialNotification = launching;

    const { store, actions } = await startedStore();

    expect(actions).toEqual([{ type: 'NOTIF_LAUNCHED_APP', payload: launching }]);
    // The slice keeps the notification as an Immutable map, so it is turned back into plain data
    // before comparing.
    const waiting = store.getState().notifications.get('waitingToOpen') as ImmutableMap<
      string,
      unknown
    >;
    expect(waiting.toJS()).toEqual(launching);
    // Permission is asked for before the launching notification is read. Calls after these two are
    // left out of the comparison.
    expect(fakePush.calls.slice(0, 2)).toEqual(['requestPermission', 'getInitialNotification']);
  });

  it('dispatches nothing for a launching notification without from', async () => {
    // This action text is complete, but without `from` the notification is ignored and the store
    // stays untouched.
    fakePush.initialNotification = { action: '{"id":1,"type":"NEW_SURVEY","payload":3}' };

    const { actions } = await startedStore();

    expect(actions).toEqual([]);
  });

  it('hands every message received while running to the slice', async () => {
    const { store, actions } = await startedStore();
    const message = { from: '/topics/x', action: '{"id":4,"type":"NEW_SURVEY","payload":9}' };

    fakePush.receive(message);

    expect(actions).toEqual([{ type: 'NOTIF_WHILE_RUNNING', payload: message }]);
    // The count rises from 0 to 1, since the message arrived outside the list and was not opened
    // from the tray.
    expect(store.getState().notifications.get('newNotificationCount')).toBe(1);
  });

  // Signed out, a tapped message is held like a launching one and nothing is reported. Signed in,
  // it goes through as a running message and causes one "open" request.
  it.each([
    ['nobody is signed in', false, 'NOTIF_LAUNCHED_APP', 0],
    ['a member is signed in', true, 'NOTIF_WHILE_RUNNING', 1],
  ])('a message tapped in the tray while %s: %s, opening %i', async (_, signIn, type, opened) => {
    const { store, actions } = await startedStore();
    if (signIn) {
      // Signing in covers both places: the token record in storage and the tokens in the store's
      // state.
      signedIn();
      store.dispatch(loadAccessTokensSucces(TOKEN));
    }
    fakeHttp.on('POST', url('open'), { body: {} });
    fakeHttp.on('POST', url('hasNew'), { body: { hasNew: false } });
    // Drops what start-up and sign-in logged. Setting the length empties the array the log sink
    // writes to; a new array would no longer receive actions.
    actions.length = 0;
    const tapped = {
      from: '/topics/x',
      opened_from_tray: true,
      action: '{"id":4,"type":"NEW_SURVEY","payload":9}',
    };

    fakePush.receive(tapped);
    await settle();

    expect(actions.map((a) => a.type)).toEqual([type]);
    expect(bodiesTo('open')).toHaveLength(opened);
  });

  it('completes even when the push client fails', async () => {
    // Both start-up calls to the push client fail, yet init resolves and the message listener
    // works, as the message received afterwards shows.
    fakePush.failNext('requestPermission');
    fakePush.failNext('getInitialNotification');

    const { actions } = await startedStore();
    fakePush.receive({ from: '/topics/x', action: '{"id":4,"type":"NEW_SURVEY"}' });

    expect(actions.map((a) => a.type)).toEqual(['NOTIF_WHILE_RUNNING']);
  });

  it('listens once, however often it runs', async () => {
    await startedStore();
    await startedStore();

    // Two listeners remain after two runs; if the second run added its own again, the number would
    // be higher and messages would be dispatched twice.
    expect(fakePush.listenerCount()).toBe(2);
  });
});

describe('syncing the list', () => {
  beforeEach(() => signedIn());

  const stored = (record: NotificationsRecord) => JSON.stringify(record);
  // Builds the record held before a sync, with entries marked seen so that they differ from those
  // the server sends.
  const old = (highestId: number, ids: number[], count = 0): NotificationsRecord => ({
    highestId,
    newNotificationCount: count,
    list: ids.map((id) => entry(id, { seen: true })),
  });

  /** The record the last LOADED_NOTIFICATIONS carried. */
  const loaded = (actions: { type: string; payload?: unknown }[]) =>
    actions.filter((a) => a.type === 'LOADED_NOTIFICATIONS').map((a) => a.payload);

  it('puts the newer entries first, last received first, and adds the count', async () => {
    const { actions } = await startedStore();
    fakeHttp.on('POST', url('hasNew'), { body: { hasNew: true } });
    // The server lists oldest first. Entry 6 lies below the known highest id 7 and is dropped; 9
    // and 8 go ahead of 7 and 5, and the count becomes 1 + 2 = 3.
    fakeHttp.on('POST', url('getNew'), {
      body: { list: [entry(6), entry(8), entry(9)], highestId: 9, newNotificationCount: 2 },
    });

    await PushNotificationService.syncNotifications(old(7, [7, 5], 1));

    const [record] = loaded(actions) as NotificationsRecord[];
    expect(record.list.map((e) => e.id)).toEqual([9, 8, 7, 5]);
    expect(record).toMatchObject({ highestId: 9, newNotificationCount: 3 });
    // Both requests carry the highest id held before the merge, 7, so the server can tell what is
    // new.
    expect(bodiesTo('hasNew')).toEqual([{ Id: 7 }]);
    expect(bodiesTo('getNew')).toEqual([{ Id: 7 }]);
    expect(fakeHttp.requestsTo(url('getNew'))[0].headers.Authorization).toBe(HEADER);
  });

  it('keeps at most 50 entries, dropping the oldest', async () => {
    const { actions } = await startedStore();
    // Ids run from 50 down to 1, the newest first, as in a stored list.
    const fifty = Array.from({ length: 50 }, (_, i) => 50 - i);
    fakeHttp.on('POST', url('hasNew'), { body: { hasNew: true } });
    fakeHttp.on('POST', url('getNew'), {
      body: { list: [entry(51), entry(52), entry(53)], highestId: 53, newNotificationCount: 3 },
    });

    await PushNotificationService.syncNotifications(old(50, fifty));

    const [record] = loaded(actions) as NotificationsRecord[];
    expect(record.list).toHaveLength(50);
    expect(record.list.slice(0, 4).map((e) => e.id)).toEqual([53, 52, 51, 50]);
    // Three new entries and fifty old ones make 53; cutting to 50 drops 3, 2 and 1, so the last
    // one left is 4.
    expect(record.list.at(-1)?.id).toBe(4);
  });

  // The third column is the answer to "getNew"; undefined means that this request must not be made
  // at all. The last column again tells whether the alert appears.
  it.each([
    ['"hasNew" answers no', { body: { hasNew: false } }, undefined, false],
    ['"hasNew" answers nothing', { body: null }, undefined, false],
    ['"hasNew" is not JSON', { rawBody: 'oops' }, undefined, false],
    ['"hasNew" cannot be reached', 'offline' as const, undefined, true],
    ['"getNew" is not JSON', { body: { hasNew: true } }, { rawBody: '<html>' }, false],
    [
      '"getNew" answers without a list',
      { body: { hasNew: true } },
      { body: { highestId: 12 } },
      false,
    ],
    ['"getNew" cannot be reached', { body: { hasNew: true } }, 'offline' as const, true],
  ])('gives the record back unchanged when %s', async (_name, hasNew, getNew, alert) => {
    const { actions } = await startedStore();
    fakeHttp.on('POST', url('hasNew'), hasNew);
    if (getNew) fakeHttp.on('POST', url('getNew'), getNew);
    const record = old(7, [7, 5], 4);

    await PushNotificationService.syncNotifications(record);

    // A failed or empty sync still dispatches the record, with its count of 4 intact, so the state
    // is filled even when the server gives nothing new.
    expect(loaded(actions)).toEqual([record]);
    if (!getNew) expect(fakeHttp.requestsTo(url('getNew'))).toEqual([]);
    expect(fakeAlerts.titles()).toEqual(alert ? ['Error'] : []);
  });

  it('syncs nothing without a stored token record', async () => {
    keyValueStore.reset();
    const { actions } = await startedStore();

    await PushNotificationService.syncNotifications(old(7, [7]));

    expect(fakeHttp.requests).toEqual([]);
    expect(loaded(actions)).toEqual([]);
  });

  const empty = { highestId: 0, newNotificationCount: 0, list: [] };

  // Broken JSON and a `list` that is no array both count as no stored list, so the sync starts
  // from highest id 0.
  it.each([
    ['a stored list', stored(old(3, [3, 2])), old(3, [3, 2])],
    ['no stored list', undefined, empty],
    ['a stored list that cannot be read', '{"list": ', empty],
    ['a stored value of another shape', '{"list": 5}', empty],
  ])('the initial sync starts from %s', async (_name, text, expected) => {
    // No token record is stored here, so the header on the request must come from the argument of
    // syncNotificationsInitial.
    keyValueStore.reset(text === undefined ? {} : { [NOTIFICATIONS_KEY]: text });
    const { store, actions } = await startedStore();
    fakeHttp.on('POST', url('hasNew'), { body: { hasNew: false } });

    await PushNotificationService.syncNotificationsInitial(HEADER);

    expect(bodiesTo('hasNew')).toEqual([{ Id: expected.highestId }]);
    expect(fakeHttp.requestsTo(url('hasNew'))[0].headers.Authorization).toBe(HEADER);
    expect(loaded(actions)).toEqual([expected]);
    expect(store.getState().notifications.get('highestId')).toBe(expected.highestId);
  });
});

describe('reports to the server', () => {
  beforeEach(() => signedIn());

  it('seenAllNotifications clears the shown notifications, then reports up to the id', async () => {
    // The request notes itself in the push client's call list, which proves that the shown
    // notifications are cleared before the report goes out.
    fakeHttp.on('POST', url('seenAllPrevious'), () => {
      fakePush.calls.push('seenAllPrevious request');
      return { body: { success: true } };
    });

    await expect(PushNotificationService.seenAllNotifications(9)).resolves.toEqual({
      success: true,
    });

    expect(fakePush.calls).toEqual(['removeDeliveredNotifications', 'seenAllPrevious request']);
    expect(bodiesTo('seenAllPrevious')).toEqual([{ Id: 9 }]);
  });

  it('openNotification reports the id with the stored member’s header', async () => {
    fakeHttp.on('POST', url('open'), { body: { success: true } });

    await PushNotificationService.openNotification(4);

    const [request] = fakeHttp.requestsTo(url('open'));
    expect(JSON.parse(request.body ?? '')).toEqual({ Id: 4 });
    expect(request.headers.Authorization).toBe(HEADER);
  });

  it('an error status with a JSON body is an answer like any other', async () => {
    // The call resolves with the parsed body whatever the status, so a caller has to look into the
    // answer to notice a refusal.
    fakeHttp.on('POST', url('open'), { status: 404, body: { error: 'not_found' } });

    await expect(PushNotificationService.openNotification(4)).resolves.toEqual({
      error: 'not_found',
    });
    expect(fakeAlerts.titles()).toEqual([]);
  });

  it('saveNotifications stores the record and gives it back, also when the write fails', async () => {
    const record = { highestId: 2, newNotificationCount: 1, list: [entry(2)] };

    // toBe asks for the very same object, not an equal copy.
    await expect(PushNotificationService.saveNotifications(record)).resolves.toBe(record);
    expect(keyValueStore.entries.get(NOTIFICATIONS_KEY)).toBe(JSON.stringify(record));

    // A failed write is swallowed and the record is still returned, so callers cannot tell from
    // the result whether it was stored.
    keyValueStore.failNext('setItem');
    await expect(PushNotificationService.saveNotifications(record)).resolves.toBe(record);
  });
});
