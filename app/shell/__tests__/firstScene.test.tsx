/*
 * Boots the app root against fake platform services and checks what comes to the front as two
 * independent things finish: the scene tree's code and the start-up checks. Each load of the code
 * parks its resolve and reject in a queue shared by the whole file, and the identity server's
 * answer is held behind a probe. startApp leaves both pending; a test then settles them in the
 * order it studies and reads the current scene, the requests made and the alerts shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import {
  IDENTITY_SERVER_BASE,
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
import type { SceneTreeCode } from '../sceneTreeCode';

// The scene tree's code arrives when the test says, as its chunk would over the network.
const mockTreeCode: {
  /**
   * Once this is set, load answers at once and queues nothing, so a test that waits on the queue
   * has to begin with it cleared.
   */
  loaded?: SceneTreeCode;
  waiting: { resolve: (code: SceneTreeCode) => void; reject: (error: Error) => void }[];
} = { waiting: [] };

// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock". mockTreeCode is read inside the two functions, not while the factory runs,
// because it has no value yet at that moment.
jest.mock('../sceneTreeCode', () => ({
  sceneTreeCode: {
    load: () =>
      mockTreeCode.loaded
        ? Promise.resolve(mockTreeCode.loaded)
        : new Promise((resolve, reject) => {
            // Pending loads are not shared here: two calls before an answer make two entries, so
            // the queue's length counts the requests still open.
            mockTreeCode.waiting.push({
              resolve: (code) => {
                mockTreeCode.loaded = code;
                resolve(code);
              },
              reject,
            });
          }),
    loaded: () => mockTreeCode.loaded,
  },
}));

const UNSUBSCRIBE = `${MAPI_PUSH_NOIFICATIONS}unsubscribe`;
const overlayShown = () => screen.queryByTestId('welcome-overlay') !== null;

/** Starts the app with the probe held: the tree's code must be asked for before it answers. */
async function startApp() {
  const probe = fakeHttp.hold('GET', IDENTITY_SERVER_BASE, { status: 200 });
  answerSignIn();
  fakeHttp.on('GET', `${MAPI_IS_APP_VERSION_TOO_OLD}/2`, { body: { isVersionTooOld: false } });
  fakeHttp.on('POST', `${MAPI_LANGUAGE_TRANSLATION}/EN-US`, {
    body: { Locale: 'EN-US', Tags: [], Revision: 1 },
  });
  fakeHttp.on('POST', UNSUBSCRIBE, { body: {} });
  resetRootModuleState();
  render(<AppRoot />);
  await waitFor(() => expect(mockTreeCode.waiting).toHaveLength(1));
  // The probe has gone out but its answer is still held, so the load seen above cannot have waited
  // for it.
  expect(probe.requested).toBe(true);
  return probe;
}

async function treeArrives() {
  const chunk = jest.requireActual<SceneTreeCode>('../sceneTreeChunk');
  // splice(0) empties the queue while handing out its loads, so a later length check counts new
  // requests alone.
  await act(async () => mockTreeCode.waiting.splice(0).forEach((load) => load.resolve(chunk)));
}

beforeEach(() => {
  mockTreeCode.loaded = undefined;
  mockTreeCode.waiting = [];
});

describe("the scene tree's code, asked for at boot", () => {
  it.each([
    ['arrives before the start-up checks end', ['tree', 'checks']],
    ['arrives after the start-up checks', ['checks', 'tree']],
  ])('%s: the welcome screen comes once both are there, LOGIN works', async (_, order) => {
    const probe = await startApp();
    for (const step of order) {
      // Runs before both steps: with ['tree', 'checks'] it sees no scene at the start, and again
      // when the tree is there but the checks are not. Neither one alone may bring up a scene.
      expect(currentSceneKey()).toBeUndefined();
      if (step === 'tree') await treeArrives();
      else await act(() => probe.release());
    }
    await waitFor(() => expect(currentSceneKey()).toBe('loginPage'));
    await waitFor(() => expect(overlayShown()).toBe(false));
    await act(async () => fireEvent.press(screen.getByTestId('welcome-login')));
    expect(currentSceneKey()).toBe('loginAuthPage');
    expect(fakeHttp.requestsTo(UNSUBSCRIBE)).toHaveLength(1);
    expect(fakeAlerts.shown()).toEqual([]);
  });

  it('takes a stored member in after a single sign-in', async () => {
    storeTokenRecord();
    const probe = await startApp();
    await act(() => probe.release());
    await treeArrives();
    await waitFor(() => expect(currentSceneKey()).toBe('Home'));
    expect(fakeHttp.requestsTo(MAPI_USER_PROFILE)).toHaveLength(1);
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(true);
    expect(fakeRestart.count).toBe(0);
  });

  it('is fetched once more when the checks need it; a second failure ends in the server-error alert', async () => {
    const probe = await startApp();
    const refuse = () =>
      act(async () =>
        mockTreeCode.waiting.splice(0).forEach((load) => load.reject(new Error('offline'))),
      );
    await refuse();
    await act(() => probe.release());
    // The first refusal emptied the queue, so one entry here is a second request, made after the
    // probe answered.
    await waitFor(() => expect(mockTreeCode.waiting).toHaveLength(1));
    expect(fakeAlerts.titles()).toEqual([]);
    await refuse();
    await waitFor(() => expect(fakeAlerts.titles()).toEqual([SERVER_ERROR_TITLE]));
    expect(currentSceneKey()).toBeUndefined();
    expect(fakeHttp.requestsTo(`${MAPI_IS_APP_VERSION_TOO_OLD}/2`)).toHaveLength(0);
  });
});

describe('the welcome screen drawn before the scene tree', () => {
  const logins = () => screen.queryAllByTestId('welcome-login');

  it('hands over to the tree’s welcome screen in the state its check left, without the overlay', async () => {
    const probe = await startApp();
    await treeArrives();
    await act(() => probe.release());
    await waitFor(() => expect(screen.queryAllByTestId('scene-loginPage')).toHaveLength(1));
    expect(currentSceneKey()).toBe('loginPage');
    // Two buttons would mean that the early welcome screen stayed mounted beside the tree's own.
    expect(logins()).toHaveLength(1);
    expect(overlayShown()).toBe(false);
    // One check for both welcome screens.
    expect(fakeHttp.requestsTo(UNSUBSCRIBE)).toHaveLength(1);
  });
});
