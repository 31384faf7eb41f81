import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { keyValueStore } from '../../platform/storage/fake';
import {
  IDENTITY_CONNECT_TOKEN,
  MAPI_IS_APP_VERSION_TOO_OLD,
  MAPI_LANGUAGE_TRANSLATION,
  MAPI_PUSH_NOIFICATIONS,
  MAPI_USER_PROFILE,
} from '../../server/endpoints';
import { TOKENS_KEY } from '../../server/tokenStore';
import AppRoot, { resetRootModuleState } from '../../shell/AppRoot';
import { currentSceneKey } from '../../navigation/router';
import { answerSignIn, profileWith } from '../testing/signinAnswers';

// A new member starts the app and signs in with the form while the operator answers one
// request badly. Whatever the answer, the member ends up somewhere they can see, and nothing
// is left stored that they were not told about.

const VERSION_URL = `${MAPI_IS_APP_VERSION_TOO_OLD}/2`;
const DOWNLOAD_URL = `${MAPI_LANGUAGE_TRANSLATION}/EN-US`;
const HAS_NEW = `${MAPI_PUSH_NOIFICATIONS}hasNew`;
const GET_NEW = `${MAPI_PUSH_NOIFICATIONS}getNew`;

/** Longer than any request may wait. */
const PAST_EVERY_LIMIT_MS = 31_000;

function answerStartUp() {
  fakeHttp.on('GET', VERSION_URL, { body: { isVersionTooOld: false } });
  fakeHttp.on('POST', DOWNLOAD_URL, { body: { Locale: 'EN-US', Tags: [], Revision: 1 } });
}

function answerNewNotifications(newNotificationCount: unknown) {
  fakeHttp.on('POST', HAS_NEW, { body: { hasNew: true } });
  fakeHttp.on('POST', GET_NEW, {
    body: {
      list: [{ id: 1, type: 'NEW_SURVEY', payload: 7, text: 'A new survey' }],
      newNotificationCount,
      highestId: 1,
    },
  });
}

/** A member whose portal language is another one, with the given languages answer. */
function answerLanguages(languages: unknown) {
  answerSignIn(profileWith('DE-DE'), languages);
}

const never: FakeAnswer = 'timeout';

interface Case {
  prepare: () => void;
  /** Whether the member gets to the login form at all (an alert may stand in the way). */
  signsIn: boolean;
  scene: string;
  alerts: string[];
  tokenStored: boolean;
  tagsStored: boolean;
  /** The count on the Notifications tab; null for no badge. */
  count?: string | null;
}

const cases: [string, Case][] = [
  ...(['"DE-DE"', 7, true] as const).map((languages): [string, Case] => [
    `a language list that is ${JSON.stringify(languages)}`,
    {
      prepare: () => answerLanguages(languages),
      signsIn: true,
      scene: 'Home',
      alerts: [],
      tokenStored: true,
      tagsStored: true,
    },
  ]),
  ...([-3, 2.5, '4'] as const).map((count): [string, Case] => [
    `a new-notification count of ${JSON.stringify(count)}`,
    {
      prepare: () => {
        answerSignIn();
        answerNewNotifications(count);
      },
      signsIn: true,
      scene: 'Home',
      alerts: [],
      tokenStored: true,
      tagsStored: true,
      count: null,
    },
  ]),
  [
    'a whole new-notification count, for comparison',
    {
      prepare: () => {
        answerSignIn();
        answerNewNotifications(2);
      },
      signsIn: true,
      scene: 'Home',
      alerts: [],
      tokenStored: true,
      tagsStored: true,
      count: '2',
    },
  ],
  [
    'a version check that never answers',
    {
      prepare: () => {
        answerSignIn();
        fakeHttp.on('GET', VERSION_URL, never);
      },
      signsIn: false,
      scene: 'loginPage',
      alerts: ['Error'],
      tokenStored: false,
      tagsStored: true,
    },
  ],
  [
    'a translation download that never answers',
    {
      prepare: () => {
        answerSignIn();
        fakeHttp.on('POST', DOWNLOAD_URL, never);
      },
      signsIn: false,
      scene: 'loginPage',
      alerts: ['Error'],
      tokenStored: false,
      tagsStored: false,
    },
  ],
  [
    'a token request that never answers',
    {
      prepare: () => {
        answerSignIn();
        fakeHttp.on('POST', IDENTITY_CONNECT_TOKEN, never);
      },
      signsIn: true,
      scene: 'loginAuthPage',
      alerts: [],
      tokenStored: false,
      tagsStored: true,
    },
  ],
  [
    'a profile that never answers',
    {
      prepare: () => {
        answerSignIn();
        fakeHttp.on('GET', MAPI_USER_PROFILE, never);
      },
      signsIn: true,
      scene: 'Home',
      alerts: ['Error'],
      tokenStored: true,
      tagsStored: true,
    },
  ],
];

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function signInWithTheForm() {
  // The first scene's button is covered until the scene tree has taken over and the stored-record
  // check has ended: a member presses it once the overlay is gone.
  await advance(100);
  expect(screen.queryByTestId('welcome-overlay')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('welcome-login')));
  fireEvent.changeText(screen.getByTestId('login-email'), 'full@quorvel.test');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Demo-pass1');
  await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
}

describe('a member meeting a bad answer', () => {
  // One fake clock for the whole table: the scene tree's modules keep the timer functions they
  // first saw, so a clock swapped between cases would leave them waiting on the old one.
  beforeAll(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup();
    jest.clearAllTimers();
  });
  afterAll(() => jest.useRealTimers());

  it.each(cases)('%s', async (_, expected) => {
    answerStartUp();
    // After the start-up answers: the newest standing answer wins.
    expected.prepare();
    resetRootModuleState();
    render(<AppRoot />);
    await advance(0);

    if (expected.signsIn) {
      expect(fakeAlerts.titles()).toEqual([]);
      await signInWithTheForm();
    }
    await advance(PAST_EVERY_LIMIT_MS);

    expect(currentSceneKey()).toBe(expected.scene);
    expect(fakeAlerts.titles()).toEqual(expected.alerts);
    // No overlay is left up: the member can see where they are.
    expect(screen.queryByTestId('login-overlay')).toBeNull();
    expect(screen.queryByTestId('welcome-overlay')).toBeNull();
    expect(keyValueStore.entries.has(TOKENS_KEY)).toBe(expected.tokenStored);
    expect(keyValueStore.entries.has('currentTags')).toBe(expected.tagsStored);
    if (expected.tokenStored) {
      // A stored record signs the member in at the next start: they are inside already, or an
      // alert tells them something went wrong.
      expect(expected.scene === 'Home' || expected.alerts.length > 0).toBe(true);
    }
    if (expected.count !== undefined) {
      const shown = screen.queryAllByTestId('notification-count').map((t) => t.props.children);
      expect(shown[0] ?? null).toBe(expected.count);
    }
  });
});
