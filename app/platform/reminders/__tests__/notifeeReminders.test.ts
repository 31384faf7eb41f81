/*
 * Exercises the device reminders against an in-memory Notifee that keeps trigger notifications in
 * a map and records channels and cancellations. The mocked module and the tests share one state
 * object: tests seed it, call the client and then read it back. Its data is reset before each
 * test, but the listener arrays are not, so handlers registered earlier stay reachable for
 * simulated presses.
 */
import { Platform } from 'react-native';

import type { RemindersClient } from '../types';

// The device variant over an in-memory Notifee: what it schedules, cancels and reads back.
type Listener = (event: { type: number; detail: { notification?: object } }) => unknown;
/**
 * Jest hoists the mock factory above this declaration and lets it refer to outside variables only
 * when their names start with "mock".
 */
const mockNotifee = {
  triggers: new Map<string, { notification: Record<string, unknown>; trigger: object }>(),
  displayed: [] as { id?: string; notification: { id?: string } }[],
  channels: [] as object[],
  cancelled: [] as string[][],
  initial: null as { notification: object } | null,
  foreground: [] as Listener[],
  background: [] as Listener[],
};

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  EventType: { PRESS: 1, DELIVERED: 3 },
  TriggerType: { TIMESTAMP: 0 },
  default: {
    onBackgroundEvent: (listener: Listener) => mockNotifee.background.push(listener),
    onForegroundEvent: (listener: Listener) => mockNotifee.foreground.push(listener),
    createChannel: async (channel: { id: string }) => {
      mockNotifee.channels.push(channel);
      return channel.id;
    },
    getTriggerNotificationIds: async () => [...mockNotifee.triggers.keys()],
    getDisplayedNotifications: async () => mockNotifee.displayed,
    // Each call is recorded as one batch, so a test can see how ids were grouped. Both cancelling
    // functions write to the same list, so expectations don't depend on which one was used.
    cancelTriggerNotifications: async (ids: string[]) => {
      mockNotifee.cancelled.push(ids);
      ids.forEach((id) => mockNotifee.triggers.delete(id));
    },
    cancelAllNotifications: async (ids: string[]) => {
      mockNotifee.cancelled.push(ids);
      ids.forEach((id) => mockNotifee.triggers.delete(id));
    },
    createTriggerNotification: async (notification: { id: string }, trigger: object) => {
      mockNotifee.triggers.set(notification.id, { notification, trigger });
      return notification.id;
    },
    getInitialNotification: async () => mockNotifee.initial,
  },
}));

/**
 * Loaded by a call because an import would be hoisted above mockNotifee, and a Notifee call made
 * during loading would then find it uninitialised. Notifee itself stays mocked for the loaded
 * module.
 */
const { remindersClient, reminderId } = jest.requireActual<{
  remindersClient: RemindersClient;
  reminderId: (surveyId: string | number, daysLeft: number) => string;
}>('../index.native');

/**
 * Taken once from the real clock as the file loads; the hour of margin keeps these reminders in
 * the future while the tests run.
 */
const IN_AN_HOUR = Date.now() + 3_600_000;
const reminder = (surveyId: string | number, daysLeft = 3) => ({
  id: reminderId(surveyId, daysLeft),
  at: IN_AN_HOUR,
  title: `Study ${surveyId}`,
  body: `${daysLeft} day(s) left`,
  surveyId,
});
/**
 * Type 1 is PRESS in the mock above. Results of the listeners are not awaited, so the tests expect
 * a press to be handed on synchronously.
 */
const press = (listeners: Listener[], notification?: object, type = 1) =>
  listeners.forEach((listener) => listener({ type, detail: { notification } }));

// Emptying the foreground and background arrays here would cut off handlers that are registered
// only once.
beforeEach(() => {
  mockNotifee.triggers.clear();
  mockNotifee.displayed = [];
  mockNotifee.channels = [];
  mockNotifee.cancelled = [];
  mockNotifee.initial = null;
});
// Also puts back the Platform.OS value that a test replaced.
afterEach(() => jest.restoreAllMocks());

