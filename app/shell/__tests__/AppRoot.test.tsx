/*
 * Runs the app's root component through start-up, returns to the foreground and sign-in changes
 * made in another tab, with the network, alerts, splash screen, app state, storage and restart
 * replaced by fakes. A test first registers the answers for the probe and version addresses, then
 * starts the root or the launch checks, and finally reads what the fakes and the screen show.
 * Mocked modules, and some of the HTTP handlers, append to one shared list, so a single comparison
 * covers both which steps ran and their order. Start-up state is kept at module level, so it has
 * to be reset before each start.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeAppState } from '../../platform/appState/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { fakeSplash, holdSplash } from '../../platform/splash/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { IDENTITY_SERVER_BASE, MAPI_IS_APP_VERSION_TOO_OLD } from '../../server/endpoints';
import { TOKENS_KEY } from '../../server/tokenStore';
import AppRoot, { resetRootModuleState } from '../AppRoot';
import { startChecksAtLaunch } from '../startUpChecks';

/**
 * Jest lifts the mock factories above the imports, but they touch this array only inside functions
 * that run later. Those functions hold on to this very array, so it is emptied in place between
 * tests.
 */
const calls: string[] = [];

jest.mock('../../localization/Localization', () => ({
  Localization: {
    initialize: jest.fn(async () => void calls.push('localization')),
    reportChangesTo: jest.fn(),
  },
}));
jest.mock('../../notifications/PushNotificationService', () => ({
  PushNotificationService: { init: jest.fn(async () => void calls.push('push')) },
}));
// The entry is added by the inner function, so `sync` appears only when the thunk is really
// dispatched, not when the action is merely created.
jest.mock('../../notifications/notificationsActions', () => ({
  syncNotifications: () => async () => void calls.push('sync'),
}));

const VERSION_URL = `${MAPI_IS_APP_VERSION_TOO_OLD}/2`;

/**
 * The reset comes before the render because the module state outlives an unmounted root. The empty
 * `act` lets promises that are ready settle; checks waiting on a timer are still pending when this
 * returns.
 */
async function startApp() {
  resetRootModuleState();
  render(<AppRoot />);
  await act(async () => {});
}

/**
 * Uses the query that returns an empty array instead of throwing, so the same helper serves tests
 * that expect the scene to be absent.
 */
const firstSceneShown = () => screen.queryAllByTestId('welcome-login').length > 0;

beforeEach(() => {
  calls.length = 0;
});

