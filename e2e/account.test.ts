import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { DEMO_PASSWORD, FULL_MEMBER, signIn } from './member';
import { PORTAL_ORIGIN, PORTAL_PORT } from './origins';
import { resetPanel } from './panel';
import { openTabletSettings } from './screens';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The account screen, the More menu, the language choice and the tablet side tab bar, with the
// full member of the local panel. Every test starts from a fresh browser context and panel.

const SIGN_IN_TIMEOUT = 15_000;
/** The icon fonts' private-use characters. */
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

// The app's own console errors fail a test; the browser's note of each refused request (the
// panel's 400 and 409 answers that some tests ask for) is no error of the app.
let consoleErrors: string[] = [];
test.beforeEach(async ({ request, page }) => {
  await resetPanel(request);
  consoleErrors = recordConsoleErrors(page, { ignoreRefusedRequests: true });
});
test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

/** The one element of that testID that is on screen (hidden scenes stay mounted on the web). */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function expectScene(page: Page, scene: string): Promise<void> {
  await expect(shown(page, `scene-${scene}`)).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
}

async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Kept as a test artifact beside the run's other results.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function signInTo(page: Page, email = FULL_MEMBER, password = DEMO_PASSWORD) {
  await signIn(page, email, password);
  await expectScene(page, 'Home');
}

/** The account screen: from the More tab on a phone, from the bar's settings in landscape. */
async function openAccount(page: Page, landscape: boolean): Promise<void> {
  if (landscape) {
    await openTabletSettings(page);
    await shown(page, 'tablet-settings-overview').click();
  } else {
    await shown(page, 'tab-MorePages').click();
    await shown(page, 'options-overview').click();
  }
  await expectScene(page, 'overview');
}

async function signOut(page: Page, landscape: boolean): Promise<void> {
  if (landscape) {
    await openTabletSettings(page);
    await shown(page, 'tablet-settings-signOut').click();
  } else {
    // The account screen covers the phone's tab bar; its back arrow leads to the menu.
    if (await shown(page, 'back-arrow').isVisible()) await shown(page, 'back-arrow').click();
    await shown(page, 'tab-MorePages').click();
    await shown(page, 'options-signOut').click();
  }
  await expectScene(page, 'loginPage');
}

async function fillAccount(page: Page, email: string | null, password: string | null) {
  if (email !== null) await shown(page, 'account-email').fill(email);
  if (password !== null) {
    await shown(page, 'account-new-password').fill(password);
    await shown(page, 'account-repeat-password').fill(password);
  }
  await shown(page, 'account-save').click();
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['landscape', TABLET_LANDSCAPE],
] as const) {
  test.describe(`in a ${name} window`, () => {
    test.use({ viewport });

    test('the full member changes password and address, signs out and signs in with the new ones', async ({
      page,
    }, testInfo) => {
      const landscape = name === 'landscape';
      await signInTo(page);
      await openAccount(page, landscape);
      await expect(shown(page, 'account-email')).toHaveValue(FULL_MEMBER);
      await expect(shown(page, 'account-save')).toHaveAttribute('aria-disabled', 'true');
      if (landscape) {
        // The page sits beside the side tab bar, which stays.
        await expect(shown(page, 'tablet-tab-bar')).toBeVisible();
        const field = await shown(page, 'account-email').boundingBox();
        expect(field?.x).toBeGreaterThanOrEqual(250);
      }

      const newEmail = `renamed-${name}@quorvel.test`;
      const newPassword = 'Fresh/pass?#1';
      await fillAccount(page, newEmail, newPassword);
      const successes = shown(page, 'account-success');
      await expect(successes).toHaveCount(2);
      expect((await successes.allInnerTexts()).sort()).toEqual([
        'Username was updated',
        'Your password has been changed',
      ]);
      await expect(shown(page, 'account-new-password')).toHaveValue('');
      await snap(page, testInfo, `account-${name}-saved`);

      await signOut(page, landscape);
      await snap(page, testInfo, `account-${name}-signed-out`);
      await signInTo(page, newEmail, newPassword);
    });
  });
}

