/*
 * Mounts the welcome screen against platform fakes and checks where the stored sign-in record
 * leads: into `Home`, to a sign-out with a restart, or back to the login button. Fakes are armed
 * before rendering, because the record check and the picture loading start in the screen's mount
 * effect. The tests then wait for the overlay, the scene or the restart count to change and read
 * the requests, dispatched actions, alerts and stored entries left behind. Most cases go through
 * the whole scene tree; the last one first draws the screen alone, and `isUsableResult` is checked
 * directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LOAD_LANGUAGES, LOAD_PROFILE } from '../../account/profileSlice';
import {
  LOADED_NOTIFICATIONS,
  NOTIF_READY_TO_OPEN,
} from '../../notifications/notificationsActions';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakePaintTiming } from '../../platform/paintTiming/fake';
import { fakePictures } from '../../platform/pictures/fake';
import { fakePush } from '../../platform/push/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import type { FakeAnswer } from '../../platform/http/fake';
import {
  MAPI_EDM_BASE,
  MAPI_LANGUAGE_BASE,
  MAPI_NEWS_GET,
  MAPI_PUSH_NOIFICATIONS,
  MAPI_SURVEY_BASE,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import { LOAD_ACCESS_TOKENS } from '../loginSlice';
import { SERVER_ERROR_TITLE } from '../../server/serverErrorAlert';
import { TOKENS_KEY } from '../session';
import { currentSceneKey } from '../../navigation/router';
import { CLEAR_STATE } from '../../store/actions';
import { isUsableResult } from '../storedRecordCheck';
import { LANGUAGES, profileWith, storeTokenRecord } from '../testing/signinAnswers';
import {
  ANY_API_ADDRESS,
  ANY_PUSH_ADDRESS,
  answerPushAndLoaders,
  createTestStore,
  renderTree,
} from '../../testing/sceneTree';
import { WelcomeScreen } from '../WelcomeScreen';

/**
 * `LoadingOverlay` renders nothing when not visible, so a missing test ID means the overlay has
 * lifted. The query returns null instead of throwing, which lets the same helper assert both
 * states.
 */
const overlayShown = () => screen.queryByTestId('welcome-overlay') !== null;
const UNSUBSCRIBE = `${MAPI_PUSH_NOIFICATIONS}unsubscribe`;

describe('the welcome screen without a usable stored record', () => {
  // This is the default answer; a case that needs another one registers it for the same address in
  // its own `prepare`, which runs later.
  beforeEach(() => {
    fakeHttp.on('POST', UNSUBSCRIBE, { body: {} });
  });

  // Three ways to end up without a record: an empty store, a failing read and text cut off in the
  // middle of its JSON. All must end alike, with the button usable and no alert.
  it.each([
    ['nothing is stored', () => {}],
    ['the store cannot be read', () => keyValueStore.failNext('getItem')],
    ['the stored text is not JSON', () => keyValueStore.entries.set(TOKENS_KEY, '{"access_')],
  ])('withdraws the push subscription and shows its button when %s', async (_, prepare) => {
    prepare();
    await renderTree();

    // The overlay lifts only after the record check has settled, so the request list read below is
    // taken after the check's work, not halfway through it.
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.getByTestId('welcome-login')).toHaveTextContent('LOGIN');
    expect(fakePush.calls).toContain('unsubscribeFromTopic /topics/quorvelTestNotifications');
    // The unsubscription is the one request: no sign-in is tried.
    expect(fakeHttp.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`POST ${UNSUBSCRIBE}`]);
    expect(fakeHttp.requests[0].headers.Authorization).toBeUndefined();
    expect(fakeAlerts.shown()).toEqual([]);
  });

  // Withdrawing the subscription is not a condition for signing in: whether the check then
  // resolves or rejects, `lift` runs, unless the outcome is `signedOut`.
  it.each([
    ['never answers', () => fakeHttp.on('POST', UNSUBSCRIBE, 'timeout')],
    ['fails', () => fakePush.failNext('unsubscribeFromTopic')],
  ])('shows its button even when the unsubscription %s', async (_, prepare) => {
    prepare();
    await renderTree();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(currentSceneKey()).toBe('loginPage');
  });

  it('keeps its overlay up after the check until its pictures are ready', async () => {
    // The hold must be in place before rendering, since the mount effect asks for the pictures
    // straight away. The release also has to come within `PICTURES_WAIT_MS` (3000), after which
    // the overlay would lift without them.
    const pictures = fakePictures.hold();
    await renderTree();
    await waitFor(() => expect(fakeHttp.requestsTo(UNSUBSCRIBE)).toHaveLength(1));
    expect(overlayShown()).toBe(true);

    // The async `act` lets the promise chain and the state update it causes finish, so the next
    // line can assert without waiting.
    await act(async () => pictures.release());
    expect(overlayShown()).toBe(false);
  });

  it('shows the translated texts in upper case where asked, and opens the form, marking the press', async () => {
    await renderTree();
    // The texts can be found while the overlay is still up, because `WelcomeView` draws it on top
    // of its content and not in place of it.
    expect(screen.getByText('YOUR PROFESSIONAL NETWORK')).toBeTruthy();
    expect(screen.getByText('Just dedicated to healthcare professional')).toBeTruthy();
    await waitFor(() => expect(overlayShown()).toBe(false));
    // Checked empty before the press, so that the single mark found afterwards can only come from
    // the press.
    expect(fakePaintTiming.marks).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('welcome-login')));
    expect(currentSceneKey()).toBe('loginAuthPage');
    // The start-up benchmark reads the press from this mark: when it was handled.
    expect(fakePaintTiming.marks).toEqual(['login-pressed']);
  });

  // A 390 wide window keeps the base width of 328; at 320 the window counts as narrow and
  // `buttonNarrow`, later in the style array, overrides it with 300.
  it.each([
    [390, 328],
    [320, 300],
  ])('gives its button the width for a window %i wide', async (width, buttonWidth) => {
    fakeDevice.window = { width, height: 640 };
    await renderTree();
    expect(screen.getByTestId('welcome-login')).toHaveStyle({ width: buttonWidth });
  });
});

