import { writeFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { holdRequests } from './heldRequests';
import { signInToHome } from './member';
import { resetPanel } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The page carries the welcome screen's cover as static HTML and CSS, painted before any script
// has run. It stays while the start-up checks run; the app's first render, once they have ended,
// is the scene tree's welcome screen, which takes it over without a visible change, and a stored
// member is signed in once.

const ENTRY_SCRIPT = '**/_expo/static/js/web/index-*.js';
const TREE_CHUNK = '**/_expo/static/js/web/sceneTreeChunk-*.js';

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

for (const { name, viewport } of [
  { name: 'phone', viewport: PHONE },
  { name: 'tablet landscape', viewport: TABLET_LANDSCAPE },
]) {
  test(`the page's own drawing stays through the checks and the scene tree matches it pixel for pixel (${name})`, async ({
    page,
  }, testInfo) => {
    const errors = recordConsoleErrors(page);
    await page.setViewportSize(viewport);
    await signInToHome(page);
    let profileRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user/profile') profileRequests += 1;
    });

    // At the next start no script runs until the test says; then the tree's chunk waits, then
    // the stored record's profile request, so every stage shows the overlay of a start under way.
    const entry = await holdRequests(page, ENTRY_SCRIPT);
    const tree = await holdRequests(page, TREE_CHUNK);
    const profile = await holdRequests(page, '**/api/user/profile');
    await page.reload({ waitUntil: 'commit' });
    await expect.poll(entry.arrived).toBe(1);
    const pageCover = page.locator('[data-prerendered] [data-testid="welcome-cover"]');
    await expect(pageCover).toBeVisible();
    const shots: Record<string, Buffer> = {};
    shots['page'] = await page.screenshot({ animations: 'disabled' });
    const pageDrawn = await pageCover.elementHandle();

    // The checks run, the probe first, and wait for the tree's code: the page's drawing stays.
    const probed = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/identity',
    );
    await entry.release();
    await probed;
    await expect.poll(tree.arrived).toBe(1);
    expect(await pageDrawn?.evaluate((cover) => cover.isConnected)).toBe(true);
    shots['checks'] = await page.screenshot({ animations: 'disabled' });

    await tree.release();
    await page.waitForFunction((cover) => !cover?.isConnected, pageDrawn);
    await expect(page.getByTestId('welcome-cover')).toHaveCount(0);
    await expect.poll(profile.arrived).toBe(1);
    await expect(page.getByTestId('welcome-overlay')).toBeVisible();
    shots['sceneTree'] = await page.screenshot({ animations: 'disabled' });
    for (const [stage, shot] of Object.entries(shots)) {
      writeFileSync(testInfo.outputPath(`${stage}.png`), shot);
    }
    expect(shots['checks'].equals(shots['page'])).toBe(true);
    expect(shots['sceneTree'].equals(shots['page'])).toBe(true);

    await profile.release();
    await expect(page.getByTestId('scene-Home')).toBeVisible({ timeout: 15_000 });
    expect(profileRequests).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('the page names no script of its own and draws no text before the app runs', async ({
  page,
}) => {
  const entry = await holdRequests(page, ENTRY_SCRIPT);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(entry.arrived).toBe(1);
  await expect(page.locator('[data-prerendered] [data-testid="welcome-overlay"]')).toBeVisible();
  expect(await page.locator('script:not([src])').count()).toBe(0);
  expect(await page.locator('#root').innerText()).toBe('');
  await entry.release();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
});

test('a scene tree that cannot be fetched ends in the server-error alert; Retry starts again', async ({
  page,
}) => {
  // Every fetch fails (the page's preload, the app's request at boot and its second try when
  // the checks need it) until the alert is up.
  let refusing = true;
  let refused = 0;
  await page.route(TREE_CHUNK, (route) => {
    if (!refusing) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(
    page.getByText('There seems to be a problem connecting to the server.'),
  ).toBeVisible();
  // The cover stays under the alert: nothing can be pressed that does nothing.
  await expect(page.getByTestId('welcome-overlay')).toBeVisible();
  expect(refused).toBeGreaterThanOrEqual(2);

  refusing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('welcome-overlay')).toHaveCount(0);
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('scene-loginAuthPage')).toBeVisible();
});