test.describe('in a phone window', () => {
  test.use({ viewport: PHONE });

  test('a password the panel finds too short and another member’s address show "An error occurred" under their field', async ({
    page,
  }, testInfo) => {
    await signInTo(page);
    await openAccount(page, false);
    await fillAccount(page, 'empty@quorvel.test', 'abcde');
    await expect(shown(page, 'account-email-message')).toHaveText('An error occurred');
    await expect(shown(page, 'account-password-message')).toHaveText('An error occurred');
    // What was typed stays for another try.
    await expect(shown(page, 'account-email')).toHaveValue('empty@quorvel.test');
    await expect(shown(page, 'account-new-password')).toHaveValue('abcde');
    await expect(shown(page, 'account-success')).toHaveCount(0);
    await snap(page, testInfo, 'account-phone-refused');
  });

  test('the More menu reaches every section and comes back', async ({ page }, testInfo) => {
    await signInTo(page);
    await shown(page, 'tab-MorePages').click();
    await expectScene(page, 'options');
    expect(await shown(page, 'options-page').ariaSnapshot()).not.toMatch(GLYPH);
    await snap(page, testInfo, 'more-phone');
    const entries: [entry: string, scene: string, back: 'arrow' | 'tab'][] = [
      ['options-newsList', 'newsList', 'tab'],
      ['options-Surveys', 'surveyList', 'tab'],
      ['options-Edms', 'Edms', 'arrow'],
      ['options-Notifications', 'notificationList', 'tab'],
      ['options-compensationOverview', 'compensationOverview', 'arrow'],
      ['options-overview', 'overview', 'arrow'],
    ];
    for (const [entry, scene, back] of entries) {
      await shown(page, entry).click();
      await expectScene(page, scene);
      await snap(page, testInfo, `more-phone-${scene}`);
      await shown(page, back === 'arrow' ? 'back-arrow' : 'tab-MorePages').click();
      await expectScene(page, 'options');
    }
  });

  test('switching to German and back to English keeps the member signed in; English needs no download', async ({
    page,
  }, testInfo) => {
    const downloads: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && path.startsWith('/api/language/translation/')) {
        downloads.push(path.split('/').pop() ?? '');
      }
    });
    await signInTo(page);

    const choose = async (locale: string) => {
      await shown(page, 'tab-MorePages').click();
      await shown(page, 'options-selectLanguage').click();
      await expect(shown(page, 'options-selectLanguage-panel')).toBeVisible();
      await shown(page, 'options-selectLanguage-picker').selectOption(locale);
      await snap(page, testInfo, `language-phone-${locale}`);
      // The app starts again in that language: until the page reloads, the old scenes are there.
      const restarted = page.waitForEvent('load', { timeout: SIGN_IN_TIMEOUT });
      await shown(page, 'options-selectLanguage-confirm').click();
      await restarted;
    };

    await choose('DE-DE');
    await expectScene(page, 'Home');
    await expect(shown(page, 'navbar-title')).toHaveText('Start', { timeout: SIGN_IN_TIMEOUT });
    expect(downloads).toContain('DE-DE');
    await expect(shown(page, 'welcome-login')).toHaveCount(0);

    const before = downloads.length;
    await choose('EN-US');
    await expect(shown(page, 'navbar-title')).toHaveText('Home', { timeout: SIGN_IN_TIMEOUT });
    await expectScene(page, 'Home');
    expect(downloads.slice(before)).toEqual([]);
  });

  test('the language panel closes on Cancel and on a tap beside it, changing nothing', async ({
    page,
  }) => {
    await signInTo(page);
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    const downloads: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/api/language/translation/')) downloads.push(path);
    });
    await shown(page, 'tab-MorePages').click();
    for (const close of ['options-selectLanguage-cancel', 'options-selectLanguage-beside']) {
      await shown(page, 'options-selectLanguage').click();
      await shown(page, 'options-selectLanguage-picker').selectOption('FR-FR');
      await shown(page, close).click({ position: { x: 10, y: 10 } });
      await expect(shown(page, 'options-selectLanguage-panel')).toHaveCount(0);
    }
    // A change would restart the app in French, but only once the French texts, which this fresh
    // browser has never stored, have been downloaded; the download leaves from the press itself.
    // With the panel closed after both presses and nothing downloaded, no restart can follow.
    expect(downloads).toEqual([]);
    expect(loads).toBe(0);
    await expect(shown(page, 'options-overview')).toHaveAccessibleName('Account');
  });
});