describe('the welcome screen with a stored record', () => {
  beforeEach(() => {
    storeTokenRecord();
    answerPushAndLoaders();
  });

  // One non-empty list is enough to prove the record works. The profile is answered too, but
  // `isUsableResult` does not count it, so the language list alone decides here.
  it('takes the member in when only the language list comes back non-empty', async () => {
    fakeHttp.on('GET', MAPI_USER_PROFILE, { body: profileWith('EN-US') });
    fakeHttp.on('GET', MAPI_LANGUAGE_BASE, { body: LANGUAGES });
    const { dispatched } = await renderTree();

    await waitFor(() => expect(currentSceneKey()).toBe('Home'));
    expect(dispatched).toContain(NOTIF_READY_TO_OPEN);
    expect(dispatched).not.toContain(CLEAR_STATE);
    expect(fakeRestart.count).toBe(0);
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(true);
    // Signing in from the stored record sends the record's own Authorization value.
    expect(fakeHttp.requestsTo(MAPI_USER_PROFILE)[0].headers.Authorization).toBe(
      'Bearer tok-test-4711',
    );
  });

  it('signs out and restarts when every loader is answered 401', async () => {
    fakeHttp.on('GET', ANY_API_ADDRESS, { status: 401, body: { message: 'Unauthorized' } });
    fakeHttp.on('POST', ANY_PUSH_ADDRESS, { status: 401, body: { message: 'Unauthorized' } });
    const { dispatched } = await renderTree();

    // Waits for the restart and not for the overlay, which never lifts on this path: the outcome
    // `signedOut` skips `lift`. The fake only counts the restart, so the screen is still there to
    // be inspected.
    await waitFor(() => expect(fakeRestart.count).toBe(1));
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
    expect(dispatched).toContain(CLEAR_STATE);
    expect(dispatched).not.toContain(NOTIF_READY_TO_OPEN);
    expect(currentSceneKey()).toBe('loginPage');
    // The restart is on its way: the button stays covered until it comes.
    expect(overlayShown()).toBe(true);
  });

  // The language list would count as usable, yet without a profile the member is not taken in. The
  // record is not given up either: no restart follows.
  it('leaves the member on the welcome screen under the alert when the profile cannot be had', async () => {
    fakeHttp.on('GET', MAPI_USER_PROFILE, 'offline');
    fakeHttp.on('GET', MAPI_LANGUAGE_BASE, { body: LANGUAGES });
    const { dispatched } = await renderTree();

    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(fakeAlerts.titles()).toEqual([SERVER_ERROR_TITLE]);
    expect(currentSceneKey()).toBe('loginPage');
    expect(screen.getByTestId('welcome-login')).toBeTruthy();
    expect(dispatched).not.toContain(NOTIF_READY_TO_OPEN);
    expect(fakeRestart.count).toBe(0);
  });

  // A sign-out that cannot remove the record must not go halfway: the state is not cleared and no
  // restart comes, so the overlay has to lift or the member would be stuck behind it.
  it('lets the member sign in again when the unusable record cannot be removed', async () => {
    keyValueStore.failNext('removeItem');
    const { dispatched } = await renderTree();

    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(fakeRestart.count).toBe(0);
    expect(dispatched).not.toContain(CLEAR_STATE);
    expect(screen.getByTestId('welcome-login')).toBeTruthy();
  });
});

