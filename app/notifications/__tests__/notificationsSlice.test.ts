/*
 * Checks how the notifications slice answers actions and which work its middleware starts as a
 * result. The reducer works out the next state alone; the middleware then calls the push service
 * and opens scenes. Service methods and the router's openScene are replaced by recorders that
 * write one line of text into the shared `work` array, so a test compares both what ran and in
 * which order. A large table of cases runs twice, once through a store and once through the bare
 * reducer. The later groups cover timing, syncing with the stored token record, which survey ids
 * may open, and work that fails.
 */
import { fromJS, is, type Map as ImmutableMap } from 'immutable';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';

import { keyValueStore } from '../../platform/storage/fake';
import { TOKENS_KEY } from '../../signin/session';
import { CurrentScene } from '../../navigation/CurrentScene';
import { openScene } from '../../navigation/router';
import { CLEAR_STATE, type ActionRecord } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import {
  LOADED_NOTIFICATIONS,
  notificationClickedInApp,
  NOTIF_CLICKED_IN_APP,
  NOTIF_LAUNCHED_APP,
  NOTIF_READY_TO_OPEN,
  NOTIF_WHILE_RUNNING,
  SYNC_NOTIFICATIONS,
  VIEWED_NOTIFICATIONS,
  type PersistentEntry,
} from '../notificationsActions';
import type { NotificationEntry, NotificationsRecord } from '../notificationsRecord';
import { notificationsMiddleware } from '../notificationsMiddleware';
import {
  INITIAL_STATE,
  notificationsReducer,
  type NotificationsState,
} from '../notificationsSlice';
import { PushNotificationService } from '../PushNotificationService';

// Just openScene is replaced; the router's other exports stay real, so code importing them behaves
// as usual.
jest.mock('../../navigation/router', () => ({
  ...jest.requireActual('../../navigation/router'),
  openScene: jest.fn(() => true),
}));

// Every piece of work the slice starts, in the order it started.
let work: string[];

beforeEach(() => {
  work = [];
  // No scene is current unless a test sets one, so the rules for "while looking at the list" do
  // not apply by default.
  CurrentScene.current = '';
  // Writes the name alone for a call without argument, otherwise the name and its argument as
  // JSON, for example `openNotification 1`. The function looks up `work` when called, so it writes
  // to the array of the test then running.
  const record = (name: string) => (arg?: unknown) => {
    work.push(arg === undefined ? name : `${name} ${JSON.stringify(arg)}`);
    // A resolved promise stands for success, so work that waits for an earlier step can carry on.
    return Promise.resolve(undefined as never);
  };
  for (const name of [
    'saveNotifications',
    'openNotification',
    'seenAllNotifications',
    'syncNotifications',
    'syncNotificationsInitial',
    'removeDeliveredNotifications',
    'clearBadgeNumber',
  ] as const) {
    // The spies sit on the service object itself, so calls made through that object are recorded
    // instead of reaching storage or the server.
    jest.spyOn(PushNotificationService, name).mockImplementation(record(name) as never);
  }
  // A call without params is written as `openScene Home undefined`, because JSON.stringify gives
  // undefined for undefined.
  jest.mocked(openScene).mockImplementation(((key: string, params: unknown) => {
    work.push(`openScene ${key} ${JSON.stringify(params)}`);
    return true;
  }) as never);
});

// Puts the real service methods back, so each test starts from spies installed afresh by
// beforeEach.
afterEach(() => jest.restoreAllMocks());

/**
 * The payload is 100 plus the id unless `more` overrides it. `seen` and `opened` are absent by
 * default, not false.
 */
const entry = (id: number, more: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id,
  type: 'NEW_SURVEY',
  payload: 100 + id,
  ...more,
});

/**
 * Fields that are not given keep their initial value. fromJS converts nested lists and records
 * too, which the reducer's Immutable calls depend on.
 */
const stateWith = (fields: Record<string, unknown>): NotificationsState =>
  INITIAL_STATE.merge(fromJS(fields) as NotificationsState);

