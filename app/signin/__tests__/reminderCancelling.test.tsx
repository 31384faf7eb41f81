/*
 * Pins down when the device's reminders are cancelled: on sign-out, before the app restarts, and
 * on a start that finds no stored token record. One reminder is planted before each test and the
 * fake's call log is then emptied, so whatever the log holds later comes from the code under test.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { fakeHttp } from '../../platform/http/fake';
import { fakeReminders, remindersClient } from '../../platform/reminders/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { createAppStore } from '../../store/createAppStore';
import { renderTree, TOKEN } from '../../testing/sceneTree';
import { signOutUser, TOKENS_KEY } from '../session';

// Nobody signed in, nobody to remind: every reminder goes with the member.

const REMINDER = {
  id: 'reminder:3:7',
  at: Date.now() + 3_600_000,
  title: 'Study 7',
  body: '3 day(s) left',
  surveyId: 7,
};

beforeEach(async () => {
  await remindersClient.replaceAll({ channelName: 'Surveys', reminders: [REMINDER] });
  fakeReminders.calls = [];
});
afterEach(() => jest.restoreAllMocks());

describe('signing out', () => {
  it('cancels every reminder before the restart', async () => {
    keyValueStore.reset({ [TOKENS_KEY]: JSON.stringify(TOKEN) });
    const restartsAtCancel: number[] = [];
    const cancel = remindersClient.cancelAll;
    // Notes how many restarts have happened at the moment of cancelling, then runs the fake's own
    // cancel so that the list still empties.
    jest.spyOn(remindersClient, 'cancelAll').mockImplementation(() => {
      restartsAtCancel.push(fakeRestart.count);
      return cancel();
    });

    await createAppStore().dispatch(signOutUser());

    // One entry of 0 means a single cancel with no restart before it; a cancel after the restart
    // would have noted 1.
    expect(restartsAtCancel).toEqual([0]);
    expect(fakeReminders.list()).toEqual([]);
    expect(fakeRestart.count).toBe(1);
  });

  it('keeps them when the record cannot be removed, as the member then stays signed in', async () => {
    keyValueStore.reset({ [TOKENS_KEY]: JSON.stringify(TOKEN) });
    keyValueStore.failNext('removeItem');

    await expect(createAppStore().dispatch(signOutUser())).rejects.toThrow();

    expect(fakeReminders.list()).toEqual([REMINDER]);
  });
});

it('a start without a stored record cancels every reminder', async () => {
  fakeHttp.on('POST', /\/pushnotifications\/unsubscribe$/, { body: {} });

  await renderTree();
  await waitFor(() => expect(screen.queryByTestId('welcome-overlay')).toBeNull());

  // The planting call was wiped from the log, so this start cancelled exactly once.
  expect(fakeReminders.calls).toEqual(['cancelAll']);
  expect(fakeReminders.list()).toEqual([]);
});