describe('the welcome screen with a stored record and a failing server', () => {
  const LISTS = [MAPI_EDM_BASE, MAPI_SURVEY_BASE, MAPI_NEWS_GET, MAPI_LANGUAGE_BASE];
  // Gives the four lists one common answer and leaves the profile alone. Call it first and
  // register exceptions after it, since the later answer for an address is the one meant to hold.
  const answerLists = (answer: FakeAnswer) =>
    LISTS.forEach((list) => fakeHttp.on('GET', list, answer));

  beforeEach(() => {
    storeTokenRecord();
    answerPushAndLoaders();
  });

  it.each<[string, () => void]>([
    ['every loader is answered 500', () => fakeHttp.on('GET', ANY_API_ADDRESS, { status: 500 })],
    ['no loader gets an answer', () => fakeHttp.on('GET', ANY_API_ADDRESS, 'offline')],
    [
      'the lists fail with 502 and 503 while the profile comes',
      () => {
        // After these three lines the news answers 502, the other three lists 503, and the profile
        // arrives. A good profile does not turn failing lists into a reason to sign out.
        answerLists({ status: 503 });
        fakeHttp.on('GET', MAPI_NEWS_GET, { status: 502 });
        fakeHttp.on('GET', MAPI_USER_PROFILE, { body: profileWith('EN-US') });
      },
    ],
    [
      'the news gets no answer and the other lists 500',
      () => {
        answerLists({ status: 500 });
        fakeHttp.on('GET', MAPI_NEWS_GET, 'offline');
      },
    ],
  ])('keeps the record when %s, and Retry tries again', async (_, answer) => {
    answer();
    const { dispatched } = await renderTree();

    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(fakeAlerts.titles()).toContain(SERVER_ERROR_TITLE);
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(true);
    expect(dispatched).not.toContain(CLEAR_STATE);
    expect(currentSceneKey()).toBe('loginPage');
    expect(fakeRestart.count).toBe(0);

    // Retry restarts the app, taking the count from 0 to 1, and leaves the record stored so that
    // the next start can try it again.
    await act(async () => fakeAlerts.press('Retry'));
    expect(fakeRestart.count).toBe(1);
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(true);
  });

  // The counterpart of the cases above: among lists failing with 500, a single 401, 404 or empty
  // list is enough to sign the member out and remove the record.
  it.each<[string, () => void]>([
    [
      'one list is answered 401',
      () => {
        answerLists({ status: 500 });
        fakeHttp.on('GET', MAPI_EDM_BASE, { status: 401 });
      },
    ],
    [
      'the profile is answered 401',
      () => {
        answerLists({ status: 500 });
        fakeHttp.on('GET', MAPI_USER_PROFILE, { status: 401 });
      },
    ],
    [
      'one list comes back empty',
      () => {
        answerLists({ status: 500 });
        fakeHttp.on('GET', MAPI_LANGUAGE_BASE, { body: [] });
      },
    ],
    [
      'one list is answered 404',
      () => {
        answerLists({ status: 500 });
        fakeHttp.on('GET', MAPI_SURVEY_BASE, { status: 404 });
      },
    ],
  ])('signs out as before when %s', async (_, answer) => {
    answer();
    const { dispatched } = await renderTree();

    await waitFor(() => expect(fakeRestart.count).toBe(1));
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
    expect(dispatched).toContain(CLEAR_STATE);
  });
});

// To be usable, a result needs a non-empty array as payload and the type of a list loader. `[1]`
// therefore fails under the token and notification types, and under an empty or absent type.
describe('isUsableResult', () => {
  it.each([
    [{ type: LOAD_LANGUAGES, payload: LANGUAGES }, true],
    [{ type: 'LOAD_EDMS', payload: [{ EdmId: 1 }] }, true],
    [{ type: LOAD_LANGUAGES, payload: [] }, false],
    // A profile is a record, never a list.
    [{ type: LOAD_PROFILE, payload: profileWith('EN-US') }, false],
    [{ type: LOAD_ACCESS_TOKENS, payload: [1] }, false],
    [{ type: LOADED_NOTIFICATIONS, payload: [1] }, false],
    [{ type: NOTIF_READY_TO_OPEN, payload: [1] }, false],
    [{ payload: [1] }, false],
    [{ type: '', payload: [1] }, false],
    [undefined, false],
  ])('%j counts as usable: %s', (result, usable) => {
    expect(isUsableResult(result)).toBe(usable);
  });
});

describe('the welcome screen drawn before the scene tree', () => {
  it('takes a LOGIN press before the tree can navigate, and opens the form once it can', async () => {
    fakeHttp.on('POST', UNSUBSCRIBE, { body: {} });
    // A new store brings a new `dispatch`, the key under which the screen remembers a lifted
    // overlay, so this screen starts covered.
    const { store } = createTestStore();
    render(
      <Provider store={store}>
        <WelcomeScreen />
      </Provider>,
    );
    await waitFor(() => expect(overlayShown()).toBe(false));
    fireEvent.press(screen.getByTestId('welcome-login'));
    // No navigator is mounted yet, so `openScene` cannot act and the press waits on
    // `whenNavigatorReady`. Rendering the tree below completes it without a second press.
    expect(currentSceneKey()).toBeUndefined();

    await renderTree();
    await waitFor(() => expect(currentSceneKey()).toBe('loginAuthPage'));
  });
});
