/*
 * Drives the login form inside the whole rendered app, from the welcome button to the scene a
 * sign-in ends on, over fakes for HTTP, push, alerts, storage and the device. A test sets its
 * answers, opens the form, types and presses, then waits for the overlay to go or the scene to
 * change. What happened is read back from the shared request log, the push calls and the stored
 * entries. An answer set inside a test replaces the matching one from `beforeEach`, so it has to
 * be in place before the press that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Localization } from '../../localization/Localization';
import { Strings } from '../../localization/Strings';
import { PushNotificationService } from '../../notifications/PushNotificationService';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakePush } from '../../platform/push/fake';
import { keyValueStore } from '../../platform/storage/fake';
import {
  IDENTITY_CONNECT_TOKEN,
  IDENTITY_SERVER_BASE,
  MAPI_IS_UN_USER,
  MAPI_PUSH_NOIFICATIONS,
  MAPI_SURVEY_BASE,
} from '../../server/endpoints';
import { LOGIN_PRESS_DEADLINE_MS, SUBSCRIPTION_WAIT_MS } from '../loginAttempt';
import { TOKENS_KEY } from '../session';
import { currentSceneKey, navigationRef } from '../../navigation/router';
import {
  answerFallbackRefusal,
  answerSignIn,
  identityRequests,
  LANGUAGES,
  profileWith,
  tokenRequests,
} from '../testing/signinAnswers';
import { renderTree, TOKEN } from '../../testing/sceneTree';

const EMAIL = 'full@quorvel.test';
const PASSWORD = 'Demo-pass1';

const field = (testID: 'login-email' | 'login-password') => screen.getByTestId(testID);
const overlayShown = () => screen.queryByTestId('login-overlay') !== null;
/**
 * A cleared message leaves its text element mounted with an empty string, so a test compares with
 * '' and does not look for a missing element.
 */
const message = () => screen.getByTestId('login-error').props.children as string;
/** The root stack's containers drawn in the background, not yet in front. */
const drawnAhead = () =>
  (navigationRef.getRootState() as { preloadedRoutes?: { name: string }[] }).preloadedRoutes?.map(
    (route) => route.name,
  ) ?? [];

/**
 * Goes through the real welcome screen, so the stored-record check has finished before the form
 * opens. Counts taken after this call start at zero; the returned tree gives a test the store and
 * the dispatched action types.
 */
async function openLoginForm() {
  const tree = await renderTree();
  await waitFor(() => expect(screen.queryByTestId('welcome-overlay')).toBeNull());
  await act(async () => fireEvent.press(screen.getByTestId('welcome-login')));
  expect(currentSceneKey()).toBe('loginAuthPage');
  // What the welcome screen sent (its push unsubscription) is not the form's business.
  fakeHttp.requests.length = 0;
  // This is a new array, so read `fakePush.calls` afresh after opening the form; a reference kept
  // from before would no longer grow.
  fakePush.calls = [];
  return tree;
}

/**
 * Sends change events without a focus event. Focusing the e-mail field empties the password, so a
 * helper that also focused the fields would have to keep this order, e-mail first.
 */
function type(email: string, password: string) {
  fireEvent.changeText(field('login-email'), email);
  fireEvent.changeText(field('login-password'), password);
}

/**
 * The async `act` lets promise work begun by the press settle, but an attempt with held answers or
 * timers goes on after it. Follow it with a wait for the overlay or the scene.
 */
