/*
 * Runs the profile actions against a real store and a fake HTTP layer, and checks the requests
 * sent, the records dispatched and the alerts shown. The two loaders share one table of tests and
 * the two account changes another, since each pair follows the same rules. The failure cases are
 * the point of most tests: some are dispatched as an empty value, some are swallowed after an
 * alert, and some reach the caller as a rejection.
 */
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import {
  MAPI_LANGUAGE_BASE,
  MAPI_USER_CHANGE_PASS,
  MAPI_USER_CHANGE_USERINFO,
  MAPI_USER_CHANGE_USERNAME,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import type { ActionRecord, AsyncAction } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import {
  AccountChangeRefusedError,
  changePassword,
  changeUserInfo,
  changeUsername,
  loadLanguages,
  loadProfile,
} from '../profileActions';
import { INITIAL_STATE } from '../profileSlice';

const AUTH = 'Bearer tok-1';

/**
 * The common shape of both loaders; their record types differ, so the table below casts each to
 * it.
 */
type Loader = (authorization: string) => AsyncAction<Promise<ActionRecord | undefined>>;

/**
 * Collects the store's log, one JSON line for an action. `types` parses the lines when it is
 * called, so it also sees actions dispatched after the store was made.
 */
function storeWithLog() {
  const lines: string[] = [];
  const store = createAppStore({ logSink: (line) => lines.push(line) });
  const types = () => lines.map((line) => JSON.parse(line).action as string);
  return { store, lines, types };
}

describe.each([
  {
    name: 'loadProfile',
    load: loadProfile as Loader,
    url: MAPI_USER_PROFILE,
    type: 'LOAD_PROFILE',
    key: 'profileInfo',
    sample: { Email: 'a@b.de', PageCulture: 'de-DE' },
    empty: {},
  },
  {
    name: 'loadLanguages',
    load: loadLanguages as Loader,
    url: MAPI_LANGUAGE_BASE,
    type: 'LOAD_LANGUAGES',
    key: 'languages',
    sample: [{ Name: 'Deutsch', Locale: 'de-DE' }],
    empty: [],
  },
])('$name', ({ load, url, type, key, sample, empty }) => {
  it('dispatches the answer and completes with the record it dispatched', async () => {
    fakeHttp.on('GET', url, { body: sample });
    const store = createAppStore();

    const result = await store.dispatch(load(AUTH));

    expect(result).toEqual({ type, payload: sample });
    // The slice holds immutable collections, so the value is turned back into plain data before it
    // is compared.
    expect((store.getState().profile.get(key) as { toJS(): unknown }).toJS()).toEqual(sample);
    expect(fakeHttp.requestsTo(url)[0]).toMatchObject({
      method: 'GET',
      headers: { Authorization: AUTH },
    });
  });

  // The 404 carries a valid sample as its body to prove that the status decides: the body is
  // ignored and the empty value is dispatched.
  it.each([
    ['an error status', { status: 404, body: sample }],
    ['the JSON null', { body: null }],
  ])('dispatches the empty value for %s, without an alert', async (_, answer) => {
    fakeHttp.on('GET', url, answer);
    const store = createAppStore();

    await expect(store.dispatch(load(AUTH))).resolves.toEqual({ type, payload: empty });
    expect(fakeAlerts.shown()).toEqual([]);
  });

  // Unlike an error status, these failures leave the slice alone: the loader completes with
  // undefined, and the state is still the very object it started as.
  it.each([
    ['no connection', 'offline' as const],
    ['a success body that is not JSON', { rawBody: '<html>' }],
  ])('shows the server-error alert and dispatches nothing for %s', async (_, answer) => {
    fakeHttp.on('GET', url, answer);
    const { store, types } = storeWithLog();

    await expect(store.dispatch(load(AUTH))).resolves.toBeUndefined();
    expect(fakeAlerts.titles()).toEqual(['Error']);
    expect(types()).toEqual([]);
    expect(store.getState().profile).toBe(INITIAL_STATE);
  });
});

describe.each([
  {
    name: 'changePassword',
    change: changePassword,
    base: MAPI_USER_CHANGE_PASS,
    type: 'CHANGED_PASSWORD',
  },
  {
    name: 'changeUsername',
    change: changeUsername,
    base: MAPI_USER_CHANGE_USERNAME,
    type: 'CHANGED_USERNAME',
  },
])('$name', ({ change, base, type }) => {
  // Characters that would end or split the segment are escaped: in 'a/b?c#d' the '/', '?' and '#'
  // become %2F, %3F and %23. In '50% ä' the '%' itself becomes %25, the space %20 and 'ä' its two
  // UTF-8 bytes, C3 and A4. Characters a path segment may hold, such as '+' and '@', stay as they
  // are, and so does '...', which is no dot segment.
  it.each([
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['50% ä', '50%25%20%C3%A4'],
    ["new+me@x.de-_.~!$&'()*,;=:", "new+me@x.de-_.~!$&'()*,;=:"],
    ['...', '...'],
  ])('sends %j as the one path segment %j', async (value, segment) => {
    // A pattern and not a fixed address, because the value under test is part of the address.
    fakeHttp.on('GET', /\/user\/change/, { status: 200 });
    const { store, types } = storeWithLog();

    await expect(store.dispatch(change(AUTH, value))).resolves.toEqual({ type, payload: '' });

    const [request] = fakeHttp.requests;
    expect(request.url).toBe(base + segment);
    expect(request.headers).toEqual({ Authorization: AUTH });
    expect(types()).toEqual([type]);
    expect(store.getState().profile).toBe(INITIAL_STATE);
  });

  it('fails without an alert and dispatches nothing when the server refuses', async () => {
    fakeHttp.on('GET', /\/user\/change/, { status: 400 });
    const { store, types } = storeWithLog();

    // The `catch` turns the rejection into a value to examine; had the change succeeded, `failure`
    // would be the action record and fail the next check.
    const failure = await store.dispatch(change(AUTH, 'Geheim-123')).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(AccountChangeRefusedError);
    // The value may be a password, so it must not travel on in an error message that could be
    // shown or logged.
    expect((failure as Error).message).not.toContain('Geheim');
    expect(fakeAlerts.shown()).toEqual([]);
    expect(types()).toEqual([]);
  });

  // A refusal is left to the caller to report, whereas a lost connection shows the general alert
  // first and then fails as well.
  it('shows the server-error alert and fails when there is no connection', async () => {
    fakeHttp.on('GET', /\/user\/change/, 'offline');
    const { store, types } = storeWithLog();

    const failure = await store.dispatch(change(AUTH, 'Geheim-123')).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain('Geheim');
    expect(fakeAlerts.titles()).toEqual(['Error']);
    expect(types()).toEqual([]);
  });

  // With '' the address would be the bare base, and '.' and '..' are dropped or climb a level when
  // an address is resolved. The value is checked before the request is made, inside an async
  // function, so the caller gets a rejection and not a direct throw.
  it.each(['', '.', '..'])(
    'refuses %j, which would address another path, sending nothing',
    async (value) => {
      await expect(createAppStore().dispatch(change(AUTH, value))).rejects.toThrow();
      expect(fakeHttp.requests).toEqual([]);
    },
  );
});

describe('changePassword and the log', () => {
  it('keeps the new password out of the action log', async () => {
    fakeHttp.on('GET', /\/user\/change/, { status: 200 });
    const { store, lines } = storeWithLog();

    await store.dispatch(changePassword(AUTH, 'Geheim-123'));

    // Exactly one line has to be there, otherwise the next check would pass on an empty log.
    expect(lines).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('Geheim-123');
  });
});

describe('changeUserInfo', () => {
  const record = { PageCulture: 'de-DE' };

  it('posts the record as JSON and merges it into the profile on success', async () => {
    fakeHttp.on('GET', MAPI_USER_PROFILE, { body: { Email: 'a@b.de', PageCulture: 'en-GB' } });
    fakeHttp.on('POST', MAPI_USER_CHANGE_USERINFO, { status: 204 });
    const store = createAppStore();
    // The profile is loaded first so that the merge has something to keep: `Email` survives, while
    // `PageCulture` goes from 'en-GB' to 'de-DE'.
    await store.dispatch(loadProfile(AUTH));

    await expect(store.dispatch(changeUserInfo(AUTH, record))).resolves.toBeUndefined();

    const [request] = fakeHttp.requestsTo(MAPI_USER_CHANGE_USERINFO);
    expect(request.headers).toEqual({
      Authorization: AUTH,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(JSON.parse(request.body as string)).toEqual(record);
    expect((store.getState().profile.get('profileInfo') as { toJS(): unknown }).toJS()).toEqual({
      Email: 'a@b.de',
      PageCulture: 'de-DE',
    });
  });

  // Both cases complete with undefined, so the caller cannot tell them from a success by the
  // result; only the lost connection shows an alert.
  it.each([
    ['an error status', { status: 500 }, []],
    ['no connection', 'offline' as const, ['Error']],
  ])('changes nothing for %s', async (_, answer, alerts) => {
    fakeHttp.on('POST', MAPI_USER_CHANGE_USERINFO, answer);
    const { store, types } = storeWithLog();

    await expect(store.dispatch(changeUserInfo(AUTH, record))).resolves.toBeUndefined();
    expect(types()).toEqual([]);
    expect(fakeAlerts.titles()).toEqual(alerts);
  });
});
