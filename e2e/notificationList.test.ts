/*
 * Drives the notification list in a real browser, once per window layout, against a local panel
 * that is reset before each test. Both tests sign in, open the list from its tab and tap a card:
 * one follows it to the survey and back, the other to a refusal. Cards are found by the number in
 * their test id, so the tests rely on the notifications the panel holds after a reset.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { signInToHome } from './member';
import { resetPanel } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The full member's notification list: cards new, seen and opened; a new-survey card that leads
// to its details; one for a survey that is not the member's.

const shown = (page: Page | Locator, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

/**
 * Written in the rgb() form in which the browser reports a computed colour, because the tests
 * compare whole strings: the same colour in hex would not match.
 */
const ORANGE_LIGHTER = 'rgb(254, 231, 207)';
const GRAY_LIGHT = 'rgb(224, 227, 228)';

/**
 * Takes a single reading. It waits for the card to exist but, unlike an expect on a locator, does
 * not retry until the colour is right.
 */
const background = (card: Locator) =>
  card.evaluate((element) => getComputedStyle(element).backgroundColor);

const LAYOUTS = [
  { name: 'phone', viewport: PHONE },
  { name: 'landscape', viewport: TABLET_LANDSCAPE },
] as const;

// Both layouts run the same test titles; the describe name keeps the full titles distinct, which
// Playwright requires within a file.
for (const layout of LAYOUTS) {
  test.describe(`in a ${layout.name} window`, () => {
    test.use({ viewport: layout.viewport });

    test.beforeEach(async ({ request }) => {
      await resetPanel(request);
    });

    test('new cards, a tapped new-survey card leads to its details and turns grey', async ({
      page,
    }, testInfo) => {
      const errors: string[] = [];
      // Attached before the sign-in, so that errors logged while the app loads are collected too.
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      await signInToHome(page);
      await shown(page, 'tab-Notifications').click();
      const list = shown(page, 'scene-notificationList');
      const cards = list.getByTestId(/^notification-card-/);
      await expect(cards.first()).toBeVisible();
      // Newest first; everything is new on the first view since start.
      await expect(cards.first()).toHaveAttribute('data-testid', 'notification-card-8');
      const other = list.getByTestId('notification-card-7');
      await expect(other).toContainText('Title');
      await expect(other).toContainText('Text');
      await expect(list.getByTestId('notification-card-6')).toContainText(
        'Please confirm your practice address in the portal',
      );
      expect(await background(list.getByTestId('notification-card-2'))).toBe(ORANGE_LIGHTER);
      await page.screenshot({ path: testInfo.outputPath('notification-list.png') });

      const card = list.getByTestId('notification-card-2');
      await expect(card).toContainText('Oncology patient record forms: the fourth quarter is open');
      await card.click();
      const details = shown(page, 'scene-SurveyDetails');
      await expect(details.getByText('Oncology patient record forms')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('details-from-notification.png') });

      // The tap left the details on screen, so the tab brings the list back. The card must be
      // visible again before its colour is read.
      await shown(page, 'tab-Notifications').click();
      await expect(
        shown(page, 'scene-notificationList').getByTestId('notification-card-2'),
      ).toBeVisible();
      expect(
        await background(shown(page, 'scene-notificationList').getByTestId('notification-card-2')),
      ).toBe(GRAY_LIGHT);
      expect(errors).toEqual([]);
    });

    test('a notification of a survey that is not the member\'s ends in "Survey not found"', async ({
      page,
    }, testInfo) => {
      await signInToHome(page);
      await shown(page, 'tab-Notifications').click();
      await shown(page, 'scene-notificationList').getByTestId('notification-card-8').click();
      await expect(page.getByText('Survey not found')).toBeVisible();
      await expect(
        page.getByText('The survey may have expired or is unavailable to you.'),
      ).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('survey-not-found.png') });
      // Without exact, the name would also match any button whose label contains "ok" in either
      // case. Closing the message lands on the survey list, not on the notifications.
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(shown(page, 'scene-surveyList')).toBeVisible();
    });
  });
}