/**
 * A text is passed on as it stands, so a case can send an action that is not JSON; an object is
 * turned into JSON first, as in a real push message.
 */
const message = (action: object | string, more: Record<string, unknown> = {}) => ({
  from: '/topics/quorvelTestNotifications',
  action: typeof action === 'string' ? action : JSON.stringify(action),
  ...more,
});

/**
 * The key order matters: expected work is compared as JSON text, so these fields must come in the
 * order in which the record is built for saving and syncing.
 */
const recordOf = (list: NotificationEntry[], highestId: number, newNotificationCount: number) =>
  ({ highestId, newNotificationCount, list }) as NotificationsRecord;

/** A store of the slice alone, with the middleware that starts the slice's work. */
const storeWith = (state: NotificationsState) =>
  legacy_createStore(
    combineReducers({ notifications: notificationsReducer }),
    { notifications: state },
    applyMiddleware(notificationsMiddleware),
  );

/** Dispatches the action to a store holding the state, then lets the work it started begin. */
async function answer(state: NotificationsState, action: ActionRecord) {
  // The work is not started inside the dispatch but in promise callbacks; the two awaited turns
  // let it begin. A survey opened by timer is still pending when this returns.
  const store = storeWith(state);
  store.dispatch(action);
  await Promise.resolve();
  await Promise.resolve();
  return store.getState().notifications;
}

