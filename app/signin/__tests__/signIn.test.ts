/*
 * Follows a password sign-in from the form's two values to the stored token record. A token
 * request comes first; status 400 leads to a fallback login, and its success to another token
 * request, up to a limit. A token must then pass the user check before it is stored, and only
 * after that does the store learn of it and the profile, language and other requests start. The
 * failure tests look at the shape of the error and also at what must not have happened by then: no
 * later request, nothing stored, no action dispatched.
 */
import { CLIENT_SECRET } from '../../config';
import { fakeHttp } from '../../platform/http/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { createAppStore } from '../../store/createAppStore';
import {
  IDENTITY_CONNECT_TOKEN,
  IDENTITY_LOGIN_FROM_APP,
  MAPI_IS_UN_USER,
  MAPI_LANGUAGE_BASE,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import { MAX_FALLBACK_LOGINS } from '../../server/identityRequests';
import { INITIAL_STATE as LOGIN_INITIAL_STATE } from '../loginSlice';
import { loadAccessTokens, TOKENS_KEY } from '../session';
import { SignInError } from '../../server/signInFailures';

const TOKEN = { access_token: 'at-123', token_type: 'Bearer', expires_in: 3600, scope: 'coreapi' };
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8;';

/**
 * Answers the profile and language requests that follow a successful sign-in. Registered before
 * each test, so a test only has to set up the identity requests and the user check.
 */
function answerFanOut() {
  fakeHttp.on('GET', MAPI_USER_PROFILE, { body: { Email: 'a@b.de', PageCulture: 'en-GB' } });
  fakeHttp.on('GET', MAPI_LANGUAGE_BASE, { body: [{ Name: 'English', Locale: 'en-GB' }] });
}

/**
 * Collects the type of each logged action in order. An empty list at the end of a test means that
 * the sign-in never touched the store.
 */
function storeWithLog() {
  const actions: string[] = [];
  const store = createAppStore({
    logSink: (line) => actions.push(String(JSON.parse(line).action)),
  });
  return { store, actions };
}

/**
 * Keeps the token and fallback requests in the order they were sent and leaves out the user check
 * and the loaders.
 */
const identityRequests = () =>
  fakeHttp.requests.filter(
    (r) => r.url === IDENTITY_CONNECT_TOKEN || r.url === IDENTITY_LOGIN_FROM_APP,
  );

beforeEach(answerFanOut);

describe('the identity requests', () => {
  // The bodies are compared as whole texts, so field order counts too. A space becomes %20 and a
  // plus %2B, since a bare plus reads as a space in a form body; & and = in a password would
  // otherwise split the fields. Letters outside ASCII go as UTF-8 bytes, Ä as %C3%84, while
  // !'()*~-_. stay as they are.
  it.each([
    {
      email: 'dr.a+b c@klinik.de',
      password: 'pw',
      token: `client_id=mobile.app&client_secret=${encodeURIComponent(CLIENT_SECRET)}&grant_type=password&password=pw&scope=coreapi%20quorvel.ids&userName=dr.a%2Bb%20c%40klinik.de`,
      fallback: 'Email=dr.a%2Bb%20c%40klinik.de&Password=pw&RememberMe=false',
    },
    {
      email: 'Ärztin@x.de',
      password: "a b&c=d+ä!'()*~-_.%",
      token: `client_id=mobile.app&client_secret=${encodeURIComponent(CLIENT_SECRET)}&grant_type=password&password=a%20b%26c%3Dd%2B%C3%A4!'()*~-_.%25&scope=coreapi%20quorvel.ids&userName=%C3%84rztin%40x.de`,
      fallback:
        "Email=%C3%84rztin%40x.de&Password=a%20b%26c%3Dd%2B%C3%A4!'()*~-_.%25&RememberMe=false",
    },
  ])('encodes $email / $password exactly', async ({ email, password, token, fallback }) => {
    // Two one-time answers for the same address are used up in the order given: the first token
    // request gets 400, the one after the fallback login gets the token.
    fakeHttp.once('POST', IDENTITY_CONNECT_TOKEN, { status: 400, body: { error: 'x' } });
    fakeHttp.once('POST', IDENTITY_LOGIN_FROM_APP, { body: { success: true } });
    fakeHttp.once('POST', IDENTITY_CONNECT_TOKEN, { body: TOKEN });
    fakeHttp.on('GET', MAPI_IS_UN_USER, { body: { isUnUser: true } });

    await createAppStore().dispatch(loadAccessTokens(email, password));

    const [first, login, second] = identityRequests();
    // The second token request repeats the first exactly, so the password has to be kept until the
    // fallback login is over.
    expect([first.body, login.body, second.body]).toEqual([token, fallback, token]);
    for (const request of [first, login, second]) {
      expect(request.method).toBe('POST');
      // The whole header set is compared, so an added Authorization header would fail here.
      expect(request.headers).toEqual({
        Accept: 'application/json',
        'Content-Type': FORM_CONTENT_TYPE,
      });
    }
  });
});

describe('loadAccessTokens', () => {
  it('stores the token answer as received after the user check and completes with the fan-out', async () => {
    fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { body: TOKEN });
    fakeHttp.on('GET', MAPI_IS_UN_USER, { body: { isUnUser: true } });
    const store = createAppStore();

    const results = await store.dispatch(loadAccessTokens('a@b.de', 'pw'));

    // The whole answer is stored, expires_in and scope included, not just the token.
    expect(JSON.parse(keyValueStore.entries.get(TOKENS_KEY) as string)).toEqual(TOKEN);
    expect(results?.[0]).toEqual({ type: 'LOAD_ACCESS_TOKENS', payload: TOKEN });
    expect(results).toHaveLength(8);
    expect(store.getState().login.getIn(['AccessTokens', 'access_token'])).toBe('at-123');
    expect(store.getState().login.getIn(['AccessTokens', 'scope'])).toBe('coreapi');
    // The check runs before anything is stored, so its header must be built from the fresh token
    // answer.
    const [check] = fakeHttp.requestsTo(MAPI_IS_UN_USER);
    expect(check.headers).toEqual({ Authorization: 'Bearer at-123', Accept: 'application/json' });
  });

  it('after 400, a fallback login with success true and a second grant: one sign-in', async () => {
    fakeHttp.once('POST', IDENTITY_CONNECT_TOKEN, { status: 400, body: { error: 'x' } });
    fakeHttp.once('POST', IDENTITY_LOGIN_FROM_APP, { body: { success: true } });
    fakeHttp.once('POST', IDENTITY_CONNECT_TOKEN, { body: TOKEN });
    fakeHttp.on('GET', MAPI_IS_UN_USER, { body: { isUnUser: true } });
    const { store, actions } = storeWithLog();

    const results = await store.dispatch(loadAccessTokens('a@b.de', 'pw'));

    expect(identityRequests().map((r) => r.url)).toEqual([
      IDENTITY_CONNECT_TOKEN,
      IDENTITY_LOGIN_FROM_APP,
      IDENTITY_CONNECT_TOKEN,
    ]);
    // Two token requests but one user check and one token action: the round refused with 400
    // leaves no trace in the store.
    expect(fakeHttp.requestsTo(MAPI_IS_UN_USER)).toHaveLength(1);
    expect(actions.filter((type) => type === 'LOAD_ACCESS_TOKENS')).toHaveLength(1);
    expect(results?.[0].payload).toEqual(TOKEN);
  });

  it('fails with the refusal record when the fallback login refuses the member', async () => {
    const refusal = { success: false, badUsername: false, badPassword: false, isLockedOut: true };
    fakeHttp.once('POST', IDENTITY_CONNECT_TOKEN, { status: 400, body: { error: 'x' } });
    fakeHttp.once('POST', IDENTITY_LOGIN_FROM_APP, { body: refusal });
    const { store, actions } = storeWithLog();

    // The server's record is passed on unchanged as the rejection value, a plain object rather
    // than an Error, so its flags stay readable to the caller.
    await expect(store.dispatch(loadAccessTokens('a@b.de', 'pw'))).rejects.toEqual(refusal);
    // The first token request and the fallback login; after a refusal no second token request is
    // sent.
    expect(identityRequests()).toHaveLength(2);
    expect(fakeHttp.requestsTo(MAPI_IS_UN_USER)).toHaveLength(0);
    expect(actions).toEqual([]);
  });

  it('fails with the status text when the fallback login answers outside 200–299', async () => {
    fakeHttp.once('POST', IDENTITY_CONNECT_TOKEN, { status: 400, body: { error: 'x' } });
    // The body claims success while the status says otherwise: the status must win, or a broken
    // server would trigger another round.
    fakeHttp.once('POST', IDENTITY_LOGIN_FROM_APP, {
      status: 503,
      statusText: 'Service Unavailable',
      body: { success: true },
    });

    const failure = await createAppStore()
      .dispatch(loadAccessTokens('a@b.de', 'pw'))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(SignInError);
    expect(failure).toMatchObject({ message: 'Service Unavailable', status: 503 });
    expect(identityRequests()).toHaveLength(2);
  });

  it(`gives up after ${MAX_FALLBACK_LOGINS} fallback logins when every grant is refused with 400`, async () => {
    // Standing answers instead of one-time ones: each fallback succeeds and each token request is
    // still refused, which would go round for ever without a limit.
    fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { status: 400, body: { error: 'x' } });
    fakeHttp.on('POST', IDENTITY_LOGIN_FROM_APP, { body: { success: true } });

    const failure = await createAppStore()
      .dispatch(loadAccessTokens('a@b.de', 'pw'))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(SignInError);
    expect(failure).toMatchObject({ kind: 'tooManyRounds' });
    // Carries none of the flags the login form turns into a message.
    expect(failure).not.toHaveProperty('pleaseRetry');
    expect(fakeHttp.requestsTo(IDENTITY_LOGIN_FROM_APP)).toHaveLength(MAX_FALLBACK_LOGINS);
    // One token request opens the sign-in and one follows each fallback login, hence one more than
    // the limit: a limit of 2 would give 3.
    expect(fakeHttp.requestsTo(IDENTITY_CONNECT_TOKEN)).toHaveLength(MAX_FALLBACK_LOGINS + 1);
    expect(fakeHttp.requestsTo(MAPI_IS_UN_USER)).toHaveLength(0);
  });

  // Each raw body is valid JSON for a falsy value, so parsing succeeds but there is no token to go
  // on with. The sign-in then resolves with undefined instead of failing, and a caller has to tell
  // that apart from the list of results.
  it.each([
    ['null', 'null'],
    ['false', 'false'],
    ['0', '0'],
    ['an empty text', '""'],
  ])('completes with nothing for a token answer of %s, changing nothing', async (_, rawBody) => {
    fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { rawBody });
    const { store, actions } = storeWithLog();

    await expect(store.dispatch(loadAccessTokens('a@b.de', 'pw'))).resolves.toBeUndefined();
    expect(fakeHttp.requestsTo(MAPI_IS_UN_USER)).toHaveLength(0);
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
    expect(actions).toEqual([]);
  });

  // A failing server is not a refusal of the member: it is worth another try, whatever the body.
  it.each([
    [500, 'null'],
    [503, JSON.stringify(TOKEN)],
    [401, '{"error":"invalid_client"}'],
  ])(
    'fails with pleaseRetry for a token answer with status %i, without a fallback login',
    async (status, rawBody) => {
      fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { status, rawBody });

      // The 503 row even carries a complete token record, which must be ignored. Of the statuses
      // tried in these tests, 400 alone leads to a fallback login.
      await expect(createAppStore().dispatch(loadAccessTokens('a@b.de', 'pw'))).rejects.toEqual({
        pleaseRetry: true,
      });
      expect(fakeHttp.requestsTo(IDENTITY_LOGIN_FROM_APP)).toHaveLength(0);
      expect(fakeHttp.requestsTo(MAPI_IS_UN_USER)).toHaveLength(0);
    },
  );

  it('fails as not stored, with no fan-out, when the device cannot keep the token record', async () => {
    fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { body: TOKEN });
    fakeHttp.on('GET', MAPI_IS_UN_USER, { body: { isUnUser: true } });
    // The token has been granted and the user check passed when this write fails. Storing comes
    // before the first dispatch, so the store stays signed out and no profile is requested.
    keyValueStore.failNext('setItem');
    const { store, actions } = storeWithLog();

    const failure = await store.dispatch(loadAccessTokens('a@b.de', 'pw')).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(SignInError);
    expect((failure as SignInError).kind).toBe('notStored');
    expect(actions).toEqual([]);
    expect(fakeHttp.requestsTo(MAPI_USER_PROFILE)).toHaveLength(0);
  });

  it('fails without quoting the body when the token answer is not JSON', async () => {
    fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { rawBody: '{"access_token":"at-leak' });

    const failure = await createAppStore()
      .dispatch(loadAccessTokens('a@b.de', 'pw'))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(SignInError);
    expect(String((failure as Error).message)).not.toContain('at-leak');
  });

  it('fails with the transport error when the identity server cannot be reached', async () => {
    fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, 'offline');

    // Here the transport error comes through as it is, unlike in the user check below, where a
    // lost connection turns into pleaseRetry.
    await expect(createAppStore().dispatch(loadAccessTokens('a@b.de', 'pw'))).rejects.toThrow(
      'network request failed',
    );
  });

  it.each([
    ['no connection', 'offline' as const],
    ['a body that is not JSON', { rawBody: '<html>busy</html>' }],
    ['an empty body', { status: 502, rawBody: '' }],
    ['status 500, whatever its body', { status: 500, body: { isUnUser: true } }],
    ['status 401', { status: 401, body: { message: 'Unauthorized' } }],
  ])('fails with pleaseRetry when the user check gets %s', async (_, answer) => {
    fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { body: TOKEN });
    fakeHttp.on('GET', MAPI_IS_UN_USER, answer);
    const { store, actions } = storeWithLog();

    await expect(store.dispatch(loadAccessTokens('a@b.de', 'pw'))).rejects.toEqual({
      pleaseRetry: true,
    });
    // A token was already granted at this point. It must not be stored, or the next start would
    // sign in a member who never passed the check.
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
    expect(actions).toEqual([]);
  });

  // Only a real boolean true passes: the text 'true' is refused like false. A JSON null is a
  // readable answer that says no, so it counts as userIsNotUn, while an empty or unreadable body
  // above gives pleaseRetry.
  it.each([
    ['false', { isUnUser: false }],
    ['missing', {}],
    ['a text', { isUnUser: 'true' }],
    ['the JSON null', null],
  ])(
    'fails with userIsNotUn, storing and dispatching nothing, when isUnUser is %s',
    async (_, body) => {
      fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { body: TOKEN });
      fakeHttp.on('GET', MAPI_IS_UN_USER, { body });
      const { store, actions } = storeWithLog();

      await expect(store.dispatch(loadAccessTokens('a@b.de', 'pw'))).rejects.toEqual({
        userIsNotUn: true,
      });
      expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
      expect(actions).toEqual([]);
      // Compared by identity: the login state was never replaced, not even by an equal copy.
      expect(store.getState().login).toBe(LOGIN_INITIAL_STATE);
      expect(fakeHttp.requestsTo(MAPI_USER_PROFILE)).toHaveLength(0);
    },
  );
});
