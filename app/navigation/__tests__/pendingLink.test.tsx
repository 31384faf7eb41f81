/*
 * Runs the drawn scene tree against fake links, HTTP, storage and restart, and judges each link by
 * the key and parameters of the scene that ends up in front. A start link and its answers are set
 * before `renderTree`, while links for a running app go through `fakeLinks.open` after it. A link
 * that has to wait is held in `pendingLink`'s module state, which outlives a test and so is
 * cleared before each one. Links released by a sign-in open from a zero-delay timer, so those
 * checks poll or pause first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Localization } from '../../localization/Localization';
import { fakeHttp } from '../../platform/http/fake';
import { fakeLinks } from '../../platform/links/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import {
  MAPI_PUSH_NOIFICATIONS,
  MAPI_SURVEY_BASE,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import { TOKENS_KEY } from '../../signin/session';
import { answerSignIn, storeTokenRecord } from '../../signin/testing/signinAnswers';
import { answerPushAndLoaders, renderTree } from '../../testing/sceneTree';
import { stateForPath } from '../linking';
import { forgetLinks, openPendingLink } from '../pendingLink';
import { currentSceneKey, jumpTo, navigationRef } from '../router';

// Links that start the app or arrive while it runs, before and after the sign-in.

const UNSUBSCRIBE = `${MAPI_PUSH_NOIFICATIONS}unsubscribe`;

/**
 * Gives undefined both for a scene without parameters and when no route is in front, so the tests
 * check the scene key beside it.
 */
const frontParams = () => navigationRef.getCurrentRoute()?.params;

/** The members' data come back non-empty, so a stored record signs the member straight in. */
function answerStoredSignIn() {
  storeTokenRecord();
  answerPushAndLoaders();
  answerSignIn();
  fakeHttp.on('GET', MAPI_SURVEY_BASE, { body: [{ Id: 42 }] });
}

/**
 * Starts on the welcome screen and returns once the form is submitted, without waiting for the
 * outcome; callers poll for the scene they expect.
 */