async function pressLogin() {
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

/** Waits until the attempt has ended: the overlay is gone again. */
async function attemptEnded() {
  // This passes at once when no overlay is up, so it proves something only after a press has
  // started an attempt.
  await waitFor(() => expect(overlayShown()).toBe(false));
}

// The running language; a member whose portal language differs switches to it.
let getCurrent: jest.SpyInstance;
// Pins the running language to EN-US, which decides the language tests: a DE-DE profile then asks
// for a switch and an EN-US one does not.
beforeEach(() => {
  getCurrent = jest.spyOn(Localization, 'getCurrent').mockReturnValue('EN-US');
});
afterEach(() => getCurrent.mockRestore());

describe('the login form', () => {
  beforeEach(() => answerSignIn());

  // The blank is not trimmed away: the address with a space at its end fails validation. The probe
  // to the server's base address comes first and is counted separately, which is why one request
  // is logged there while `identityRequests` stays empty.
  it('refuses an e-mail with a blank at the end after the probe, with no identity request', async () => {
    await openLoginForm();
    type(`${EMAIL} `, PASSWORD);
    await pressLogin();
    await attemptEnded();

    expect(message()).toBe('The input is not a valid email address');
    expect(fakeHttp.requestsTo(IDENTITY_SERVER_BASE)).toHaveLength(1);
    expect(identityRequests()).toEqual([]);
  });

  // An empty password is not refused on the device. It travels as an empty form field, so the body
  // holds `&password=` followed directly by the next `&`.
  it('attempts a sign-in with an empty password, started by the "go" key', async () => {
    await openLoginForm();
    type(EMAIL, '');
    await act(async () => fireEvent(field('login-password'), 'submitEditing'));
    await waitFor(() => expect(currentSceneKey()).toBe('Home'));

    expect(tokenRequests()).toHaveLength(1);
    expect(tokenRequests()[0].body).toContain('&password=&');
  });

  it('signs in, subscribes to push messages and opens the home dashboard', async () => {
    await openLoginForm();
    type(EMAIL, PASSWORD);
    await pressLogin();
    await waitFor(() => expect(currentSceneKey()).toBe('Home'));

    expect(overlayShown()).toBe(false);
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(true);
    expect(fakePush.calls).toContain('subscribeToTopic /topics/quorvelTestNotifications');
  });

  // The button and the keyboard's Enter are two ways into the same attempt, so the guard against a
  // second start has to cover both, in either order.
  it.each([
    ['Enter twice', 'submitEditing', 'submitEditing'],
    ['a tap and then Enter', 'press', 'submitEditing'],
    ['Enter and then a tap', 'submitEditing', 'press'],
  ] as const)('makes one sign-in for %s while it runs', async (_, first, second) => {
    const submit = (how: 'press' | 'submitEditing') =>
      how === 'press'
        ? fireEvent.press(screen.getByTestId('login-submit'))
        : fireEvent(field('login-password'), 'submitEditing');
    // The token answer waits, so the second submit comes while the first one runs.
    const token = fakeHttp.hold('POST', IDENTITY_CONNECT_TOKEN, { body: TOKEN });
    const { dispatched } = await openLoginForm();
    type(EMAIL, PASSWORD);

    await act(async () => submit(first));
    // Without this wait the second submit could come before the first has reached the token
    // request, and the test would not show an overlap in mid-flight.
    await waitFor(() => expect(token.requested).toBe(true));
    await act(async () => submit(second));
    expect(overlayShown()).toBe(true);
    await act(() => token.release());
    await waitFor(() => expect(currentSceneKey()).toBe('Home'));

    // One count for each step of a sign-in: probe, token, user check, loading the record, topic
    // subscription. A second attempt that slipped through would raise the count of the steps it
    // reached to 2.
    expect(fakeHttp.requestsTo(IDENTITY_SERVER_BASE)).toHaveLength(1);
    expect(tokenRequests()).toHaveLength(1);
    expect(fakeHttp.requestsTo(MAPI_IS_UN_USER)).toHaveLength(1);
    expect(dispatched.filter((type) => type === 'LOAD_ACCESS_TOKENS')).toHaveLength(1);
    expect(fakePush.calls.filter((call) => call.startsWith('subscribeToTopic'))).toHaveLength(1);
  });

  // The guard against double submits must open again when an attempt fails. Two presses give
  // exactly two token requests, which also shows that a refused password is not retried by itself.
  it('takes the next press once an attempt has ended', async () => {
    answerFallbackRefusal({ badPassword: true });
    await openLoginForm();
    type(EMAIL, PASSWORD);
    await pressLogin();
    await attemptEnded();
    await pressLogin();
    await attemptEnded();

    expect(tokenRequests()).toHaveLength(2);
  });

  // The rows fix which flag wins when several are set: a bad password hides a bad user name, and a
  // lockout hides the bad password. With both name and password flagged, the member reads
  // "Password mismatch", not "The user was not found".
  it.each([
    [
      'badUsername and badPassword together',
      () => answerFallbackRefusal({ badUsername: true, badPassword: true }),
      'Password mismatch',
    ],
    [
      'badUsername',
      () => answerFallbackRefusal({ badUsername: true, badPassword: false }),
      'The user was not found',
    ],
    [
      'isLockedOut after a bad password',
      () => answerFallbackRefusal({ badPassword: true, isLockedOut: true }),
      'Too many failed login attempts',
    ],
    [
      'a user check without isUnUser',
      () => fakeHttp.on('GET', MAPI_IS_UN_USER, { body: { isUnUser: false } }),
      Strings.appNotAvailableForUser,
    ],
    [
      'an empty token answer',
      () => fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, { body: '' }),
      'Invalid username or password',
    ],
  ])('shows one message for %s', async (_, answer, expected) => {
    answer();
    await openLoginForm();
    type(EMAIL, PASSWORD);
    await pressLogin();
    await attemptEnded();

    expect(message()).toBe(expected);
    expect(currentSceneKey()).toBe('loginAuthPage');
    // In the row without `isUnUser` the token itself was granted, so this also checks that a
    // member refused afterwards leaves no record behind that a later start could sign in with.
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
  });

  // A failure that carries no flag has no text of its own, so the message of the attempt before it
  // stays. The two token requests are one for each press: an offline token request is not retried,
  // unlike an unanswered user check.
  it('keeps the previous message for a failure without a flag', async () => {
    answerFallbackRefusal({ badPassword: true });
    await openLoginForm();
    type(EMAIL, PASSWORD);
    await pressLogin();
    await attemptEnded();
    expect(message()).toBe('Password mismatch');

    fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, 'offline');
    await pressLogin();
    await attemptEnded();
    expect(tokenRequests()).toHaveLength(2);
    expect(message()).toBe('Password mismatch');
  });

  it.each([
    ['gets no answer', 'offline' as const],
    ['answers with an error status', { status: 500, body: { message: 'busy' } }],
  ])(
    'retries a user check that %s up to 11 sign-ins, then says an error occurred',
    async (_, answer) => {
      // A standing answer, so each retry meets the same failure until the attempts run out.
      fakeHttp.on('GET', MAPI_IS_UN_USER, answer);
      await openLoginForm();
      type(EMAIL, PASSWORD);
      await pressLogin();
      await attemptEnded();

      // A retry starts again from the token, not from the user check alone. The first sign-in and
      // ten retries therefore give 11 requests of both kinds.
      expect(tokenRequests()).toHaveLength(11);
      expect(fakeHttp.requestsTo(MAPI_IS_UN_USER)).toHaveLength(11);
      // One probe for the press, not one per sign-in.
      expect(fakeHttp.requestsTo(IDENTITY_SERVER_BASE)).toHaveLength(1);
      expect(message()).toBe('An error occurred');
      // The failure is told in the form only; the server error alert must not appear on top of it.
      expect(fakeAlerts.shown()).toEqual([]);
    },
  );

  it('says an error occurred when the device cannot keep the token record', async () => {
    // The failure waits for the next `setItem`, so this test depends on nothing being written
    // while the form opens.
    keyValueStore.failNext('setItem');
    await openLoginForm();
    type(EMAIL, PASSWORD);
    await pressLogin();
    await attemptEnded();

    expect(message()).toBe('An error occurred');
    expect(currentSceneKey()).toBe('loginAuthPage');
    // A failed write ends the attempt with the first token. The retries are for a failing user
    // check, not for a device that cannot store.
    expect(tokenRequests()).toHaveLength(1);
  });

  it('offers only Retry when the identity server cannot be reached, which hides the overlay', async () => {
    await openLoginForm();
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 503 });
    type(EMAIL, PASSWORD);
    await pressLogin();

    await waitFor(() => expect(fakeAlerts.titles()).toEqual(['No connection']));
    // `toMatchObject` allows further properties on a button but compares the array's length, so a
    // second button, such as a cancel, would fail here.
    expect(fakeAlerts.shown()[0]).toMatchObject({
      message: 'Please connect to the Internet',
      buttons: [{ text: 'Retry' }],
      dismissible: false,
    });
    // The overlay stays up behind the alert, and pressing Retry is what lifts it. No identity
    // request has gone out by then, since the failed probe stops the attempt before the token.
    expect(overlayShown()).toBe(true);
    await act(async () => fakeAlerts.press('Retry'));
    expect(overlayShown()).toBe(false);
    expect(identityRequests()).toEqual([]);
  });
});

