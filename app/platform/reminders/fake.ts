import type { RemindedSurveyId, Reminder, RemindersClient } from './types';

export type { Reminder, RemindedSurveyId, RemindersClient, ReminderSchedule } from './types';
export { reminderId } from './types';

const listeners = new Set<(surveyId: RemindedSurveyId) => void>();

/** In-memory reminders for tests: what is scheduled now, by id, and the calls in order. */
export const fakeReminders = {
  scheduled: new Map<string, Reminder>(),
  channelName: undefined as string | undefined,
  initialReminder: null as RemindedSurveyId | null,
  calls: [] as string[],
  /** The scheduled reminders, soonest first. */
  list: () => [...fakeReminders.scheduled.values()].sort((a, b) => a.at - b.at),
  /** The member taps a reminder of this survey while the app runs. */
  press(surveyId: RemindedSurveyId) {
    [...listeners].forEach((listener) => listener(surveyId));
  },
  listenerCount: () => listeners.size,
  reset() {
    fakeReminders.scheduled = new Map();
    fakeReminders.channelName = undefined;
    fakeReminders.initialReminder = null;
    fakeReminders.calls = [];
    listeners.clear();
  },
};

export const remindersClient = {
  async replaceAll({ channelName, reminders }) {
    fakeReminders.calls.push('replaceAll');
    fakeReminders.channelName = channelName;
    fakeReminders.scheduled = new Map(reminders.map((reminder) => [reminder.id, reminder]));
  },
  async cancelAll() {
    fakeReminders.calls.push('cancelAll');
    fakeReminders.scheduled = new Map();
  },
  async getInitialReminder() {
    return fakeReminders.initialReminder;
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies RemindersClient;
