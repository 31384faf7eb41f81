/*
 * Makes the local panel give malformed or endless answers and checks that the app stays usable and
 * its progress indicators keep a name. Each test places its fault just ahead of the request it
 * should hit: before the sign-in when the first load must meet it, after it when a reload must.
 * Faults live in the panel rather than the page, so they are cleared after each test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { signIn, signInToHome } from './member';
import { clearFaults, resetPanel, setFault } from './panel';
import { PHONE } from './viewports';

// Answers that once blanked the whole app, and the overlays screen readers could not name.

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * The id is typed unknown so that a test can send a string such as ".." where another message
 * carries the number 4101.
 */
const message = (EdmId: unknown, Subject: string) => ({
  EdmId,
  Subject,
  Thumbnail: '/portal/pictures/edm/4101.png',
  Timestamp: '2026-12-18 09:30',
  Category: 'Surveys',
  Archived: false,
});

test.use({ viewport: PHONE });
test.beforeEach(async ({ request }) => resetPanel(request));
// Runs after a failed test as well, so a hanging answer does not reach the next one.
test.afterEach(async ({ request }) => clearFaults(request));

test.describe('a message whose id names no page', () => {
  // As URL path segments "." and ".." are resolved away, and an empty id adds no segment, so none
  // of them can address a page.
  for (const id of ['.', '..', '']) {
    test(`"${id}" opened from the inbox shows a message under the back arrow`, async ({
      page,
      request,
    }) => {
      await setFault(request, {
        match: 'GET /api/edms',
        body: { json: [message(id, 'Broken highlight'), message(4101, 'Sound highlight')] },
      });
      await signInToHome(page);
      await shown(page, 'tab-MorePages').click();
      await shown(page, 'options-Edms').click();
      // The id goes into the test id as it is: "." gives "edm-.-card" and the empty one
      // "edm--card".
      await shown(page, `edm-${id}-card`).click();

      await expect(shown(page, 'scene-failure')).toContainText('An error occurred');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(shown(page, 'edm-4101-card')).toBeVisible();
      await shown(page, 'edm-4101-card').click();
      await expect(shown(page, 'edm-web-view')).toBeVisible();
      // Opening the second message shows that the failure stayed with the first and did not
      // outlast the way back.
      await expect(shown(page, 'scene-failure')).toHaveCount(0);
    });
  }

  test('"." opened from the carousel on Home leaves Home drawn beneath', async ({
    page,
    request,
  }) => {
    await setFault(request, {
      match: 'GET /api/edms',
      body: { json: [message('.', 'Broken highlight')] },
    });
    await signInToHome(page);
    await shown(page, 'home-carousel-page').click();

    await expect(shown(page, 'scene-failure')).toContainText('An error occurred');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(shown(page, 'home-dashboard')).toBeVisible();
  });
});

test('a news reload holding null keeps the list drawn', async ({ page, request }) => {
  await signInToHome(page);
  await shown(page, 'tab-News').click();
  await expect(shown(page, 'news-row').first()).toBeVisible();
  const article = { ArticleID: 9001, HeadLine: 'After the reload', CT: '2026-12-20T08:00:00' };
  // Set only once the first list is drawn, so the null arrives through the reload. It comes ahead
  // of the article, so the list has to get past it to show the new headline.
  await setFault(request, {
    match: 'GET /api/news/getArticles',
    body: { json: [null, article] },
  });
  await shown(page, 'news-list-reload').click();

  // Each page of this answer holds one article, so the list goes on asking for more of them.
  await expect(shown(page, 'news-row').first()).toContainText('After the reload');
  await expect(shown(page, 'scene-failure')).toHaveCount(0);
});

test.describe('overlays', () => {
  // Runs a single axe rule. It also reports nothing when the page has no progress bar, so each
  // test first counts one.
  const unnamedBars = async (page: Page) =>
    (await new AxeBuilder({ page }).withRules(['aria-progressbar-name']).analyze()).violations;

  // Each overlay is held up by an answer that never comes, so it stays while it is checked.
  test('the login form names its progress indicator', async ({ page, request }) => {
    await setFault(request, { match: '/identity/connect/token', hang: true });
    await signIn(page, 'full@quorvel.test');
    await expect(shown(page, 'login-overlay')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(1);
    expect(await unnamedBars(page)).toEqual([]);
  });

  test('the welcome screen names its progress indicator while it checks the stored record', async ({
    page,
    request,
  }) => {
    await signInToHome(page);
    // The sign-in has to finish first: the reload then finds a stored member to check, and that
    // check hangs.
    await setFault(request, { match: '/api/user*', hang: true });
    await page.reload();
    await expect(shown(page, 'welcome-overlay')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(1);
    expect(await unnamedBars(page)).toEqual([]);
  });
});
