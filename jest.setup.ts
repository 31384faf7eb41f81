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
jest.mock('./app/platform/webview', () => jest.requireActual('./app/platform/webview/fake'));
jest.mock('./app/platform/push', () => jest.requireActual('./app/platform/push/fake'));
jest.mock('./app/platform/mail', () => jest.requireActual('./app/platform/mail/fake'));
jest.mock('./app/platform/focus', () => jest.requireActual('./app/platform/focus/fake'));
jest.mock('./app/platform/links', () => jest.requireActual('./app/platform/links/fake'));
jest.mock('./app/platform/splash', () => jest.requireActual('./app/platform/splash/fake'));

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
import { fakeAlerts } from './app/platform/alerts/fake';
import { fakeAppState } from './app/platform/appState/fake';
import { fakeBackButton } from './app/platform/backButton/fake';
import { fakeDevice } from './app/platform/device/fake';
import { fakeFocus } from './app/platform/focus/fake';
import { fakeHttp } from './app/platform/http/fake';
import { fakeLinks } from './app/platform/links/fake';
import { fakeLocale } from './app/platform/locale/fake';
import { fakeMail } from './app/platform/mail/fake';
import { fakePush } from './app/platform/push/fake';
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
});

// An unexpected console.error is a failure: it is how React reports most mistakes.
let consoleErrors: unknown[][] = [];
const originalError = console.error;
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
  });
});
afterEach(() => {
  (console.error as jest.Mock).mockRestore?.();
  console.error = originalError;
  if (consoleErrors.length > 0) {
    const first = consoleErrors[0].map(String).join(' ');
    consoleErrors = [];
    throw new Error(`console.error was called: ${first.slice(0, 500)}`);
  }
});