describe('start-up', () => {
  it('probes, installs texts, starts push, checks the version, then shows the first scene', async () => {
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, (url) => {
      calls.push('probe');
      return { status: 200 };
    });
    fakeHttp.on('GET', VERSION_URL, () => {
      calls.push('version');
      return { body: { isVersionTooOld: false } };
    });
    await startApp();
    // Comparing the whole list also proves that each step ran once and that starting the app does
    // not sync notifications.
    expect(calls).toEqual(['probe', 'localization', 'push', 'version']);
    expect(fakeHttp.requestsTo(VERSION_URL)[0].headers).toEqual({});
    expect(firstSceneShown()).toBe(true);
    expect(fakeAlerts.shown()).toHaveLength(0);
  });

  // A 204 is a success in HTTP terms, yet it must be treated as no connection here, just like a
  // 503.
  it.each([
    ['status 204', { status: 204 }],
    ['status 503', { status: 503 }],
    ['no connection', 'offline' as const],
  ])('shows "No connection" for %s and probes again on "Retry"', async (_, answer) => {
    // The one-time answer serves the first probe and the standing 200 serves the retry, which is
    // why two requests are counted at the end.
    fakeHttp.once('GET', IDENTITY_SERVER_BASE, answer);
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 200 });
    fakeHttp.on('GET', VERSION_URL, { body: {} });
    await startApp();
    expect(firstSceneShown()).toBe(false);
    expect(fakeAlerts.shown()).toMatchObject([
      {
        title: 'No connection',
        message: 'Please connect to the Internet',
        buttons: [{ text: 'Retry' }],
        dismissible: false,
      },
    ]);
    // Texts and push wait for a successful probe, so a failed one leaves the list empty.
    expect(calls).toEqual([]);
    await act(async () => fakeAlerts.press('Retry'));
    expect(fakeHttp.requestsTo(IDENTITY_SERVER_BASE)).toHaveLength(2);
    expect(firstSceneShown()).toBe(true);
  });

  it('gives up on a probe after 5000 ms', async () => {
    // The fake clock must be in place before the app starts, or the probe's time limit would be
    // set on the real one. It is put back in `finally` so that a failed expectation does not leave
    // it on for later tests.
    jest.useFakeTimers();
    try {
      fakeHttp.on('GET', IDENTITY_SERVER_BASE, 'timeout');
      await startApp();
      // 4999 ms shows nothing and one more millisecond brings the alert, which pins the limit at
      // exactly 5000.
      await act(() => jest.advanceTimersByTimeAsync(4999));
      expect(fakeAlerts.shown()).toHaveLength(0);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(fakeAlerts.titles()).toEqual(['No connection']);
      expect(fakeHttp.requests[0].headers).toEqual({});
    } finally {
      jest.useRealTimers();
    }
  });

  // The last column lists the alert titles expected. Only an explicit `true` holds the app back:
  // an unreadable body or a lost connection raises an alert, but the first scene still opens.
  it.each([
    ['an answer without isVersionTooOld', { body: {} }, []],
    ['status 500 with an error record', { status: 500, body: { message: 'boom' } }, []],
    ['isVersionTooOld false', { body: { isVersionTooOld: false } }, []],
    ['a body that is not JSON', { rawBody: 'Service Unavailable' }, ['Error']],
    ['no connection', 'offline' as const, ['Error']],
  ])('starts the app after %s', async (_, answer, alerts) => {
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 200 });
    fakeHttp.on('GET', VERSION_URL, answer);
    await startApp();
    expect(firstSceneShown()).toBe(true);
    expect(fakeAlerts.titles()).toEqual(alerts);
  });

  it('stays empty behind the outdated alert when the build is too old', async () => {
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 200 });
    fakeHttp.on('GET', VERSION_URL, { body: { isVersionTooOld: true } });
    await startApp();
    expect(firstSceneShown()).toBe(false);
    expect(fakeAlerts.shown()).toMatchObject([
      {
        title: 'The app is outdated',
        message: 'Please update the app to the latest version.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    // Dismissing the alert must not let the member through to the first scene.
    await act(async () => fakeAlerts.press('OK'));
    expect(firstSceneShown()).toBe(false);
  });
});

describe('checks started at launch, before the root is drawn', () => {
  const probes = () => fakeHttp.requestsTo(IDENTITY_SERVER_BASE).length;

  it('a root drawn once they have ended shows the first scene in its first render, without checking again', async () => {
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 200 });
    fakeHttp.on('GET', VERSION_URL, { body: {} });
    resetRootModuleState();
    await startChecksAtLaunch();
    expect(calls).toEqual(['localization', 'push']);
    render(<AppRoot />);
    // Checked straight after the render, with no waiting in between, so the scene has to be there
    // in the first render. The flush further down then gives a repeated check the chance to show
    // up in the probe count.
    expect(firstSceneShown()).toBe(true);
    expect(screen.queryByTestId('welcome-cover')).toBeNull();
    await act(async () => {});
    expect(probes()).toBe(1);
    expect(calls).toEqual(['localization', 'push']);
  });

  // In the first case the root is drawn while the launch checks are still running and must join
  // them: one probe, not two. Only Retry sends the second.
  it.each([
    ['before they end', false],
    ['after they ended', true],
  ])('a root drawn %s shows their no-connection alert; Retry checks afresh', async (_, settled) => {
    fakeHttp.once('GET', IDENTITY_SERVER_BASE, { status: 503 });
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 200 });
    fakeHttp.on('GET', VERSION_URL, { body: {} });
    resetRootModuleState();
    const launch = startChecksAtLaunch();
    if (settled) await launch;
    render(<AppRoot />);
    await act(async () => {});
    expect(fakeAlerts.titles()).toEqual(['No connection']);
    expect(probes()).toBe(1);
    await act(async () => fakeAlerts.press('Retry'));
    expect(probes()).toBe(2);
    expect(firstSceneShown()).toBe(true);
  });
});

