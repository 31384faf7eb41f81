import { writeFileSync } from 'node:fs';

import { expect, test, type Page, type Route } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { signInToHome } from './member';
import { resetPanel } from './panel';

// The welcome screen is drawn before the navigator's code has arrived; the scene tree then takes
// over without a visible change, and a stored member is signed in once.

const TREE_CHUNK = '**/_expo/static/js/web/SceneTree-*.js';

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

/** Holds every request matching `pattern` until `release` is called. */
async function hold(page: Page, pattern: string) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    arrived: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Both pictures of the welcome screen have been drawn. */
async function picturesDrawn(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('[data-testid="scene-loginPage"] img')).filter(
            (img) => (img as HTMLImageElement).complete,
          ).length,
      ),
    )
    .toBe(2);
}

for (const { name, viewport } of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet landscape', viewport: { width: 1194, height: 834 } },
]) {
  test(`the scene tree takes over from the first scene pixel for pixel (${name})`, async ({
    page,
  }, testInfo) => {
    const errors = recordConsoleErrors(page);
    await page.setViewportSize(viewport);
    await signInToHome(page);
    let profileRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user/profile') profileRequests += 1;
    });

    // At the next start the stored record is checked; its profile request is held, so both
    // welcome screens show the overlay of a check under way.
    const tree = await hold(page, TREE_CHUNK);
    const profile = await hold(page, '**/api/user/profile');
    await page.reload();
    await expect.poll(tree.arrived).toBe(1);
    await expect.poll(profile.arrived).toBe(1);
    await picturesDrawn(page);
    const first = await page.screenshot({ animations: 'disabled' });
    // Under the overlay too: the same elements with the same styles, in the same place. The
    // scene tree's scene takes the keyboard focus when nothing holds it, which makes its
    // container focusable: that attribute alone draws nothing.
    const drawing = () =>
      page.getByTestId('scene-loginPage').evaluate((scene) => {
        const copy = scene.cloneNode(true) as HTMLElement;
        copy.removeAttribute('tabindex');
        return { html: copy.outerHTML, box: JSON.stringify(scene.getBoundingClientRect()) };
      });
    const firstDrawing = await drawing();
    const firstScene = await page.getByTestId('scene-loginPage').elementHandle();

    await tree.release();
    await page.waitForFunction((scene) => !scene?.isConnected, firstScene);
    await expect(page.getByTestId('scene-loginPage')).toBeVisible();
    await picturesDrawn(page);
    const taken = await page.screenshot({ animations: 'disabled' });
    writeFileSync(testInfo.outputPath('first-scene.png'), first);
    writeFileSync(testInfo.outputPath('welcome-from-scene-tree.png'), taken);
    expect(taken.equals(first)).toBe(true);
    expect(await drawing()).toEqual(firstDrawing);

    await profile.release();
    await expect(page.getByTestId('scene-Home')).toBeVisible({ timeout: 15_000 });
    expect(profileRequests).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('a scene tree that cannot be fetched ends in the server-error alert; Retry starts again', async ({
  page,
}) => {
  let refused = 0;
  await page.route(TREE_CHUNK, (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(
    page.getByText('There seems to be a problem connecting to the server.'),
  ).toBeVisible();
  // The first scene stays under the alert, covered: nothing can be pressed that does nothing.
  await expect(page.getByTestId('welcome-overlay')).toBeVisible();

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('welcome-overlay')).toHaveCount(0);
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('scene-loginAuthPage')).toBeVisible();
  expect(refused).toBe(1);
});
