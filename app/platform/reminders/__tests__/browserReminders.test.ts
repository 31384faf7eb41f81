/*
 * Runs the browser reminders against a hand-made browser whose clock and timers are Jest's fake
 * ones, so weeks pass at once. A typical test builds a client, hands it a schedule, advances the
 * clock and reads which notifications the fake recorded. Reminder times are computed from
 * Date.now(), so reminders have to be built inside a test, after the fake clock is installed.
 */
import { createBrowserReminders, type ShownNotification } from '../browserReminders';
import type { Reminder } from '../types';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A browser on Jest's fake clock whose notifications are recorded. */
function fakeBrowser(permission = 'granted') {
  const shown: { title: string; body: string; tag: string; notification: ShownNotification }[] = [];
  const browser = {
    permission,
    focused: 0,
    shown,
    now: () => Date.now(),
    setTimer: (run: () => void, delayMs: number) => setTimeout(run, delayMs),
    clearTimer: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    // Reads the property at each call, so a test can change browser.permission after the client
    // was made.
    notificationPermission: () => browser.permission,
    showNotification(title: string, options: { body: string; tag: string }) {
      // The client sets onclick on this same object once it is returned, which is how a test can
      // click a recorded notification.
      const notification = { onclick: null, close: jest.fn() };
      shown.push({ title, ...options, notification });
      return notification;
    },
    focusPage: () => {
      browser.focused += 1;
    },
  };
  return browser;
}

const reminder = (surveyId: string | number, inMs: number, body = '3 day(s) left'): Reminder => ({
  id: `reminder:3:${JSON.stringify(surveyId)}`,
  at: Date.now() + inMs,
  title: `Study ${surveyId}`,
  body,
  surveyId,
});

const schedule = (reminders: Reminder[]) => ({ channelName: 'Surveys', reminders });

// Date is faked along with the timers, so the remaining wait the client computes shrinks as the
// clock is advanced.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 24, 8, 0) }));
afterEach(() => jest.useRealTimers());

describe('reminders in the browser', () => {
  it('shows each reminder at its time, not before, with its title, text and id as its tag', async () => {
    const browser = fakeBrowser();
    const client = createBrowserReminders(browser);
    await client.replaceAll(
      schedule([reminder(7, HOUR), reminder('x', 2 * HOUR, '1 day(s) left')]),
    );

    jest.advanceTimersByTime(HOUR - 1);
    expect(browser.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(browser.shown.map(({ title, body, tag }) => [title, body, tag])).toEqual([
      ['Study 7', '3 day(s) left', 'reminder:3:7'],
    ]);
    jest.advanceTimersByTime(HOUR);
    expect(browser.shown.map((n) => n.title)).toEqual(['Study 7', 'Study x']);
  });

  it('reaches a reminder weeks away in steps, instead of at once', async () => {
    const browser = fakeBrowser();
    // 40 days are 3,456,000,000 ms, more than the longest timer of 2,147,483,647 ms. The first
    // timer runs that full length, then arm() finds 1,308,516,353 ms left and sets a second one.
    await createBrowserReminders(browser).replaceAll(schedule([reminder(7, 40 * DAY)]));

    jest.advanceTimersByTime(40 * DAY - 1);
    expect(browser.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(browser.shown).toHaveLength(1);
  });

  it('drops the reminders of the schedule before, and those already past', async () => {
    const browser = fakeBrowser();
    const client = createBrowserReminders(browser);
    await client.replaceAll(schedule([reminder(7, HOUR), reminder(8, HOUR)]));
    // Reminder 7 is missing here, 8 moves from one hour to two under the same id, and 9 is 1 ms
    // past, so the filter drops it. A timer left over from the first schedule would show 'Study
    // 7', or 'Study 8' twice.
    await client.replaceAll(schedule([reminder(8, 2 * HOUR), reminder(9, -1)]));

    jest.advanceTimersByTime(DAY);
    expect(browser.shown.map((n) => n.title)).toEqual(['Study 8']);
  });

  it.each(['default', 'denied'])('shows nothing while the permission is %s', async (permission) => {
    const browser = fakeBrowser(permission);
    const show = jest.spyOn(browser, 'showNotification');
    await createBrowserReminders(browser).replaceAll(schedule([reminder(7, HOUR)]));

    jest.advanceTimersByTime(DAY);
    expect(show).not.toHaveBeenCalled();
  });

  it('reads the permission when a reminder is due, so one granted meanwhile counts', async () => {
    const browser = fakeBrowser('default');
    await createBrowserReminders(browser).replaceAll(schedule([reminder(7, HOUR)]));
    browser.permission = 'granted';

    jest.advanceTimersByTime(HOUR);
    expect(browser.shown).toHaveLength(1);
  });

  it('arms nothing without the Notification API', async () => {
    const browser = fakeBrowser('unsupported');
    await createBrowserReminders(browser).replaceAll(schedule([reminder(7, HOUR)]));

    // With 'default' or 'denied' timers are still armed, because the answer may change before they
    // run; 'unsupported' returns before any is set.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands a click to the listeners with the survey id as given, and brings the page forward', async () => {
    const browser = fakeBrowser();
    const client = createBrowserReminders(browser);
    const opened: unknown[] = [];
    const stop = client.onOpened((surveyId) => opened.push(surveyId));
    // The number 42 and the text '42' get different ids, since JSON.stringify keeps the quotes of
    // the text. With equal ids the second timer would replace the first in the client's map,
    // leaving the first impossible to cancel.
    await client.replaceAll(schedule([reminder(42, HOUR), reminder('42', HOUR)]));
    jest.advanceTimersByTime(HOUR);

    browser.shown.forEach(({ notification }) => notification.onclick?.(new Event('click')));
    expect(opened).toEqual([42, '42']);
    expect(browser.focused).toBe(2);
    expect(browser.shown[0].notification.close).toHaveBeenCalled();

    stop();
    // The click handler outlives the subscription: it still focuses the page, but finds no
    // listener to call.
    browser.shown[0].notification.onclick?.(new Event('click'));
    expect(opened).toHaveLength(2);
  });

  it('cancels what is scheduled and closes what is shown', async () => {
    const browser = fakeBrowser();
    const client = createBrowserReminders(browser);
    await client.replaceAll(schedule([reminder(7, HOUR), reminder(8, 2 * HOUR)]));
    jest.advanceTimersByTime(HOUR);

    await client.cancelAll();

    expect(browser.shown[0].notification.close).toHaveBeenCalled();
    // Reminder 7's timer has already run, so the one that had to be cleared is reminder 8's.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(DAY);
    expect(browser.shown).toHaveLength(1);
  });
});
