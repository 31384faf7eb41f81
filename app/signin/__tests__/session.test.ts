/*
 * Covers the life of a signed-in session: starting it from a token record, reading the stored
 * record back, ending it, and keeping its secrets out of the action log. A sign-in puts the token
 * into the store first, then sends its requests together and completes with a list of eight
 * results whose positions are fixed. Sign-out runs in strict order (remove the record, reset the
 * store, restart), and a failure in the first step stops the rest. The tests drive a real store
 * over fake HTTP, storage and restart, and hold answers back to see what happens while a request
 * is still open.
 */
import { loadCompensations } from '../../compensation/compensationActions';
import { loadEdms } from '../../inbox/edmsActions';
import {
  NOTIFICATIONS_KEY,
  PushNotificationService,
} from '../../notifications/PushNotificationService';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import * as router from '../../navigation/router';
import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import type { AsyncAction } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import {
  IDENTITY_CONNECT_TOKEN,
  MAPI_IS_UN_USER,
  MAPI_LANGUAGE_BASE,
  MAPI_NEWS_GET,
  MAPI_PUSH_NOIFICATIONS,
  MAPI_SURVEY_BASE,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import { INITIAL_STATE as LOGIN_INITIAL_STATE } from '../loginSlice';
import {
  getLocalIdentityServerToken,
  loadAccessTokens,
  loginWithAccessToken,
  signOutUser,
  TOKENS_KEY,
} from '../session';

// The inbox and compensation loaders are replaced so that they send no requests, which keeps the
// request counts below exact. A bare mock returns undefined, which a store cannot dispatch, so
// beforeEach gives both an implementation.
jest.mock('../../inbox/edmsActions', () => ({ loadEdms: jest.fn() }));
jest.mock('../../compensation/compensationActions', () => ({ loadCompensations: jest.fn() }));

const HAS_NEW = `${MAPI_PUSH_NOIFICATIONS}hasNew`;
/**
 * The marker inside the token makes it easy to search for in error messages and log lines. With
 * its type it gives the header 'Bearer tok-SECRET-987' expected further down.
 */
const TOKEN = { access_token: 'tok-SECRET-987', token_type: 'Bearer', expires_in: 3600 };
const PROFILE = { Email: 'a@b.de', PageCulture: 'de-DE' };
const LANGUAGES = [{ Name: 'Deutsch', Locale: 'de-DE' }];

const placeholder = (): AsyncAction<Promise<undefined>> => async () => undefined;

beforeEach(() => {
  jest.mocked(loadEdms).mockImplementation(placeholder);
  jest.mocked(loadCompensations).mockImplementation(() => () => undefined);
  fakeHttp.on('GET', MAPI_USER_PROFILE, { body: PROFILE });
  fakeHttp.on('GET', MAPI_LANGUAGE_BASE, { body: LANGUAGES });
});

describe('loginWithAccessToken', () => {
  it('completes with eight results in step order', async () => {
    const store = createAppStore();

    const results = await store.dispatch(loginWithAccessToken(TOKEN));

    // Positions matter here, not just contents: entry 0 is the token action, 1 the inbox, 4 the
    // languages, 5 the profile, 6 compensation and 7 the notification sync. Adding or moving a
    // loader shifts these indexes.
    expect(results).toEqual([
      { type: 'LOAD_ACCESS_TOKENS', payload: TOKEN },
      undefined,
      undefined,
      undefined,
      { type: 'LOAD_LANGUAGES', payload: LANGUAGES },
      { type: 'LOAD_PROFILE', payload: PROFILE },
      undefined,
      undefined,
    ]);
    expect(store.getState().profile.getIn(['profileInfo', 'PageCulture'])).toBe('de-DE');
  });

  it('hands back the loaders’ records, but never anything for compensation and the sync', async () => {
    const edmsRecord = { type: 'LOAD_EDMS' as const, payload: [{ EdmId: 1 }] };
    jest.mocked(loadEdms).mockImplementation(() => async () => edmsRecord);
    // Even a loader or a sync that did hand something back leaves entries 7 and 8 empty.
    jest
      .mocked(loadCompensations)
      .mockImplementation(() => (() => ({ type: 'LOAD_COMPENSATION' })) as never);
    const sync = jest
      .spyOn(PushNotificationService, 'syncNotificationsInitial')
      .mockResolvedValue({ type: 'LOADED_NOTIFICATIONS' } as never);

    const results = await createAppStore().dispatch(loginWithAccessToken(TOKEN));

    expect(results).toHaveLength(8);
    // Identity, not equality: the loader's own record must come through uncopied.
    expect(results[1]).toBe(edmsRecord);
    expect(results[6]).toBeUndefined();
    expect(results[7]).toBeUndefined();
    // The loaders get the finished header text, type and token joined, rather than the token
    // record.
    expect(sync).toHaveBeenCalledWith('Bearer tok-SECRET-987', expect.anything());
    expect(loadCompensations).toHaveBeenCalledWith('Bearer tok-SECRET-987');
    expect(loadEdms).toHaveBeenCalledWith('Bearer tok-SECRET-987');
    sync.mockRestore();
  });

  it('fills login before any request and starts every request before any answer', async () => {
    const store = createAppStore();
    const tokenWhenAsked: unknown[] = [];
    const answers = [MAPI_USER_PROFILE, MAPI_LANGUAGE_BASE].map((url) =>
      fakeHttp.hold('GET', url, () => {
        tokenWhenAsked.push(store.getState().login.getIn(['AccessTokens', 'access_token']));
        return { body: url === MAPI_USER_PROFILE ? PROFILE : LANGUAGES };
      }),
    );
    answers.push(fakeHttp.hold('GET', MAPI_NEWS_GET, { body: [] }));
    answers.push(fakeHttp.hold('GET', MAPI_SURVEY_BASE, { body: [] }));
    answers.push(fakeHttp.hold('POST', HAS_NEW, { body: { hasNew: false } }));

    const pending = store.dispatch(loginWithAccessToken(TOKEN));
    // Checked with no await after the dispatch, so the token must reach the store synchronously. A
    // loader reading it from the store would otherwise send a request without credentials.
    expect(store.getState().login.getIn(['AccessTokens', 'access_token'])).toBe('tok-SECRET-987');
    // The stored notification list is read first (one turn of the loop with the fake storage);
    // then every request is out before any answer has come back.
    await new Promise(setImmediate);
    expect(answers.every((answer) => answer.requested)).toBe(true);
    // Both sides are sorted because only the set of requests counts in this test; that hasNew goes
    // first has its own test below. The news answer was held under the bare address, yet it also
    // serves the request with amount and offset.
    expect(fakeHttp.requests.map((r) => r.url).sort()).toEqual(
      [
        MAPI_LANGUAGE_BASE,
        `${MAPI_NEWS_GET}?amount=10&offset=0`,
        MAPI_USER_PROFILE,
        MAPI_SURVEY_BASE,
        HAS_NEW,
      ].sort(),
    );
    expect(tokenWhenAsked).toEqual(['tok-SECRET-987', 'tok-SECRET-987']);
    for (const request of fakeHttp.requests) {
      expect(request.headers).toMatchObject({ Authorization: 'Bearer tok-SECRET-987' });
    }
    // Nothing may stay held, or the pending sign-in would never finish and the test would time
    // out.
    for (const answer of answers) await answer.release();
    await pending;
  });

  it('readies Home’s code only once every request of the fan-out is out', async () => {
    // Evaluating a screen's modules takes a while: in front of a request it would hold it back.
    const requestsWhenPrepared: number[] = [];
    let prepared!: () => void;
    const preparedOnce = new Promise<void>((resolve) => (prepared = resolve));
    // The stub keeps the real screen modules from being evaluated and notes how many requests were
    // out at the time of the call.
    const prepare = jest.spyOn(router, 'prepareScene').mockImplementation(() => {
      requestsWhenPrepared.push(fakeHttp.requests.length);
      prepared();
    });
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: [] });
    fakeHttp.on('GET', MAPI_SURVEY_BASE, { body: [] });
    const hasNew = fakeHttp.hold('POST', HAS_NEW, { body: { hasNew: false } });

    const pending = createAppStore().dispatch(loginWithAccessToken(TOKEN));
    // Its zero-delay timer has run once it is called; the answer to hasNew is still held.
    await preparedOnce;

    expect(prepare).toHaveBeenCalledWith('Home');
    // hasNew, surveys, news, languages and profile (the inbox and compensation are stubbed here)
    expect(requestsWhenPrepared).toEqual([5]);
    await hasNew.release();
    await pending;
    prepare.mockRestore();
  });

  it('calls the caller back once every loader but the survey list and the sync is in, while those are out', async () => {
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: [] });
    // Three answers are held so that they can be let go one by one: the profile, which the
    // callback must wait for, and the survey list and sync, which it must not wait for.
    const profile = fakeHttp.hold('GET', MAPI_USER_PROFILE, { body: PROFILE });
    const surveys = fakeHttp.hold('GET', MAPI_SURVEY_BASE, { body: [] });
    const hasNew = fakeHttp.hold('POST', HAS_NEW, { body: { hasNew: false } });
    const store = createAppStore();
    let calledBack!: () => void;
    const whenCalledBack = new Promise<void>((resolve) => (calledBack = resolve));
    const whileLastAnswers = jest.fn(() => {
      // By then the profile (which decides a language switch) is in the store.
      expect(store.getState().profile.getIn(['profileInfo', 'PageCulture'])).toBe('de-DE');
      calledBack();
    });

    const pending = store.dispatch(loginWithAccessToken(TOKEN, whileLastAnswers));
    // Every other answer has come and its timers have run: the profile alone is still out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The profile is still held, so calling back now would let the caller act before the member's
    // portal language is known.
    expect(whileLastAnswers).not.toHaveBeenCalled();

    await profile.release();
    await whenCalledBack;
    let ended = false;
    // The flag shows whether the whole sign-in has ended without waiting for it. After the surveys
    // are released the sync is still out, so it must stay false.
    void pending.then(() => (ended = true));
    await surveys.release();
    expect(ended).toBe(false);
    await hasNew.release();
    await pending;
    expect(whileLastAnswers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stored list', undefined, 0],
    ['a stored list', { list: [], newNotificationCount: 0, highestId: 41 }, 41],
  ])('sends hasNew first, from %s', async (_, stored, highestId) => {
    // Id is the highest notification id the device already knows: 0 when nothing is stored, 41
    // when the stored list says highestId 41.
    if (stored) keyValueStore.reset({ [NOTIFICATIONS_KEY]: JSON.stringify(stored) });
    fakeHttp.on('GET', MAPI_NEWS_GET, { body: [] });
    fakeHttp.on('GET', MAPI_SURVEY_BASE, { body: [] });
    fakeHttp.on('POST', HAS_NEW, { body: { hasNew: false } });

    await createAppStore().dispatch(loginWithAccessToken(TOKEN));

    // The one request with a follower (getNew) must not queue behind the others.
    const [first] = fakeHttp.requests;
    expect(first.url).toBe(HAS_NEW);
    expect(JSON.parse(first.body ?? '')).toEqual({ Id: highestId });
  });

  it('still has eight results when the loaders fail with the server-error alert', async () => {
    // Every request of the sign-in fails here. The loaders turn their failure into an alert and an
    // undefined entry, so the sign-in itself still resolves rather than rejects.
    fakeHttp.on('GET', MAPI_USER_PROFILE, 'offline');
    fakeHttp.on('GET', MAPI_LANGUAGE_BASE, 'offline');
    fakeHttp.on('GET', MAPI_NEWS_GET, 'offline');
    fakeHttp.on('POST', /pushnotifications/, 'offline');
    fakeHttp.on('GET', MAPI_SURVEY_BASE, 'offline');

    const results = await createAppStore().dispatch(loginWithAccessToken(TOKEN));

    expect(results).toHaveLength(8);
    // The token action does not depend on any answer, so it is there even with no connection.
    expect(results[0].type).toBe('LOAD_ACCESS_TOKENS');
    expect(results.slice(1)).toEqual(new Array(7).fill(undefined));
    // Profile, languages, news, surveys and the notification sync each show their own alert.
    expect(fakeAlerts.titles()).toEqual(['Error', 'Error', 'Error', 'Error', 'Error']);
  });
});