describe("the device's splash screen", () => {
  it.each([
    ['the first scene', { status: 200 }, { body: { isVersionTooOld: false } }, []],
    ['the no-connection alert', { status: 503 }, { body: {} }, ['No connection']],
    [
      'the outdated alert',
      { status: 200 },
      { body: { isVersionTooOld: true } },
      ['The app is outdated'],
    ],
  ])('held by the entry, goes once %s is shown', async (_, probe, version, alerts) => {
    fakeHttp.once('GET', IDENTITY_SERVER_BASE, probe);
    fakeHttp.on('GET', VERSION_URL, version);
    holdSplash();
    await startApp();
    // The splash may be released a little after the start-up promises settle, so this polls
    // instead of checking once.
    await waitFor(() => expect(fakeSplash.held).toBe(false));
    expect(fakeAlerts.titles()).toEqual(alerts);
    // An empty alert list marks the row in which the first scene is expected.
    expect(firstSceneShown()).toBe(alerts.length === 0);
  });

  it('stays while the start-up checks have nothing to show yet', async () => {
    jest.useFakeTimers();
    try {
      fakeHttp.on('GET', IDENTITY_SERVER_BASE, 'timeout');
      holdSplash();
      await startApp();
      await act(() => jest.advanceTimersByTimeAsync(4999));
      expect(fakeSplash.held).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(fakeSplash.held).toBe(false);
      expect(fakeAlerts.titles()).toEqual(['No connection']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the foreground sync', () => {
  async function readyApp() {
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 200 });
    fakeHttp.on('GET', VERSION_URL, { body: {} });
    await startApp();
    // Drops the entries made by start-up, so the tests below see only what a change of state
    // causes.
    calls.length = 0;
  }

  it('syncs once when the app comes back from the background', async () => {
    await readyApp();
    await act(async () => fakeAppState.change('background'));
    expect(calls).toEqual([]);
    await act(async () => fakeAppState.change('active'));
    expect(calls).toEqual(['sync']);
    // A second `active` with no background in between is not a return, so it adds nothing.
    await act(async () => fakeAppState.change('active'));
    expect(calls).toEqual(['sync']);
  });

  it('syncs after inactive too', async () => {
    await readyApp();
    await act(async () => fakeAppState.change('inactive'));
    await act(async () => fakeAppState.change('active'));
    expect(calls).toEqual(['sync']);
  });

  it('dispatches nothing while the start-up alerts are up, but remembers the state', async () => {
    fakeHttp.once('GET', IDENTITY_SERVER_BASE, { status: 503 });
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 200 });
    fakeHttp.on('GET', VERSION_URL, { body: {} });
    await startApp();
    await act(async () => fakeAppState.change('background'));
    await act(async () => fakeAppState.change('active'));
    expect(calls).toEqual([]);
    await act(async () => fakeAlerts.press('Retry'));
    calls.length = 0;
    // The background and active changes made under the alert were remembered, so this goes from
    // active to active. Had they been ignored, or only the first one kept, a sync could be
    // dispatched here.
    await act(async () => fakeAppState.change('active'));
    expect(calls).toEqual([]);
  });

  it('stops listening when the root is removed', async () => {
    await readyApp();
    // Exactly one listener while mounted also rules out a duplicate subscription, which would sync
    // twice on each return.
    expect(fakeAppState.listenerCount()).toBe(1);
    screen.unmount();
    expect(fakeAppState.listenerCount()).toBe(0);
  });
});

describe('the tablet-landscape rule', () => {
  // The square window pins the edge case: equal sides already count as tablet landscape.
  it.each([
    [800, 800, true],
    [1194, 834, true],
    [390, 844, false],
  ])('a %i × %i window gives %s', (width, height, tablet) => {
    fakeDevice.window = { width, height };
    // The window changes after the module was loaded, so the property has to be worked out on each
    // read, not stored at import.
    expect(AppRoot.shouldUseTabletLandscapeLayout).toBe(tablet);
  });
});

describe('another tab of the app', () => {
  beforeEach(() => {
    fakeHttp.on('GET', IDENTITY_SERVER_BASE, { status: 200 });
    fakeHttp.on('GET', VERSION_URL, { body: {} });
    // The restart counter is compared as an absolute number, so it starts from zero in each test.
    fakeRestart.count = 0;
  });

  it.each([
    ['signs out (the record removed)', null],
    ['signs another member in (a new record)', '{"access_token":"b","token_type":"Bearer"}'],
  ])('restarts this one into what is stored when it %s', async (_, record) => {
    await startApp();
    // A change to another key, here the language, must not restart the app; only the token record
    // does.
    keyValueStore.writeElsewhere('language', 'DE-DE');
    expect(fakeRestart.count).toBe(0);
    keyValueStore.writeElsewhere(TOKENS_KEY, record);
    expect(fakeRestart.count).toBe(1);
  });

  it('is no longer followed once the root is gone', async () => {
    await startApp();
    // Unmounting has to end the storage subscription, or a removed root would still restart the
    // page.
    screen.unmount();
    keyValueStore.writeElsewhere(TOKENS_KEY, null);
    expect(fakeRestart.count).toBe(0);
  });
});