test.describe('in a landscape window', () => {
  test.use({ viewport: TABLET_LANDSCAPE });

  test('the side tab bar leads to each section, and holds the settings', async ({
    page,
  }, testInfo) => {
    await signInTo(page);
    // The home carousel's dots are tabs of their own: count the side bar's.
    const bar = shown(page, 'tablet-tab-bar');
    const links: [tab: string, scene: string][] = [
      ['tab-News', 'newsList'],
      ['tab-Surveys', 'surveyList'],
      ['tab-Edms', 'Edms'],
      ['tab-Notifications', 'notificationList'],
      ['tab-compensationOverview', 'compensationOverview'],
      ['tab-HomeStack', 'Home'],
    ];
    for (const [tab, scene] of links) {
      await shown(page, tab).click();
      await expectScene(page, scene);
      await expect(shown(page, tab)).toHaveAttribute('aria-selected', 'true');
      await expect(bar.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
    }
    await expect(bar.getByRole('tablist')).toHaveCount(1);
    // Screen readers meet the links by their titles, never by the icon font's characters.
    expect(await bar.getByRole('tablist').ariaSnapshot()).not.toMatch(GLYPH);

    const header = shown(page, 'tablet-settings-header');
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // Open once its last row is wholly in view (the section grows while it opens).
    await expect(shown(page, 'tablet-settings-signOut')).toBeInViewport({ ratio: 1 });
    await expect(shown(page, 'demo-switch')).toHaveCount(0);
    await snap(page, testInfo, 'tablet-settings-open');

    await shown(page, 'tablet-settings-selectLanguage').click();
    await expect(shown(page, 'tablet-settings-selectLanguage-panel')).toBeVisible();
    await snap(page, testInfo, 'tablet-language-panel');
    await shown(page, 'tablet-settings-selectLanguage-cancel').click();

    await shown(page, 'tablet-settings-overview').click();
    await expectScene(page, 'overview');
    await expect(bar.locator('[role="tab"][aria-selected="true"]')).toHaveCount(0);
    await snap(page, testInfo, 'tablet-account');
    await signOut(page, true);
  });
});

// A build with the demo switch, made here and served in place of the app's files; the panel's
// own paths still reach the panel.
const DEMO_DIR = join(process.cwd(), 'dist-e2e', 'demo');
const PANEL_PATHS = /^\/(identity|api|portal|push|__admin)(\/|$)/;

test.describe('a demo build', () => {
  test.use({ viewport: PHONE });

  // Playwright hands the worker's settings second, after the fixtures this hook does not use.
  // eslint-disable-next-line no-empty-pattern
  test.beforeAll(async ({}, workerInfo) => {
    test.setTimeout(300_000);
    execFileSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist-e2e/demo'],
      {
        stdio: 'ignore',
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_IS_DEMO_BUILD: 'true',
          EXPO_PUBLIC_PANEL_ORIGIN: String(workerInfo.project.use.baseURL),
          EXPO_PUBLIC_PORTAL_ORIGIN: PORTAL_ORIGIN,
        },
      },
    );
  });

  test.beforeEach(async ({ page }) => {
    // A page handed over by the test comes from no address the browser knows, and may then not
    // reach the loopback portal by itself: its pictures are fetched here too.
    await page.route(
      (url) => url.port === String(PORTAL_PORT),
      async (route) => route.fulfill({ response: await route.fetch() }),
    );
    await page.route(
      (url) => !PANEL_PATHS.test(url.pathname) && url.port !== String(PORTAL_PORT),
      async (route) => {
        const path = new URL(route.request().url()).pathname;
        const file = normalize(join(DEMO_DIR, decodeURIComponent(path)));
        const isFile = file.startsWith(DEMO_DIR) && existsSync(file) && statSync(file).isFile();
        await route.fulfill({ path: isFile ? file : join(DEMO_DIR, 'index.html') });
      },
    );
  });

  test('turning "DISPLAY DEMO:" on restarts the app with it on', async ({ page }, testInfo) => {
    await signInTo(page);
    await shown(page, 'tab-MorePages').click();
    const demo = page.getByRole('switch', { name: 'DISPLAY DEMO:' });
    await expect(demo).not.toBeChecked();
    await snap(page, testInfo, 'demo-phone-off');

    const restarted = page.waitForEvent('load');
    await demo.click();
    await restarted;
    await expectScene(page, 'Home');
    expect(await page.evaluate(() => localStorage.getItem('isDemo'))).toBe('true');
    await shown(page, 'tab-MorePages').click();
    await expect(page.getByRole('switch', { name: 'DISPLAY DEMO:' })).toBeChecked();
    await snap(page, testInfo, 'demo-phone-on');
  });
});
