/*
 * Reads the app as assistive technology does, by role and accessible name, and fails if an icon
 * character leaks into either. Each test starts from a panel reset over the request fixture. The
 * tab test signs in and walks the bar; the arrow test stays signed out.
 */
import { expect, test, type Page } from '@playwright/test';

import { signInToHome } from './member';
import { resetPanel } from './panel';
import { PHONE } from './viewports';

// Screen readers meet the tab bar and the back arrow by their names, never by the icon font's
// private-use characters.

const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/**
 * Hidden copies of a test ID are dropped because Playwright's strict mode rejects a click on a
 * locator matching several elements.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test('each tab button is named by its title', async ({ page }) => {
    await signInToHome(page);
    const titles = ['Home', 'Surveys', 'News feed', 'Notifications', 'More'];
    for (const [index, title] of titles.entries()) {
      // The Notifications tab's name ends in its badge's count while there is one.
      const name = title === 'Notifications' ? /^Notifications(?: [1-9]| 9\+)?$/ : title;
      // Playwright ignores exact for a regular expression, hence that pattern's own anchors:
      // "Notifications 9+" matches, "Notifications 12" does not.
      const tab = page.getByRole('tab', { name, exact: true });
      await expect(tab).toBeVisible();
      await expect(tab).toHaveAttribute('data-testid', /^tab-/);
      if (index > 0) {
        await tab.click();
        await expect(tab).toHaveAttribute('aria-selected', 'true');
      }
    }
    // evaluateAll does not wait for elements; the loop above has already seen each tab visible.
    const names = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
    expect(names.filter((name) => GLYPH.test(name))).toEqual([]);
    // The snapshot also covers names computed from content, which the aria-label check misses.
    const snapshot = await page.getByRole('tablist').first().ariaSnapshot();
    expect(snapshot).not.toMatch(GLYPH);
  });
});

test('the back arrow is named "Back" and leaves the scene', async ({ page }) => {
  await page.goto('/');
  await shown(page, 'welcome-login').click();
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  await expect(back).toBeVisible();
  expect(await back.ariaSnapshot()).not.toMatch(GLYPH);
  await back.click();
  await expect(shown(page, 'welcome-login')).toBeVisible();
});