describe('the login form after a sign-in, by portal language', () => {
  let change: jest.SpyInstance;
  beforeEach(() => {
    // The stub resolves without restarting anything, so the tests can look at the form as it
    // stands after the change was asked for.
    change = jest.spyOn(Localization, 'change').mockResolvedValue(undefined);
  });
  afterEach(() => change.mockRestore());

  // Both held answers keep the sign-in in its last phase, where the signed-in stack is already
  // preloaded but the login form is still the current scene. Releasing them one after the other
  // lets the app bring that stack to the front.
  it('draws the signed-in scenes hidden while the last answers travel, and shows those once they are in', async () => {
    answerSignIn();
    const surveys = fakeHttp.hold('GET', MAPI_SURVEY_BASE, { body: [] });
    const hasNew = fakeHttp.hold('POST', `${MAPI_PUSH_NOIFICATIONS}hasNew`, {
      body: { hasNew: false },
    });
    await openLoginForm();
    type(EMAIL, PASSWORD);
    await pressLogin();

    await waitFor(() => expect(drawnAhead()).toEqual(['insideStack']));
    // A preloaded scene is hidden from ordinary queries, hence `includeHiddenElements`. The count
    // is 1 here and again after the switch: a second Home drawn instead of reusing this one would
    // make it 2.
    expect(screen.getAllByTestId('scene-Home', { includeHiddenElements: true })).toHaveLength(1);
    expect(overlayShown()).toBe(true);
    expect(currentSceneKey()).toBe('loginAuthPage');

    await act(() => surveys.release());
    await act(() => hasNew.release());
    await waitFor(() => expect(currentSceneKey()).toBe('Home'));
    expect(drawnAhead()).toEqual([]);
    expect(screen.getAllByTestId('scene-Home', { includeHiddenElements: true })).toHaveLength(1);
  });

  // No switch happens when the portal language already runs, and none when it is missing from the
  // panel's list. FR-FR differs from the running EN-US but is not in `LANGUAGES`, so the member
  // stays in EN-US and lands on Home.
  it.each([
    ['the current language', 'EN-US'],
    ['a language the panel does not list', 'FR-FR'],
  ])('a member whose portal language is %s (%s) lands on Home', async (_, culture) => {
    answerSignIn(profileWith(culture), LANGUAGES);
    await openLoginForm();
    type(EMAIL, PASSWORD);
    await pressLogin();
    await attemptEnded();

    await waitFor(() => expect(currentSceneKey()).toBe('Home'));
    expect(change).not.toHaveBeenCalled();
    expect(fakePush.calls).toContain('subscribeToTopic /topics/quorvelTestNotifications');
  });

  it('switches a member whose portal language is another listed one, under the overlay', async () => {
    answerSignIn(profileWith('DE-DE'), LANGUAGES);
    await openLoginForm();
    type(EMAIL, PASSWORD);
    await pressLogin();

    // Comparing the whole call list checks the argument and the number of calls together: one
    // change, to DE-DE.
    await waitFor(() => expect(change.mock.calls).toEqual([['DE-DE']]));
    expect(fakePush.calls).toContain('subscribeToTopic /topics/quorvelTestNotifications');
    // The restart is the change's to make: until then the form stays covered, and nothing of
    // the signed-in scenes is drawn.
    expect(overlayShown()).toBe(true);
    expect(currentSceneKey()).toBe('loginAuthPage');
    expect(drawnAhead()).toEqual([]);
  });
});

