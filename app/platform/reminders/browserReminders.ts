import type { RemindedSurveyId, Reminder, RemindersClient } from './types';

/** A notification the browser shows: the app only listens for its click and closes it. */
export interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** What the web variant uses of the browser, handed in so that tests can stand in for it. */
export interface ReminderBrowser {
  now(): number;
  setTimer(run: () => void, delayMs: number): unknown;
  clearTimer(timer: unknown): void;
  /** 'granted', 'denied', 'default', or 'unsupported' without the Notification API. */
  notificationPermission(): string;
  showNotification(title: string, options: { body: string; tag: string }): ShownNotification;
  focusPage(): void;
}

// A browser runs a longer timer at once (the delay is a 32-bit number): a reminder further off
// is reached in steps of this length.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Reminders for an open page: a timer per reminder, and at its time a browser notification when
 * the member has granted them. Nothing outlives the page; each sign-in's survey list schedules
 * them again.
 */
export function createBrowserReminders(browser: ReminderBrowser): RemindersClient {
  const timers = new Map<string, unknown>();
  const listeners = new Set<(surveyId: RemindedSurveyId) => void>();
  const shownNow = new Set<ShownNotification>();

  const clearTimers = () => {
    timers.forEach((timer) => browser.clearTimer(timer));
    timers.clear();
  };

  function show(reminder: Reminder): void {
    // Asked at the time it is due: the member may have answered the push client's question since.
    if (browser.notificationPermission() !== 'granted') return;
    let shown: ShownNotification;
    try {
      // The tag lets another tab's copy of the same reminder replace this one rather than stack.
      shown = browser.showNotification(reminder.title, { body: reminder.body, tag: reminder.id });
    } catch {
      return;
    }
    shownNow.add(shown);
    shown.onclick = () => {
      browser.focusPage();
      shown.close();
      shownNow.delete(shown);
      [...listeners].forEach((listener) => listener(reminder.surveyId));
    };
  }

  function arm(reminder: Reminder): void {
    const wait = reminder.at - browser.now();
    if (wait <= 0) {
      timers.delete(reminder.id);
      show(reminder);
      return;
    }
    timers.set(
      reminder.id,
      browser.setTimer(() => arm(reminder), Math.min(wait, LONGEST_TIMER_MS)),
    );
  }

  return {
    async replaceAll({ reminders }) {
      clearTimers();
      if (browser.notificationPermission() === 'unsupported') return;
      const now = browser.now();
      reminders.filter((reminder) => reminder.at > now).forEach(arm);
    },
    async cancelAll() {
      clearTimers();
      shownNow.forEach((shown) => shown.close());
      shownNow.clear();
    },
    getInitialReminder: async () => null,
    onOpened(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