/** Lets work started after a dispatch run, the zero-delay opening of a survey included. */
async function workStarted() {
  await Promise.resolve();
  await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The common starting point: entry 2 is new, entry 1 is seen, and the count of 1 matches the one
 * unseen entry.
 */
const twoEntries = stateWith({
  highestId: 2,
  newNotificationCount: 1,
  list: [entry(2), entry(1, { seen: true })],
});

describe('the notifications slice', () => {
  // One row of the table: a state and an action going in, a state and a list of work coming out.
  type Case = {
    name: string;
    state: NotificationsState;
    /**
     * Without a scene the name stays empty, which counts as being outside the list.
     */
    scene?: string;
    action: ActionRecord;
    /** The state afterwards, as plain data (only the keys given are compared). */
    expected?: Record<string, unknown>;
    /** Without `expected`: the very same state value comes back. */
    work: string[];
  };

  // A message opened from the tray lowers the count but not below zero: 3 becomes 2, 0 stays 0.
  // Tapping an entry inside the app leaves the count alone. An id found in no entry changes no
  // entry, yet is still saved and reported. When a list is loaded while the member looks at it,
  // the state keeps the entries' `seen` so new ones stay distinguishable, whereas the saved copy
  // marks them all seen with count 0. Rows without `expected` demand the identical state value, so
  // nothing depending on it recomputes.
  const cases: Case[] = [
    {
      name: 'a message opened from the tray with the count at 0 keeps it at 0 and opens the entry',
      state: stateWith({ list: [entry(2), entry(1)], highestId: 2 }),
      action: {
        type: NOTIF_WHILE_RUNNING,
        payload: message({ id: 1, type: 'OTHER', payload: 7 }, { opened_from_tray: true }),
      },
      expected: {
        newNotificationCount: 0,
        list: [entry(2), entry(1, { opened: true, seen: true })],
      },
      work: [
        `saveNotifications ${JSON.stringify(
          recordOf([entry(2), entry(1, { opened: true, seen: true })], 2, 0),
        )}`,
        'openNotification 1',
      ],
    },
    {
      name: 'a message opened from the tray lowers the count by one',
      state: stateWith({ newNotificationCount: 3 }),
      action: {
        type: NOTIF_WHILE_RUNNING,
        payload: message({ id: 9, type: 'OTHER' }, { opened_from_tray: true }),
      },
      expected: { newNotificationCount: 2 },
      work: [`saveNotifications ${JSON.stringify(recordOf([], 0, 2))}`, 'openNotification 9'],
    },
    {
      name: 'a "SET_BADGE" message changes nothing, the count included',
      state: twoEntries,
      action: { type: NOTIF_WHILE_RUNNING, payload: message({ id: 3, type: 'SET_BADGE' }) },
      work: [],
    },
    {
      name: 'a "SET_BADGE" message opened from the tray changes nothing either',
      state: twoEntries,
      action: {
        type: NOTIF_WHILE_RUNNING,
        payload: message({ id: 3, type: 'SET_BADGE' }, { opened_from_tray: true }),
      },
      work: [],
    },
    {
      name: 'a message without action changes nothing',
      state: twoEntries,
      action: { type: NOTIF_WHILE_RUNNING, payload: { from: '/topics/quorvelTestNotifications' } },
      work: [],
    },
    {
      name: 'a message whose action is not JSON changes nothing',
      state: twoEntries,
      action: {
        type: NOTIF_WHILE_RUNNING,
        payload: message('{"id": 3, "type": NEW_SURVEY', { opened_from_tray: true }),
      },
      work: [],
    },
    {
      name: 'a message outside the list raises the count by one',
      state: twoEntries,
      scene: 'Home',
      action: { type: NOTIF_WHILE_RUNNING, payload: message({ id: 3, type: 'NEW_SURVEY' }) },
      expected: { newNotificationCount: 2 },
      work: [],
    },
    {
      name: 'a message while the member looks at the list syncs at once and keeps the count',
      state: twoEntries,
      scene: 'notificationList',
      action: { type: NOTIF_WHILE_RUNNING, payload: message({ id: 3, type: 'NEW_SURVEY' }) },
      work: [
        `syncNotifications ${JSON.stringify(recordOf([entry(2), entry(1, { seen: true })], 2, 1))}`,
      ],
    },
    {
      name: 'the first view of the list keeps every entry’s seen as it is',
      state: twoEntries,
      scene: 'notificationList',
      action: { type: VIEWED_NOTIFICATIONS },
      expected: {
        firstTimeInListSinceAppStarted: false,
        list: [entry(2), entry(1, { seen: true })],
      },
      work: [
        'removeDeliveredNotifications',
        'clearBadgeNumber',
        `syncNotifications ${JSON.stringify(recordOf([entry(2), entry(1, { seen: true })], 2, 1))}`,
      ],
    },
    {
      name: 'a later view marks every entry seen and syncs that list',
      state: twoEntries.set('firstTimeInListSinceAppStarted', false),
      scene: 'notificationList',
      action: { type: VIEWED_NOTIFICATIONS },
      expected: {
        firstTimeInListSinceAppStarted: false,
        list: [entry(2, { seen: true }), entry(1, { seen: true })],
      },
      work: [
        'removeDeliveredNotifications',
        'clearBadgeNumber',
        `syncNotifications ${JSON.stringify(
          recordOf([entry(2, { seen: true }), entry(1, { seen: true })], 2, 1),
        )}`,
      ],
    },
    {
      name: 'loaded in the list: count 0, the shown entries keep seen, the stored ones are all seen',
      state: twoEntries,
      scene: 'notificationList',
      action: {
        type: LOADED_NOTIFICATIONS,
        payload: recordOf([entry(4), entry(3), entry(2), entry(1, { seen: true })], 4, 2),
      },
      expected: {
        highestId: 4,
        newNotificationCount: 0,
        list: [entry(4), entry(3), entry(2), entry(1, { seen: true })],
      },
      work: [
        `saveNotifications ${JSON.stringify(
          recordOf(
            [4, 3, 2, 1].map((id) => entry(id, { seen: true })),
            4,
            0,
          ),
        )}`,
        'seenAllNotifications 4',
      ],
    },
    {
      name: 'loaded elsewhere: the count becomes exactly the payload’s',
      state: twoEntries.set('newNotificationCount', 5),
      scene: 'surveyList',
      action: { type: LOADED_NOTIFICATIONS, payload: recordOf([entry(3)], 3, 2) },
      expected: { highestId: 3, newNotificationCount: 2, list: [entry(3)] },
      work: [],
    },
    {
      name: 'a "NEW_SURVEY" entry tapped in the list: opened, seen, saved, reported, survey opened',
      state: twoEntries,
      scene: 'notificationList',
      action: { type: NOTIF_CLICKED_IN_APP, payload: fromJS(entry(2, { payload: 42 })) },
      expected: {
        newNotificationCount: 1,
        list: [entry(2, { opened: true, seen: true }), entry(1, { seen: true })],
      },
      work: [
        `saveNotifications ${JSON.stringify(
          recordOf([entry(2, { opened: true, seen: true }), entry(1, { seen: true })], 2, 1),
        )}`,
        'openNotification 2',
        'openScene SurveyDetails {"id":42}',
      ],
    },
    {
      name: 'an opened record that matches no entry is still saved, reported and opened',
      state: twoEntries,
      action: { type: NOTIF_CLICKED_IN_APP, payload: fromJS(entry(77, { payload: 5 })) },
      expected: { list: [entry(2), entry(1, { seen: true })] },
      work: [
        `saveNotifications ${JSON.stringify(recordOf([entry(2), entry(1, { seen: true })], 2, 1))}`,
        'openNotification 77',
        'openScene SurveyDetails {"id":5}',
      ],
    },
    {
      name: 'a launching notification waits, converted deeply',
      state: INITIAL_STATE,
      action: { type: NOTIF_LAUNCHED_APP, payload: message({ id: 1, type: 'NEW_SURVEY' }) },
      expected: { waitingToOpen: message({ id: 1, type: 'NEW_SURVEY' }) },
      work: [],
    },
    {
      name: 'ready to open: the waiting notification is cleared, counted down and opened',
      state: twoEntries.set('waitingToOpen', fromJS(message({ id: 2, type: 'OTHER' }))),
      action: { type: NOTIF_READY_TO_OPEN },
      expected: {
        waitingToOpen: null,
        newNotificationCount: 0,
        list: [entry(2, { opened: true, seen: true }), entry(1, { seen: true })],
      },
      work: [
        `saveNotifications ${JSON.stringify(
          recordOf([entry(2, { opened: true, seen: true }), entry(1, { seen: true })], 2, 0),
        )}`,
        'openNotification 2',
      ],
    },
    {
      name: 'ready to open without an action text only clears the waiting notification',
      state: twoEntries.set('waitingToOpen', fromJS({ from: '/topics/quorvelTestNotifications' })),
      action: { type: NOTIF_READY_TO_OPEN },
      expected: { waitingToOpen: null, newNotificationCount: 1 },
      work: [],
    },
    {
      name: 'ready to open with an action text that is not JSON changes nothing',
      state: twoEntries.set('waitingToOpen', fromJS(message('not json'))),
      action: { type: NOTIF_READY_TO_OPEN },
      work: [],
    },
    {
      name: 'CLEAR_STATE changes nothing',
      state: twoEntries.set('waitingToOpen', fromJS(message({ id: 2 }))),
      action: { type: CLEAR_STATE, payload: '' },
      work: [],
    },
  ];

  // Runs the row through a store with the middleware, so state and started work are checked
  // together.
  it.each(cases)('$name', async ({ state, scene, action, expected, work: expectedWork }) => {
    // The scene must be set before the dispatch, because the outcome for the same action depends
    // on where the member is.
    if (scene) CurrentScene.current = scene;

    const next = await answer(state, action);

    // toBe is stricter than equality here: a reducer that rebuilt an equal state would fail the
    // rows that promise no change.
    if (expected) expect(next.toJS()).toMatchObject(expected);
    else expect(next).toBe(state);
    // The survey is opened by a zero-delay timer; wait for it before comparing the work.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The whole array is compared, so an extra, absent or reordered step fails the row.
    expect(work).toEqual(expectedWork);
  });

  // Runs the same rows through the reducer without a store to show that it is pure: equal input
  // gives equal output and no service call is made.
  it.each(cases)(
    'the reducer alone gives the same state each time and starts nothing: $name',
    async ({ state, scene, action }) => {
      if (scene) CurrentScene.current = scene;

      const first = notificationsReducer(state, action);
      const second = notificationsReducer(state, action);
      // Work would start late, after the current call, so an empty array proves something only
      // after this wait.
      await workStarted();

      // `is` compares Immutable values by content, as two runs may build separate but equal maps.
      expect(is(first, second)).toBe(true);
      expect(work).toEqual([]);
      // The middleware changes nothing in the state the reducer works out.
      expect(is(await answer(state, action), first)).toBe(true);
      // Lets the zero-delay opening of a survey finish inside this test. The recorder writes to
      // whatever `work` is current, so a late call would show up in the next test.
      await workStarted();
    },
  );
});

describe('the notifications middleware', () => {
  it('starts the work after the new state is stored, in order, the survey by a zero-delay timer', async () => {
    // Fake timers hold the zero-delay opening back until the test advances the clock, while
    // promise callbacks still run, which lets the two stages be seen apart.
    jest.useFakeTimers();
    try {
      const store = storeWith(stateWith({ list: [entry(3, { payload: 42 })], highestId: 3 }));
      const openedWhenSaved: unknown[] = [];
      jest.mocked(PushNotificationService.saveNotifications).mockImplementation((record) => {
        // Reads the store at the moment of saving; the value true further down means that the
        // reducer's result was already stored when the work began.
        openedWhenSaved.push(store.getState().notifications.getIn(['list', 0, 'opened']));
        work.push('saveNotifications');
        return Promise.resolve(record);
      });

      store.dispatch({
        type: NOTIF_CLICKED_IN_APP,
        payload: fromJS(entry(3, { payload: 42 })) as ImmutableMap<string, unknown>,
      });
      // Directly after the dispatch nothing has run yet, so the dispatching code finishes its own
      // statement before any work starts.
      expect(work).toEqual([]);

      await Promise.resolve();
      await Promise.resolve();
      // Saving and reporting have run after two promise turns, but the survey has not been opened,
      // as its timer is still waiting.
      expect(work).toEqual(['saveNotifications', 'openNotification 3']);
      expect(openedWhenSaved).toEqual([true]);

      // Advancing by 0 fires the timers that are due now, without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
      expect(work).toEqual([
        'saveNotifications',
        'openNotification 3',
        'openScene SurveyDetails {"id":42}',
      ]);
    } finally {
      // Runs even when an expectation fails; with fake timers left on, later tests that await
      // setTimeout would hang.
      jest.useRealTimers();
    }
  });

  it('is installed in the application store', async () => {
    // Uses the full application store rather than the slice alone, so the test fails if the
    // middleware is not wired in there.
    const store = createAppStore();
    // The store's list is empty and entry 5 matches nothing, so an empty record is saved, while 5
    // is still reported and survey 9 opened.
    store.dispatch(notificationClickedInApp(fromJS(entry(5, { payload: 9 })) as PersistentEntry));
    await workStarted();

    expect(work).toEqual([
      `saveNotifications ${JSON.stringify(recordOf([], 0, 0))}`,
      'openNotification 5',
      'openScene SurveyDetails {"id":9}',
    ]);
  });
});

describe('SYNC_NOTIFICATIONS', () => {
  const TOKEN = { access_token: 'abc', token_type: 'Bearer' };

  // The sync itself is the same in both rows; the scene just decides whether the next view of the
  // list counts as the first one again.
  it.each([
    ['outside the list it syncs the stored list and re-arms the first view', 'Home', true],
    [
      'inside the list it syncs the stored list and leaves the state as it is',
      'notificationList',
      false,
    ],
  ])('%s', async (_name, scene, rearmed) => {
    keyValueStore.reset({ [TOKENS_KEY]: JSON.stringify(TOKEN) });
    CurrentScene.current = scene;
    // Starts from false so that re-arming shows: outside the list the flag turns true, inside it
    // must stay false.
    const state = twoEntries.set('firstTimeInListSinceAppStarted', false);

    const next = await answer(state, { type: SYNC_NOTIFICATIONS });
    // Reading the token record from storage takes further asynchronous steps, so the two turns
    // waited for in `answer` may not be enough.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(next.get('firstTimeInListSinceAppStarted')).toBe(rearmed);
    // Inside the list the action leaves the state value itself in place, not just the flag.
    if (!rearmed) expect(next).toBe(state);
    // The header is put together from the stored type and token, "Bearer" and "abc", and handed to
    // the service.
    expect(work).toEqual(['syncNotificationsInitial "Bearer abc"']);
  });

  it('without a stored token record syncs nothing', async () => {
    await answer(INITIAL_STATE, { type: SYNC_NOTIFICATIONS });
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(work).toEqual([]);
  });
});

describe('opening a notified survey', () => {
  it('happens after the navigation the dispatching code does right after its dispatch', async () => {
    jest.useFakeTimers();
    try {
      const state = stateWith({ list: [entry(3, { payload: 42 })], highestId: 3 });

      // The survey's timer is set in motion by this dispatch, but the call to openScene that
      // follows it runs first, since it belongs to the same synchronous stretch of code.
      storeWith(state).dispatch({
        type: NOTIF_CLICKED_IN_APP,
        payload: fromJS(entry(3, { payload: 42 })) as ImmutableMap<string, unknown>,
      });
      // The dispatching code's own navigation, right after its dispatch.
      openScene('Home');
      await jest.advanceTimersByTimeAsync(0);

      // The survey comes last and so ends up as the scene shown. Opened during the dispatch, it
      // would be covered by Home at once.
      expect(work.filter((w) => w.startsWith('openScene'))).toEqual([
        'openScene Home undefined',
        'openScene SurveyDetails {"id":42}',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

// Numbers and texts keep their type on the way to openScene: 42 stays a number and "a/b" a text.
// Records, lists, fractions, empty text, ".." and an absent payload open nothing.
describe('the survey of a "NEW_SURVEY" message opened from the tray', () => {
  // Its id passes the check a link's id passes: only what can stand in an address opens.
  it.each([
    ['a number', 42, ['openScene SurveyDetails {"id":42}']],
    ['a text', 'a/b', ['openScene SurveyDetails {"id":"a/b"}']],
    ['a record', { Id: 42 }, []],
    ['a list', [42], []],
    ['a fraction', 4.5, []],
    ['an empty text', '', []],
    ['".."', '..', []],
    ['nothing', undefined, []],
  ])('%s: %j', async (_name, payload, opened) => {
    // An undefined payload is dropped by JSON.stringify, so in the last row the message has no
    // payload key at all.
    await answer(twoEntries, {
      type: NOTIF_WHILE_RUNNING,
      payload: message({ id: 2, type: 'NEW_SURVEY', payload }, { opened_from_tray: true }),
    });
    // The opening waits for a timer, so checking earlier would make a row that opens a survey look
    // like one that does not.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Saved and reported as opened either way.
    expect(work.filter((w) => w.startsWith('openNotification'))).toEqual(['openNotification 2']);
    expect(work.filter((w) => w.startsWith('openScene'))).toEqual(opened);
  });
});

describe('work that fails', () => {
  it('stops neither the slice nor the work after it', async () => {
    // The two failures differ on purpose: saving returns a rejected promise, while reporting
    // throws before it returns anything. Both have to be caught, or the step after them would be
    // lost.
    jest.mocked(PushNotificationService.saveNotifications).mockRejectedValue(new Error('disk'));
    jest.mocked(PushNotificationService.openNotification).mockImplementation(() => {
      throw new Error('thrown at once');
    });

    const next = await answer(twoEntries, {
      type: NOTIF_CLICKED_IN_APP,
      payload: fromJS(entry(1, { payload: 8 })),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Entry 1 sits at index 1 of the list, and its change stands although saving it failed.
    expect(next.getIn(['list', 1, 'opened'])).toBe(true);
    // The failing mocks replace the recorders and write nothing, so the opening of survey 8 is the
    // one line left, proving that the last step was still reached.
    expect(work).toEqual(['openScene SurveyDetails {"id":8}']);
  });
});