// Here the subscription finishes when the test says so, which makes the order of subscription and
// language change visible. The change ends in a restart, so a subscription still under way would
// be cut off by it.
describe('a switch to the portal language', () => {
  let change: jest.SpyInstance;
  let finishSubscription: () => void;
  let subscribe: jest.SpyInstance;
  beforeEach(() => {
    change = jest.spyOn(Localization, 'change').mockResolvedValue(undefined);
    // Starts as an empty function, so that a resolver left from the test before cannot be called
    // by mistake. The mock below puts the current promise's `resolve` in its place.
    finishSubscription = () => {};
    subscribe = jest
      .spyOn(PushNotificationService, 'subscribeToNotifications')
      .mockImplementation(() => new Promise<void>((resolve) => (finishSubscription = resolve)));
    answerSignIn(profileWith('DE-DE'), LANGUAGES);
  });
  afterEach(() => {
    change.mockRestore();
    subscribe.mockRestore();
    jest.useRealTimers();
  });

  // The subscription has been called but is pending, and the change has not begun; resolving it is
  // enough to start the change, with no timer involved.
  it('waits for the push subscription before the language change', async () => {
    await openLoginForm();
    type(EMAIL, PASSWORD);
    await pressLogin();
    await waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1));
    expect(change).not.toHaveBeenCalled();

    await act(async () => finishSubscription());
    expect(change.mock.calls).toEqual([['DE-DE']]);
  });

  it('starts the change after a few seconds when the subscription does not finish', async () => {
    await openLoginForm();
    // Switched on once the form is open, so the opening runs in real time and the waits started by
    // the press run on the fake clock.
    jest.useFakeTimers();
    type(EMAIL, PASSWORD);
    await pressLogin();
    // Advancing by 0 runs the pending promise work without moving the clock, so the subscription
    // wait begins at fake time zero and the next two steps can hit its limit exactly.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(subscribe).toHaveBeenCalledTimes(1);

    // One millisecond short of the limit nothing has changed; the single millisecond after it
    // starts the change, although the subscription is still pending.
    await act(() => jest.advanceTimersByTimeAsync(SUBSCRIPTION_WAIT_MS - 1));
    expect(change).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(change.mock.calls).toEqual([['DE-DE']]);
  });
});

