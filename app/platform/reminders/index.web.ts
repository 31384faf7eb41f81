/*
 * Builds the web client by handing the browser's clock, timers, notifications and window focus to
 * createBrowserReminders as plain functions.
 */
import { createBrowserReminders } from './browserReminders';
import type { RemindersClient } from './types';

export type { Reminder, RemindedSurveyId, RemindersClient, ReminderSchedule } from './types';
export { reminderId } from './types';

export const remindersClient = createBrowserReminders({
  now: () => Date.now(),
  setTimer: (run, delayMs) => setTimeout(run, delayMs),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  // A bare reference to Notification would throw where the browser lacks it; typeof does not.
  notificationPermission: () =>
    typeof Notification === 'undefined' ? 'unsupported' : Notification.permission,
  showNotification: (title, options) => new Notification(title, options),
  focusPage: () => window.focus(),
}) satisfies RemindersClient;
