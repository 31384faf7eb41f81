import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import {
  MAPI_IS_APP_VERSION_TOO_OLD,
  MAPI_LANGUAGE_TRANSLATION,
  MAPI_PUSH_NOIFICATIONS,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import { SERVER_ERROR_TITLE } from '../../server/serverErrorAlert';
import { TOKENS_KEY } from '../../signin/session';
import { answerSignIn, storeTokenRecord } from '../../signin/testing/signinAnswers';
import AppRoot, { resetRootModuleState } from '../AppRoot';
import { currentSceneKey } from '../../navigation/router';
import { SceneTree } from '../SceneTree';

// The scene tree's code arrives when the test says, as its chunk would over the network.
const mockTreeCode: {
  loaded?: typeof SceneTree;
  waiting: { resolve: (tree: typeof SceneTree) => void; reject: (error: Error) => void }[];
} = { waiting: [] };

jest.mock('../sceneTreeCode', () => ({
  sceneTreeCode: {
    load: () =>
      new Promise((resolve, reject) => {
        mockTreeCode.waiting.push({
          resolve: (tree) => {
            mockTreeCode.loaded = tree;
            resolve(tree);
          },
          reject,
        });
      }),
    loaded: () => mockTreeCode.loaded,
  },
}));

const UNSUBSCRIBE = `${MAPI_PUSH_NOIFICATIONS}unsubscribe`;
const overlayShown = () => screen.queryByTestId('welcome-overlay') !== null;

/** Starts the app and waits until its first scene is drawn and has asked for the tree's code. */
async function startApp() {
  answerSignIn();
  fakeHttp.on('GET', `${MAPI_IS_APP_VERSION_TOO_OLD}/2`, { body: { isVersionTooOld: false } });
  fakeHttp.on('POST', `${MAPI_LANGUAGE_TRANSLATION}/EN-US`, {
    body: { Locale: 'EN-US', Tags: [], Revision: 1 },
  });
  fakeHttp.on('POST', UNSUBSCRIBE, { body: {} });
  resetRootModuleState();
  render(<AppRoot />);
  await waitFor(() => expect(mockTreeCode.waiting).toHaveLength(1));
}

async function treeArrives() {
  await act(async () => mockTreeCode.waiting.shift()?.resolve(SceneTree));
}

beforeEach(() => {
  mockTreeCode.loaded = undefined;
  mockTreeCode.waiting = [];
});

describe('the first scene, before the scene tree has arrived', () => {
  it('draws the welcome screen under its overlay, then hands over to the scene tree', async () => {
    await startApp();
    expect(screen.getByTestId('scene-loginPage')).toBeTruthy();
    expect(screen.getByText('YOUR PROFESSIONAL NETWORK')).toBeTruthy();
    expect(screen.getByTestId('welcome-login')).toHaveTextContent('LOGIN');
    // The check has ended (nothing stored), but only the scene tree's screen lifts the overlay.
    await waitFor(() => expect(fakeHttp.requestsTo(UNSUBSCRIBE)).toHaveLength(1));
    expect(overlayShown()).toBe(true);
    expect(currentSceneKey()).toBeUndefined();

    await treeArrives();
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(currentSceneKey()).toBe('loginPage');
    await act(async () => fireEvent.press(screen.getByTestId('welcome-login')));
    expect(currentSceneKey()).toBe('loginAuthPage');
    // The scene tree took the check's outcome over: it was not run a second time.
    expect(fakeHttp.requestsTo(UNSUBSCRIBE)).toHaveLength(1);
    expect(fakeAlerts.shown()).toEqual([]);
  });

  it('takes a stored member in once the tree is there, after a single sign-in', async () => {
    storeTokenRecord();
    await startApp();
    await waitFor(() => expect(fakeHttp.requestsTo(MAPI_USER_PROFILE)).toHaveLength(1));
    // The sign-in has come back before the navigator: the member waits under the overlay.
    await act(async () => {});
    expect(currentSceneKey()).toBeUndefined();
    expect(overlayShown()).toBe(true);

    await treeArrives();
    await waitFor(() => expect(currentSceneKey()).toBe('Home'));
    expect(fakeHttp.requestsTo(MAPI_USER_PROFILE)).toHaveLength(1);
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(true);
    expect(fakeRestart.count).toBe(0);
  });

  it('ends in the server-error alert when the tree cannot be fetched, the first scene still shown', async () => {
    await startApp();
    await act(async () => mockTreeCode.waiting.shift()?.reject(new Error('offline')));
    expect(fakeAlerts.titles()).toEqual([SERVER_ERROR_TITLE]);
    expect(screen.getByTestId('scene-loginPage')).toBeTruthy();
    expect(overlayShown()).toBe(true);
  });
});