describe('reminders on a device', () => {
  it('replaces the reminders scheduled before and leaves other trigger notifications alone', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const other = { notification: { id: 'other' }, trigger: {} };
    mockNotifee.triggers.set('other', other);
    await remindersClient.replaceAll({
      channelName: 'Surveys',
      reminders: [reminder(7), reminder(8)],
    });

    // Survey 7 is gone, 8 at three days keeps its id, 8 at one day is new, and 9 is already past.
    await remindersClient.replaceAll({
      channelName: 'Umfragen',
      reminders: [reminder(8), reminder(8, 1), { ...reminder(9), at: Date.now() - 1 }],
    });

    expect([...mockNotifee.triggers.keys()].sort()).toEqual(
      ['other', reminder(8).id, reminder(8, 1).id].sort(),
    );
    // Only 7 is cancelled: the reminder that stays is overwritten under its id, and the first
    // schedule, with nothing to replace, records no empty batch.
    expect(mockNotifee.cancelled).toEqual([[reminder(7).id]]);
    expect(mockNotifee.triggers.get(reminder(8, 1).id)).toEqual({
      notification: {
        id: reminder(8, 1).id,
        title: 'Study 8',
        body: '1 day(s) left',
        data: { surveyId: '8' },
        android: expect.objectContaining({ channelId: 'reporting-reminders' }),
      },
      trigger: { type: 0, timestamp: IN_AN_HOUR },
    });
    // The channel is named again in the language of the later schedule.
    expect(mockNotifee.channels).toEqual([
      expect.objectContaining({ id: 'reporting-reminders', name: 'Surveys' }),
      expect.objectContaining({ id: 'reporting-reminders', name: 'Umfragen' }),
    ]);
  });

  it('cancels every reminder, scheduled or shown, and nothing else', async () => {
    await remindersClient.replaceAll({ channelName: 'Surveys', reminders: [reminder(7)] });
    mockNotifee.triggers.set('other', { notification: { id: 'other' }, trigger: {} });
    mockNotifee.displayed = [
      { id: reminder(5, 1).id, notification: { id: reminder(5, 1).id } },
      { id: 'push-1', notification: { id: 'push-1' } },
    ];

    await remindersClient.cancelAll();

    // A single batch, with scheduled ids before displayed ones; 'other' and 'push-1' must not
    // appear in it.
    expect(mockNotifee.cancelled).toEqual([[reminder(7).id, reminder(5, 1).id]]);
  });

  it('hands a pressed reminder’s survey to the listeners, in the foreground and the background', () => {
    const opened: unknown[] = [];
    const stop = remindersClient.onOpened((surveyId) => opened.push(surveyId));
    const pressed = { id: reminder(42).id, data: { surveyId: '42' } };

    press(mockNotifee.foreground, pressed);
    // The survey id travels as JSON text, so '"a/b"' comes back as a text while '42' comes back as
    // a number.
    press(mockNotifee.background, { id: reminder('a/b').id, data: { surveyId: '"a/b"' } });
    // Not a press; not a reminder; a reminder whose data cannot be read.
    press(mockNotifee.foreground, pressed, 3);
    press(mockNotifee.foreground, { id: 'push-1', data: { surveyId: '42' } });
    // A lone brace is not valid JSON: the press has to be dropped without an error reaching the
    // caller.
    press(mockNotifee.foreground, { id: reminder(1).id, data: { surveyId: '{' } });
    stop();
    press(mockNotifee.foreground, pressed);

    expect(opened).toEqual([42, 'a/b']);
  });

  it.each([
    ['a reminder', { id: reminder(42).id, data: { surveyId: '42' } }, 42],
    ['another notification', { id: 'push-1', data: { surveyId: '42' } }, null],
  ])('tells the survey when %s launched the app', async (_, notification, expected) => {
    // Both cases carry the same survey data, so the notification's id alone decides whether it
    // counts as a reminder.
    mockNotifee.initial = { notification };

    expect(await remindersClient.getInitialReminder()).toBe(expected);
  });

  it('runs schedules that overlap one after the other, and a cancelling after them', async () => {
    // None of the three calls waits for the one before. If they interleaved, the second could list
    // the scheduled ids before 7 was stored and so never cancel it.
    await Promise.all([
      remindersClient.replaceAll({ channelName: 'Surveys', reminders: [reminder(7)] }),
      remindersClient.replaceAll({ channelName: 'Surveys', reminders: [reminder(8)] }),
      remindersClient.cancelAll(),
    ]);

    expect([...mockNotifee.triggers.keys()]).toEqual([]);
    // The second schedule removes 7, then the cancelling removes 8, which shows the calls ran in
    // the order they were made.
    expect(mockNotifee.cancelled).toEqual([[reminder(7).id], [reminder(8).id]]);
  });

  it('does not report the press that launched the app a second time', async () => {
    const pressed = { id: reminder(42).id, data: { surveyId: '42' } };
    mockNotifee.initial = { notification: pressed };
    const opened: unknown[] = [];
    const stop = remindersClient.onOpened((surveyId) => opened.push(surveyId));

    // Reading the launch reminder comes first: it makes the next press event of that notification
    // count as already reported, and just that one.
    expect(await remindersClient.getInitialReminder()).toBe(42);
    press(mockNotifee.foreground, pressed);
    expect(opened).toEqual([]);
    // A later press of the same reminder, shown again, is the member's.
    press(mockNotifee.foreground, pressed);
    expect(opened).toEqual([42]);
    stop();
  });
});
