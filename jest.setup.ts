// Every device facility is swapped for its in-memory fake; a test that needs the real variant
// asks for it with jest.requireActual.
jest.mock('./app/platform/http', () => jest.requireActual('./app/platform/http/fake'));
jest.mock('./app/platform/storage', () => jest.requireActual('./app/platform/storage/fake'));
jest.mock('./app/platform/alerts', () => jest.requireActual('./app/platform/alerts/fake'));
jest.mock('./app/platform/toast', () => jest.requireActual('./app/platform/toast/fake'));
jest.mock('./app/platform/restart', () => jest.requireActual('./app/platform/restart/fake'));
jest.mock('./app/platform/device', () => jest.requireActual('./app/platform/device/fake'));
jest.mock('./app/platform/locale', () => jest.requireActual('./app/platform/locale/fake'));
jest.mock('./app/platform/appState', () => jest.requireActual('./app/platform/appState/fake'));
jest.mock('./app/platform/backButton', () => jest.requireActual('./app/platform/backButton/fake'));
jest.mock('./app/platform/render', () => jest.requireActual('./app/platform/render/fake'));
jest.mock('./app/platform/webview', () => jest.requireActual('./app/platform/webview/fake'));
jest.mock('./app/platform/push', () => jest.requireActual('./app/platform/push/fake'));
jest.mock('./app/platform/mail', () => jest.requireActual('./app/platform/mail/fake'));
jest.mock('./app/platform/focus', () => jest.requireActual('./app/platform/focus/fake'));
jest.mock('./app/platform/links', () => jest.requireActual('./app/platform/links/fake'));
jest.mock('./app/platform/splash', () => jest.requireActual('./app/platform/splash/fake'));
jest.mock('./app/platform/reminders', () => jest.requireActual('./app/platform/reminders/fake'));
jest.mock('./app/platform/paintTiming', () =>
  jest.requireActual('./app/platform/paintTiming/fake'),
);
jest.mock('./app/platform/pictures', () => jest.requireActual('./app/platform/pictures/fake'));

// @expo/vector-icons loads its font asynchronously, which would draw outside act().
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/* eslint-disable import/first */
import { act, cleanupAsync } from '@testing-library/react-native/pure';
import { format } from 'util';

import { fakeAlerts } from './app/platform/alerts/fake';
import { fakeAppState } from './app/platform/appState/fake';
import { fakeBackButton } from './app/platform/backButton/fake';
import { fakeDevice } from './app/platform/device/fake';
import { fakeFocus } from './app/platform/focus/fake';
import { fakeHttp } from './app/platform/http/fake';
import { fakeLinks } from './app/platform/links/fake';
import { fakeLocale } from './app/platform/locale/fake';
import { fakePaintTiming } from './app/platform/paintTiming/fake';
import { fakeMail } from './app/platform/mail/fake';
import { fakePictures } from './app/platform/pictures/fake';
import { fakePush } from './app/platform/push/fake';
import { fakeReminders } from './app/platform/reminders/fake';
import { fakeRestart } from './app/platform/restart/fake';
import { fakeSplash } from './app/platform/splash/fake';
import { keyValueStore } from './app/platform/storage/fake';
import { fakeToast } from './app/platform/toast/fake';
import { fakeWebView } from './app/platform/webview/fake';
/* eslint-enable import/first */

beforeEach(() => {
  fakeHttp.reset();
  keyValueStore.reset();
  fakeAlerts.reset();
  fakeToast.reset();
  fakeRestart.count = 0;
  fakeDevice.reset();
  fakeLocale.identifier = 'en_US';
  fakeAppState.reset();
  fakeBackButton.reset();
  fakeWebView.reset();
  fakePush.reset();
  fakeMail.reset();
  fakeFocus.reset();
  fakeLinks.reset();
  fakeSplash.reset();
  fakeReminders.reset();
  fakePaintTiming.reset();
  fakePictures.reset();
});

// An unexpected console.error is a failure: it is how React reports most mistakes, "not wrapped
// in act(...)" among them. The recorder stays in place for the whole file, so an error logged
// after a test's last assertion (by the unmount, a timer or promise still running, a later hook)
// fails too: the test it belongs to, else the next test, else the file. It is still printed, so
// nothing logged after the last check goes unseen. A test that means to provoke one spies on
// console.error itself (jest.spyOn(console, 'error').mockImplementation(...)) and expects the call.
const printError = console.error;
const loggedErrors: string[] = [];
const recordError = (...args: unknown[]) => {
  // Where it was logged from, without React's own frames: the timer or promise that did it.
  const origin = (new Error().stack ?? '')
    .split('\n')
    .slice(2)
    .filter((line) => !line.includes('react-test-renderer'))
    .slice(0, 6)
    .join('\n');
  loggedErrors.push(`${format(...args)}\n${origin}`);
  printError(...args);
};
console.error = recordError;

function failOnLoggedErrors(when: string) {
  // A test's own spy ends with the test.
  console.error = recordError;
  if (loggedErrors.length === 0) return;
  const logged = loggedErrors.splice(0);
  const more = logged.length > 1 ? ` (and ${logged.length - 1} more)` : '';
  throw new Error(`console.error was called ${when}${more}: ${logged[0].slice(0, 2000)}`);
}

// The test file's own hooks are registered after the ones below, and its top-level afterEach and
// afterAll hooks run after them: each of the file's hooks is checked as it ends.
type Hook = (done: jest.DoneCallback) => unknown;
function checkedAfter(register: jest.Lifecycle, when: string): jest.Lifecycle {
  return (fn, timeout) => {
    const hook = fn as Hook;
    const run = (): Promise<unknown> =>
      hook.length > 0
        ? new Promise((resolve, reject) => {
            const done = ((error?: unknown) =>
              error ? reject(error) : resolve(undefined)) as jest.DoneCallback;
            done.fail = (error) => reject(error);
            hook(done);
          })
        : Promise.resolve(hook(undefined as never));
    register(async () => {
      await run();
      failOnLoggedErrors(when);
    }, timeout);
  };
}

// Captured before any test fakes the timers: the end of a test needs one real turn of the loop.
const realSetImmediate = setImmediate;
// What lands at the end of a test may be the first load of the scene tree's modules (the root
// fetches it at boot), which takes seconds while Jest's transform cache is empty.
const END_OF_TEST_MS = 30_000;
// The same first load may fall inside a test (the tree's chunk, now with the store and every
// slice, is asked for at boot): on a fresh clone and a busy machine that alone passed 5 s.
jest.setTimeout(30_000);

beforeEach(() => failOnLoggedErrors('before this test began'));
afterEach(async () => {
  // A test may end while the tree is still moving: a tab's transition, an animation's frames, a
  // list's next batch, a promise on its way. Their due timers and promises land inside act, then
  // the tree is unmounted inside act, which stops the rest. This hook runs before the testing
  // library's own clean-up (imported later, by the test file), so nothing of the tree is left to
  // update outside act there.
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await cleanupAsync();
  failOnLoggedErrors('during this test or its clean-up');
}, END_OF_TEST_MS);
afterAll(() => failOnLoggedErrors('after the last test'));
globalThis.afterEach = checkedAfter(afterEach, 'during this test or its clean-up');
globalThis.afterAll = checkedAfter(afterAll, 'after the last test');