describe('getLocalIdentityServerToken', () => {
  it('completes with nothing when no record is stored', async () => {
    await expect(getLocalIdentityServerToken()).resolves.toBeUndefined();
  });

  it('completes with the stored record', async () => {
    keyValueStore.reset({ [TOKENS_KEY]: JSON.stringify(TOKEN) });
    await expect(getLocalIdentityServerToken()).resolves.toEqual(TOKEN);
  });

  // The message of JSON.parse can quote part of its input, which here is a piece of a token. The
  // text is cut off on purpose to make parsing fail.
  it('fails for a stored text that is not JSON, without quoting it', async () => {
    keyValueStore.reset({ [TOKENS_KEY]: '{"access_token":"tok-SECRET-cut' });
    // A call that wrongly resolved would put its result into failure, and the instance check below
    // would catch that.
    const failure = await getLocalIdentityServerToken().catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain('tok-SECRET');
  });

  it('fails when the store reports an error', async () => {
    keyValueStore.failNext('getItem');
    await expect(getLocalIdentityServerToken()).rejects.toThrow();
  });
});

describe('signOutUser', () => {
  it('removes the record, then resets the store, then restarts', async () => {
    keyValueStore.reset({ [TOKENS_KEY]: JSON.stringify(TOKEN), isDemo: 'true' });
    const seenAtReset: { stored: boolean; restarts: number }[] = [];
    const store = createAppStore({
      // The log sink serves as a probe: when the reset is logged, it notes whether the record is
      // still stored and how often the app has restarted.
      logSink: (line) => {
        if (JSON.parse(line).action === 'CLEAR_STATE') {
          seenAtReset.push({
            stored: keyValueStore.entries.has(TOKENS_KEY),
            restarts: fakeRestart.count,
          });
        }
      },
    });
    store.dispatch({ type: 'LOAD_ACCESS_TOKENS', payload: TOKEN });

    await store.dispatch(signOutUser());

    // One reset, with the record already gone and no restart yet. Resetting or restarting first
    // could leave a stored record that signs the member in again at the next start.
    expect(seenAtReset).toEqual([{ stored: false, restarts: 0 }]);
    expect(fakeRestart.count).toBe(1);
    // The very same object as the initial state, so nothing of the old login survives.
    expect(store.getState().login).toBe(LOGIN_INITIAL_STATE);
    // Only the token record goes; other stored settings outlive a sign-out.
    expect(keyValueStore.entries.get('isDemo')).toBe('true');
  });

  it('stops before the reset when the record cannot be removed', async () => {
    keyValueStore.reset({ [TOKENS_KEY]: JSON.stringify(TOKEN) });
    const store = createAppStore();
    store.dispatch({ type: 'LOAD_ACCESS_TOKENS', payload: TOKEN });
    // Makes the next removal fail, which is the first step of signing out. Store and restart count
    // must then be untouched, as the member is still signed in on the device.
    keyValueStore.failNext('removeItem');

    await expect(store.dispatch(signOutUser())).rejects.toThrow();

    expect(store.getState().login.getIn(['AccessTokens', 'access_token'])).toBe('tok-SECRET-987');
    expect(fakeRestart.count).toBe(0);
  });
});

describe('the token record as a credential', () => {
  it('never reaches the action log during a sign-in', async () => {
    fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { body: TOKEN });
    fakeHttp.on('GET', MAPI_IS_UN_USER, { body: { isUnUser: true } });
    const lines: string[] = [];
    const store = createAppStore({ logSink: (line) => lines.push(line) });

    await store.dispatch(loadAccessTokens('a@b.de', 'pw-SECRET'));
    // Sent once the token sits in the store, so a log line that carried the state along would show
    // up as well.
    store.dispatch({ type: 'ANY_LATER_ACTION' });

    const types = lines.map((line) => JSON.parse(line).action);
    // Proves that lines were written for these actions; with an empty log the checks for missing
    // secrets would pass for nothing.
    expect(types).toEqual(
      expect.arrayContaining(['LOAD_ACCESS_TOKENS', 'LOAD_PROFILE', 'ANY_LATER_ACTION']),
    );
    const log = lines.join('\n');
    expect(log).not.toContain('tok-SECRET-987');
    expect(log).not.toContain('pw-SECRET');
    // The profile is still logged: only credentials are left out.
    expect(log).toContain('de-DE');
  });
});
