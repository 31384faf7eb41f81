import notifee, {
  AndroidImportance,
  EventType,
  TriggerType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import {
  isReminderId,
  surveyIdData,
  surveyIdOfData,
  type RemindedSurveyId,
  type RemindersClient,
  type ReminderSchedule,
} from './types';

export type { Reminder, RemindedSurveyId, RemindersClient, ReminderSchedule } from './types';
export { reminderId } from './types';

// Notifee's trigger notifications: the system shows them at their time whether or not the app
// runs. They go on an Android channel of their own, so a member can silence reminders alone.
const CHANNEL_ID = 'reporting-reminders';
// Made by the app's config plugin for push messages (app.config.ts); the palette's BLUE.
const SMALL_ICON = 'notification_icon';
const ICON_COLOR = '#00A3E0';

const listeners = new Set<(surveyId: RemindedSurveyId) => void>();
// The reminder whose press launched the app: iOS reports that press as an event as well.
let launchingId: string | undefined;

function pressedNotificationSurvey(notification: Notification | undefined) {
  if (!isReminderId(notification?.id)) return null;
  return surveyIdOfData(notification?.data?.surveyId);
}

function handle({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  const surveyId = pressedNotificationSurvey(detail.notification);
  if (surveyId === null) return;
  if (launchingId !== undefined && detail.notification?.id === launchingId) {
    launchingId = undefined;
    return;
  }
  [...listeners].forEach((listener) => listener(surveyId));
}

// A press while the app is in the background wakes it here; the app then comes to the front and
// the listeners (when the app was already running) open the survey. A press that launches the app
// is read by getInitialReminder instead.
notifee.onBackgroundEvent(async (event) => handle(event));
notifee.onForegroundEvent(handle);

async function reminderChannel(name: string): Promise<string | undefined> {
  if (Platform.OS !== 'android') return undefined;
  // Creating it again only renames it, after a change of language.
  return notifee.createChannel({ id: CHANNEL_ID, name, importance: AndroidImportance.HIGH });
}

// Loads of the list may overlap, and each schedule reads what is scheduled before it changes
// it: one runs after the other, and a sign-out's cancelling after both.
let queue: Promise<unknown> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  const turn = queue.then(work);
  queue = turn.catch(() => {});
  return turn;
}

async function replaceAll({ channelName, reminders }: ReminderSchedule): Promise<void> {
  const channelId = await reminderChannel(channelName);
  const kept = new Set(reminders.map((reminder) => reminder.id));
  const scheduled = await notifee.getTriggerNotificationIds();
  const stale = scheduled.filter((id) => isReminderId(id) && !kept.has(id));
  if (stale.length > 0) await notifee.cancelTriggerNotifications(stale);
  const now = Date.now();
  for (const reminder of reminders.filter((candidate) => candidate.at > now)) {
    await notifee.createTriggerNotification(
      {
        id: reminder.id,
        title: reminder.title,
        body: reminder.body,
        data: { surveyId: surveyIdData(reminder.surveyId) },
        android: channelId
          ? { channelId, smallIcon: SMALL_ICON, color: ICON_COLOR, pressAction: { id: 'default' } }
          : undefined,
      },
      { type: TriggerType.TIMESTAMP, timestamp: reminder.at },
    );
  }
}

async function cancelAll(): Promise<void> {
  const shown = await notifee.getDisplayedNotifications();
  const ids = [
    ...(await notifee.getTriggerNotificationIds()),
    ...shown.map((notification) => notification.id ?? notification.notification?.id),
  ].filter(isReminderId);
  if (ids.length > 0) await notifee.cancelAllNotifications(ids);
}

export const remindersClient = {
  replaceAll: (schedule) => inTurn(() => replaceAll(schedule)),

  cancelAll: () => inTurn(cancelAll),

  async getInitialReminder() {
    const initial = await notifee.getInitialNotification();
    const surveyId = initial ? pressedNotificationSurvey(initial.notification) : null;
    if (surveyId !== null) launchingId = initial?.notification.id;
    return surveyId;
  },

  onOpened(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies RemindersClient;
