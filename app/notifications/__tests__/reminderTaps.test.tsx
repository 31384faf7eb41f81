import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Localization } from '../../localization/Localization';
import { fakeHttp } from '../../platform/http/fake';
import { fakeReminders } from '../../platform/reminders/fake';
import { MAPI_PUSH_NOIFICATIONS, MAPI_USER_PROFILE } from '../../server/endpoints';
import { answerSignIn, profileWith, storeTokenRecord } from '../../signin/testing/signinAnswers';
import {
  answerPushAndLoaders,
  currentRoute,
  front,
  renderSignedIn,
  renderTree,
  settle,
} from '../../testing/sceneTree';
import { loadedNotifications } from '../notificationsActions';
import { PushNotificationService } from '../PushNotificationService';

// A tapped reminder opens its survey's details by the way a tapped new-survey message takes,
// without touching the notification list: no "open" report, no change of the count.

const reports = () =>
  fakeHttp.requests.filter(
    (r) => r.url.startsWith(MAPI_PUSH_NOIFICATIONS) && r.url.endsWith('open'),
  );
const newCount = (store: { getState(): { notifications: { get(key: string): unknown } } }) =>
  store.getState().notifications.get('newNotificationCount');

// The running language is the member's, so a sign-in makes no language switch.
beforeEach(() => {
  jest.spyOn(Localization, 'getCurrent').mockReturnValue('EN-US');
});
afterEach(() => jest.restoreAllMocks());

async function expectDetailsOf(id: unknown) {
  await waitFor(() => expect(front()).toBe('SurveyDetails'));
  expect(currentRoute()?.params).toEqual({ id });
  expect(reports()).toEqual([]);
}

describe('a tapped reminder', () => {
  it('opens the survey’s details while a member is signed in, and leaves the count alone', async () => {
    answerPushAndLoaders();
    const { store } = await renderSignedIn();
    store.dispatch(loadedNotifications({ highestId: 3, newNotificationCount: 2, list: [] }));
    // Started again (a restart keeps the module), it still listens once.
    await PushNotificationService.init(store);
    await PushNotificationService.init(store);
    expect(fakeReminders.listenerCount()).toBe(1);

    await act(async () => fakeReminders.press(42));

    await expectDetailsOf(42);
    expect(newCount(store)).toBe(2);
  });

  it('opens nothing while nobody is signed in, and the details once the member has signed in', async () => {
    answerSignIn();
    const { store } = await renderTree();
    await waitFor(() => expect(screen.queryByTestId('welcome-overlay')).toBeNull());
    await PushNotificationService.init(store);

    await act(async () => fakeReminders.press('a/b'));
    await settle(20);
    expect(front()).toBe('loginPage');

    await act(async () => fireEvent.press(screen.getByTestId('welcome-login')));
    fireEvent.changeText(screen.getByTestId('login-email'), 'full@quorvel.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Demo-pass1');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

    await expectDetailsOf('a/b');
  });

  it('that launched the app opens the details after the sign-in from the stored record', async () => {
    storeTokenRecord();
    answerSignIn();
    // Held, so that the sign-in ends only after the launch has been read, as at a real start.
    const profile = fakeHttp.hold('GET', MAPI_USER_PROFILE, { body: profileWith('EN-US') });
    fakeReminders.initialReminder = 7;
    const { store } = await renderTree();
    await PushNotificationService.init(store);

    await act(() => profile.release());

    await expectDetailsOf(7);
  });
});
