/*
 * Loads the app from nothing and follows its start-up checks up to the first scene, with the panel
 * healthy, failing or slow to answer. Faults and held requests are put in place before page.goto,
 * since the checks run during that load. To recover, a test removes the fault first and presses
 * Retry second.
 */
import { expect, test, type Route } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { clearFaults, resetPanel, setFault } from './panel';
import { PHONE } from './viewports';

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

test('the app opens from the panel and reaches its first scene', async ({ page }) => {
  // Attached before the load, so that errors logged during start-up are caught too; the array is
  // compared only after the first scene is drawn.
  const errors = recordConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('scene-loginPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('without the identity server it says "No connection" until Retry finds it', async ({
  page,
  request,
}) => {
  await setFault(request, { match: 'GET /identity', status: 503 });
  await page.goto('/');
  await expect(page.getByText('No connection')).toBeVisible();
  await expect(page.getByText('Please connect to the Internet')).toBeVisible();
  await expect(page.getByTestId('scene-loginPage')).toHaveCount(0);

  // The retry's probe is answered before the fault goes: one still on its way would find the
  // server and take the alert, and its Retry, away.
  const refused = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/identity' && response.status() === 503,
  );
  // The wait for the response is registered before this click and awaited after it; a 503 arriving
  // before the wait existed would be missed.
  await page.getByRole('button', { name: 'Retry' }).click();
  await refused;
  await expect(page.getByText('No connection')).toBeVisible();

  await clearFaults(request);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('scene-loginPage')).toBeVisible();
  await expect(page.getByText('No connection')).toHaveCount(0);
});

test('a version check that is not JSON shows the server-error alert over the first scene', async ({
  page,
  request,
}) => {
  await setFault(request, { match: 'GET /api/app/isVersionTooOld/*', body: 'notJson' });
  await page.goto('/');
  await expect(page.getByTestId('scene-loginPage')).toBeVisible();
  await expect(
    page.getByText('There seems to be a problem connecting to the server. Please try again later.'),
  ).toBeVisible();
  await clearFaults(request);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('scene-loginPage')).toBeVisible();
  // The scene was already visible behind the alert, so it is this line that waits for the retry to
  // succeed.
  await expect(page.getByText('There seems to be a problem')).toHaveCount(0);
});

test('until the start-up checks have ended the page shows no text and a press opens nothing', async ({
  page,
}) => {
  // Set before the load, because the press further down uses fixed window coordinates.
  await page.setViewportSize(PHONE);
  const versionChecks: Route[] = [];
  // The handler stores the route without answering it, which holds the version check open until
  // continue() is called.
  await page.route('**/api/app/isVersionTooOld/*', (route) => void versionChecks.push(route));
  await page.goto('/');
  await expect.poll(() => versionChecks.length).toBe(1);
  await expect(page.getByTestId('welcome-cover')).toBeVisible();
  expect(await page.locator('#root').innerText()).toBe('');
  // Where LOGIN will be: the press lands on the cover.
  const spot = { x: 195, y: 725 };
  // A press by coordinates goes to whatever lies on top there, whereas a locator's click would
  // wait for its own target to be reachable.
  await page.mouse.click(spot.x, spot.y);
  await versionChecks[0].continue();
  await expect(page.getByTestId('welcome-overlay')).toHaveCount(0);
  await expect(page.getByTestId('scene-loginAuthPage')).toHaveCount(0);
  // Confirms that the early press was at the button's height: with the button's top at 700 and a
  // height of 50, 725 - 700 = 25 lies between 0 and 50.
  const box = await page.getByTestId('welcome-login').boundingBox();
  expect(spot.y - box!.y).toBeGreaterThan(0);
  expect(spot.y - box!.y).toBeLessThan(box!.height);
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('scene-loginAuthPage')).toBeVisible();
});