describe('one press of the login button', () => {
  beforeEach(() => answerSignIn());
  afterEach(() => jest.useRealTimers());

  // The deadline belongs to the press, not to a single request. A user check that hangs uses all
  // of it, so the attempt ends there with no second check and no stored record.
  it('ends within its deadline over all retries when the user check never answers', async () => {
    fakeHttp.on('GET', MAPI_IS_UN_USER, 'timeout');
    await openLoginForm();
    jest.useFakeTimers();
    type(EMAIL, PASSWORD);
    await pressLogin();

    // The fake clock stands still until here, so the overlay is checked at the last millisecond
    // before the deadline and again right on it.
    await act(() => jest.advanceTimersByTimeAsync(LOGIN_PRESS_DEADLINE_MS - 1));
    expect(overlayShown()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(overlayShown()).toBe(false);
    expect(message()).toBe('An error occurred');
    // The first user check had the whole deadline; no retry starts once it has run out.
    expect(fakeHttp.requestsTo(MAPI_IS_UN_USER)).toHaveLength(1);
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
  });

  it('gives a retry only what is left of the deadline', async () => {
    // The first user check fails late, the second never answers.
    fakeHttp.once('GET', MAPI_IS_UN_USER, { status: 503, delayMs: 20_000 });
    // The single 503 above is used up by the first check; this standing answer then takes the
    // second.
    fakeHttp.on('GET', MAPI_IS_UN_USER, 'timeout');
    await openLoginForm();
    jest.useFakeTimers();
    type(EMAIL, PASSWORD);
    await pressLogin();

    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(fakeHttp.requestsTo(MAPI_IS_UN_USER)).toHaveLength(2);
    // The two steps add up to exactly one deadline. The first check fails at 20 000 ms, so the
    // second has the deadline less 20 000 ms; with a full deadline of its own, the overlay would
    // still be up here.
    await act(() => jest.advanceTimersByTimeAsync(LOGIN_PRESS_DEADLINE_MS - 20_000));
    expect(overlayShown()).toBe(false);
    expect(message()).toBe('An error occurred');
    expect(tokenRequests()).toHaveLength(2);
  });
});

describe('the login form fields', () => {
  beforeEach(() => answerSignIn());

  // Only the password goes, the e-mail stays. The focus event is sent by hand because `type` does
  // not send one.
  it('empties the password when the e-mail field takes the focus', async () => {
    await openLoginForm();
    type(EMAIL, PASSWORD);
    fireEvent(field('login-email'), 'focus');
    expect(field('login-password').props.value).toBe('');
    expect(field('login-email').props.value).toBe(EMAIL);
  });

  // The icons appear with the first input and the clear icon goes again with the last of it. The
  // visibility icon flips `secureTextEntry` both ways, and the password starts hidden.
  it('clears both fields with the clear icon and shows the password with the visibility icon', async () => {
    await openLoginForm();
    expect(screen.queryByTestId('login-clear')).toBeNull();
    expect(screen.queryByTestId('login-visibility')).toBeNull();

    type(EMAIL, PASSWORD);
    expect(field('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-visibility'));
    expect(field('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-visibility'));
    expect(field('login-password').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByTestId('login-clear'));
    expect(field('login-email').props.value).toBe('');
    expect(field('login-password').props.value).toBe('');
    expect(screen.queryByTestId('login-clear')).toBeNull();
  });

  // Editing a field is enough to remove the message; no new press is needed.
  it('clears the message as soon as the member types again', async () => {
    answerFallbackRefusal({ badPassword: true });
    await openLoginForm();
    type(EMAIL, 'wrong');
    await pressLogin();
    await attemptEnded();
    expect(message()).toBe('Password mismatch');

    fireEvent.changeText(field('login-password'), 'wrong2');
    expect(message()).toBe('');
  });

  // A 390 wide window gives a 328 wide button and a 298 wide e-mail input; at 320 they are 300 and
  // 270. The input is 30 narrower than the button in both cases.
  it.each([
    [390, 328],
    [320, 300],
  ])('sizes its fields for a window %i wide', async (width, frameWidth) => {
    fakeDevice.window = { width, height: 640 };
    await openLoginForm();
    expect(screen.getByTestId('login-submit')).toHaveStyle({ width: frameWidth });
    expect(field('login-email')).toHaveStyle({ width: frameWidth - 30 });
  });
});

// The tap arrives before there is a session, so it has to be kept and opened after the sign-in,
// not dropped and not opened over the login form.
describe('a notification tapped in the tray while nobody is signed in', () => {
  beforeEach(() => answerSignIn());

  it('opens nothing, and opens its survey once the member has signed in with the form', async () => {
    const { store } = await openLoginForm();
    // Uses the store of the rendered tree, so that the tap and the later sign-in work on the same
    // state.
    await PushNotificationService.init(store);
    const opens = () => fakeHttp.requestsTo(`${MAPI_PUSH_NOIFICATIONS}open`);

    await act(async () =>
      fakePush.receive({
        from: '/topics/quorvelTestNotifications',
        opened_from_tray: true,
        action: JSON.stringify({ id: 4, type: 'NEW_SURVEY', payload: 42 }),
      }),
    );
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // wrong navigation or request the time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(currentSceneKey()).toBe('loginAuthPage');
    expect(opens()).toEqual([]);

    type(EMAIL, PASSWORD);
    await pressLogin();

    await waitFor(() => expect(currentSceneKey()).toBe('SurveyDetails'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 42 });
    // Two different ids are in play: the scene gets the payload, 42, while the server is told that
    // notification 4 was opened. A request without a body reads as null here and fails the
    // comparison instead of throwing.
    expect(opens().map((r) => JSON.parse(r.body ?? 'null'))).toEqual([{ Id: 4 }]);
  });
});