async function signInWithForm() {
  await waitFor(() => expect(screen.queryByTestId('welcome-overlay')).toBeNull());
  await act(async () => fireEvent.press(screen.getByTestId('welcome-login')));
  answerSignIn();
  fireEvent.changeText(screen.getByTestId('login-email'), 'full@quorvel.test');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Demo-pass1');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

let currentLanguage: jest.SpyInstance;
// `forgetLinks` also bumps the generation, so a start link still being read for an earlier test
// cannot be held later.
beforeEach(() => {
  // The member's portal language is the one in force: the sign-in needs no restart.
  currentLanguage = jest.spyOn(Localization, 'getCurrent').mockReturnValue('EN-US');
  // What an earlier test left waiting must not open here.
  forgetLinks();
  fakeHttp.on('POST', UNSUBSCRIBE, { body: {} });
});
afterEach(() => currentLanguage.mockRestore());

describe('a link that starts the app', () => {
  // The id rule shows in the parameters: "42" is a plain decimal and becomes the number 42, while
  // "a%2Fb" is one segment that decodes to the text "a/b".
  it.each([
    ['quorvel://surveys/42', 'SurveyDetails', { id: 42 }],
    ['quorvel://inbox/a%2Fb', 'edmWebView', { edmid: 'a/b' }],
    ['quorvel://account', 'overview', undefined],
  ])('%s opens right after the stored record signs the member in', async (url, key, params) => {
    fakeLinks.initial = url;
    answerStoredSignIn();
    await renderTree();

    await waitFor(() => expect(currentSceneKey()).toBe(key));
    expect(frontParams()).toEqual(params);
  });

  it('waits on the welcome screen while nobody is signed in, and opens after the form', async () => {
    fakeLinks.initial = 'quorvel://surveys/42';
    await renderTree();
    await waitFor(() => expect(screen.queryByTestId('welcome-overlay')).toBeNull());
    expect(currentSceneKey()).toBe('loginPage');

    await signInWithForm();
    await waitFor(() => expect(currentSceneKey()).toBe('SurveyDetails'));
    expect(frontParams()).toEqual({ id: 42 });
  });

  it.each([
    ['a sign-in screen', 'quorvel://login'],
    ['no scene', 'quorvel://surveyWebView?url=x'],
    ['another app', 'otherapp://surveys/42'],
  ])('naming %s, leaves the sign-in going to Home', async (_, url) => {
    fakeLinks.initial = url;
    answerStoredSignIn();
    await renderTree();
    await waitFor(() => expect(currentSceneKey()).toBe('Home'));
    // nothing opens after the sign-in's own navigation
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(currentSceneKey()).toBe('Home');
  });

  it('is forgotten by a sign-out', async () => {
    fakeLinks.initial = 'quorvel://surveys/42';
    // The stored record brings nothing back: the welcome screen signs out.
    storeTokenRecord();
    answerPushAndLoaders();
    await renderTree();
    // The fake restart is just counted, so the tree stays up and the test can go on to open the
    // signed-in scenes itself.
    await waitFor(() => expect(fakeRestart.count).toBe(1));
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(false);
    // Had the restart not come, a sign-in would find nothing waiting.
    await act(async () => {
      jumpTo('insideStack');
      await openPendingLink();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(currentSceneKey()).toBe('Home');
  });
});

describe('a link opened while the app runs', () => {
  it('opens at once for a signed-in member; a sign-in screen’s link opens nothing', async () => {
    answerStoredSignIn();
    await renderTree();
    await waitFor(() => expect(currentSceneKey()).toBe('Home'));

    await act(async () => fakeLinks.open('quorvel://inbox/4107'));
    expect(currentSceneKey()).toBe('edmWebView');
    expect(frontParams()).toEqual({ edmid: 4107 });

    // Neither link changes the scene: `login` is a sign-in screen while signed in, and "%2E%2E"
    // decodes to "..", an id that `isAddressableId` refuses.
    await act(async () => fakeLinks.open('quorvel://login'));
    await act(async () => fakeLinks.open('quorvel://surveys/%2E%2E'));
    expect(currentSceneKey()).toBe('edmWebView');
  });

  it('waits for the sign-in while signed out; the last one wins', async () => {
    fakeHttp.on('GET', MAPI_SURVEY_BASE, { body: [] });
    await renderTree();
    await waitFor(() => expect(screen.queryByTestId('welcome-overlay')).toBeNull());

    await act(async () => fakeLinks.open('quorvel://news'));
    // Replaces the held news link, so survey 7 is what opens after the sign-in.
    await act(async () => fakeLinks.open('quorvel://surveys/7/overview'));
    expect(currentSceneKey()).toBe('loginPage');
    // a sign-in screen's link opens at once
    await act(async () => fakeLinks.open('quorvel://reset-password'));
    expect(currentSceneKey()).toBe('forgotPass');
    // Goes back to the welcome screen, where `signInWithForm` finds its login button; opening
    // sign-in screens leaves the held link alone.
    await act(async () => fakeLinks.open('quorvel://welcome'));
    expect(currentSceneKey()).toBe('loginPage');

    await signInWithForm();
    await waitFor(() => expect(currentSceneKey()).toBe('surveyOverview'));
    expect(frontParams()).toEqual({ surveyId: 7 });
  });
});

describe('an address of an earlier page, reached by the browser’s back or forward button', () => {
  it('leads there signed in, and leaves the welcome screen beneath as it was', async () => {
    answerStoredSignIn();
    await renderTree();
    await waitFor(() => expect(currentSceneKey()).toBe('Home'));
    // The stored sign-in has already asked for the profile, so the later check compares against
    // this count, not zero.
    const signIns = fakeHttp.requestsTo(MAPI_USER_PROFILE).length;
    // React Navigation ties a mounted screen to its route key; an unchanged key means the welcome
    // screen was kept, not drawn anew.
    const welcomeKey = navigationRef.getRootState()?.routes[0].key;

    await act(async () =>
      navigationRef.current?.resetRoot(stateForPath('/inbox/4107', 'phone', true)),
    );
    expect(currentSceneKey()).toBe('edmWebView');
    expect(navigationRef.getRootState()?.routes[0].key).toBe(welcomeKey);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // no second sign-in from a new welcome screen
    expect(fakeHttp.requestsTo(MAPI_USER_PROFILE)).toHaveLength(signIns);
  });
});
