import { expect, test, type Page } from '@playwright/test';

import { signInToHome } from './member';
import { resetPanel } from './panel';

// Reminders of closing reporting periods in the web build: the browser's clock is the test's,
// notifications are granted, and every notification the page constructs is recorded (and still
// made by the browser's own Notification), so the test can read and click it.

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const RECORD_NOTIFICATIONS = `
  (() => {
    const Real = window.Notification;
    window.__reminders = [];
    function Recording(title, options) {
      const notification = new Real(title, options);
      window.__reminders.push({ title, body: options && options.body, notification });
      return notification;
    }
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Recording.requestPermission = (...args) => Real.requestPermission(...args);
    Recording.prototype = Real.prototype;
    window.Notification = Recording;
  })();
`;

type RecordingPage = {
  __reminders: { title: string; body: string; notification: Notification }[];
};

/** Title and text of every notification shown so far. */
const shownReminders = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as RecordingPage).__reminders.map(({ title, body }) => [title, body]),
  );

/** The member clicks the shown notification of this title, as in the system's tray. */
const clickReminder = (page: Page, title: string) =>
  page.evaluate((wanted) => {
    const shownNow = (window as unknown as RecordingPage).__reminders;
    shownNow.find((r) => r.title === wanted)!.notification.dispatchEvent(new Event('click'));
  }, title);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async ({ page, context, request, baseURL }) => {
  await resetPanel(request);
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await page.addInitScript({ content: RECORD_NOTIFICATIONS });
  // Christmas Eve, an hour before the reminders' time of day; the clock runs on from there.
  await page.clock.install({ time: new Date('2026-12-24T08:00:00+01:00') });
});

/** The survey list on screen, with this card's count: the list is stored, its reminders set. */
async function openSurveyList(page: Page, title: string, days: string) {
  await shown(page, 'tab-Surveys').click();
  const card = shown(page, 'survey-row').filter({ hasText: title });
  await expect(card.getByTestId('survey-row-days')).toHaveText(days, { timeout: 15_000 });
}

async function expectDetailsOf(page: Page, path: string, name: string, heading: string) {
  await expect(shown(page, 'navbar-title').filter({ hasText: heading })).toBeVisible({
    timeout: 15_000,
  });
  await expect(shown(page, 'scene-SurveyDetails').getByText(name).first()).toBeVisible();
  // The address is written after the scene is drawn.
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

test('both studies remind the member at 09:00, and a click opens the study’s details', async ({
  page,
}, testInfo) => {
  await signInToHome(page, 'deadlines@quorvel.test');
  await openSurveyList(page, 'Asthma control patient records', ' 3 day(s) left');

  await page.clock.fastForward(HOUR - 60_000);
  expect(await shownReminders(page)).toEqual([]);

  await page.clock.fastForward(2 * 60_000);
  await expect
    .poll(() => shownReminders(page))
    .toEqual([
      ['Asthma control patient records', '3 day(s) left'],
      ['Emergency care monthly log', '1 day(s) left'],
    ]);

  await clickReminder(page, 'Asthma control patient records');
  await expectDetailsOf(page, '/surveys/701', 'Asthma control patient records', 'Survey details');
  // Kept beside the run's results: the details the reminder opened.
  await page.screenshot({ path: testInfo.outputPath('reminder-opened-details.png') });

  // The other reminder, clicked later, opens its study over the first.
  await clickReminder(page, 'Emergency care monthly log');
  await expectDetailsOf(page, '/surveys/702', 'Emergency care monthly log', 'Survey details');
  await page.screenshot({ path: testInfo.outputPath('reminder-opened-monthly-details.png') });
});

test('the German member is reminded in German, days ahead, by the survey that has the date', async ({
  page,
}) => {
  await signInToHome(page, 'german@quorvel.test');
  // The switch to German restarts the app, which loads the list again in German.
  await expect(shown(page, 'navbar-title')).toHaveText('Start', { timeout: 15_000 });
  await openSurveyList(page, 'Neurology patient record forms', ' 8 Tag(e) übrig');

  // 8 days left today: 3 are left on the 29th. The 15-day survey's days and the 1-day
  // reminder are still to come.
  await page.clock.fastForward(5 * DAY + HOUR);
  await expect
    .poll(() => shownReminders(page))
    .toEqual([['Neurology patient record forms', '3 Tag(e) übrig']]);

  await clickReminder(page, 'Neurology patient record forms');
  await expectDetailsOf(page, '/surveys/202', 'Neurology patient record forms', 'Umfragedetails');
});

test('without the permission no reminder is shown', async ({ page, context }) => {
  await context.clearPermissions();
  await signInToHome(page, 'deadlines@quorvel.test');
  await openSurveyList(page, 'Emergency care monthly log', ' 1 day(s) left');

  // Every reminder of the list falls within these three days; their timers run inside the call.
  await page.clock.fastForward(3 * DAY);

  expect(await shownReminders(page)).toEqual([]);
});
