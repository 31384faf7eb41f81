import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { DEMO_PASSWORD, FULL_MEMBER, signInToHome } from './member';
import { resetPanel } from './panel';
import { stopPageClockAhead } from './pageQueue';
import { openSection, openTabletSettings } from './screens';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// Every scene's address with the full member: opened directly signed in and signed out,
// reloaded, walked back and forward; and no session token in the address bar or the history
// while a survey's pages are open.

const LAYOUTS = [
  { name: 'phone', viewport: PHONE },
  { name: 'landscape', viewport: TABLET_LANDSCAPE },
] as const;

const START_TIMEOUT = 15_000;

// path → the scene it shows
const ADDRESSES: [path: string, scene: string][] = [
  ['/home', 'Home'],
  ['/surveys', 'surveyList'],
  ['/surveys/108', 'SurveyDetails'],
  ['/surveys/101/overview', 'surveyOverview'],
  ['/news', 'newsList'],
  ['/notifications', 'notificationList'],
  ['/more', 'options'],
  ['/language', 'selectLanguage'],
  ['/account', 'overview'],
  ['/inbox', 'Edms'],
  ['/inbox/4107', 'edmWebView'],
  ['/compensation', 'compensationOverview'],
];

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const pathname = (page: Page) => new URL(page.url()).pathname;

/** Waits until the scene is the one in front: the middle of its page is its own. */
async function expectInFront(page: Page, scene: string) {
  await expect(shown(page, `scene-${scene}`)).toBeVisible({ timeout: START_TIMEOUT });
  await expect
    .poll(() =>
      page.evaluate((id) => {
        return Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((element) => {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          const middle = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return element.contains(middle);
        });
      }, `scene-${scene}`),
    )
    .toBe(true);
}

async function expectAt(page: Page, path: string, scene: string) {
  await expectInFront(page, scene);
  await expect.poll(() => pathname(page)).toBe(path);
}

async function keep(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function signInWithForm(page: Page) {
  await shown(page, 'welcome-login').click();
  await shown(page, 'login-email').fill(FULL_MEMBER);
  await shown(page, 'login-password').fill(DEMO_PASSWORD);
  await shown(page, 'login-submit').click();
}

/** The address of the page in the frame, and the session token it carries (record pages). */
async function framePage(page: Page): Promise<{ src: string; token: string | null }> {
  const src = (await shown(page, 'survey-web-view-frame').getAttribute('src')) ?? '';
  expect(src).toContain('/portal/');
  return { src, token: new URL(src, page.url()).searchParams.get('sessiontoken') };
}

/**
 * Neither the address nor the history entry's state holds anything of the page's address: its
 * token (raw or encoded), its return address, the portal's path.
 */
async function expectNoPageAddress(page: Page, { token }: { token: string | null }) {
  const url = page.url();
  const state = await page.evaluate(() => JSON.stringify(window.history.state));
  for (const text of [url, decodeURIComponent(url), state]) {
    if (token) {
      expect(text).not.toContain(token);
      expect(text).not.toContain(encodeURIComponent(token));
    }
    expect(text).not.toMatch(/sessiontoken|returnurl|portal|source=|url=/i);
  }
}

let consoleErrors: string[] = [];
test.beforeEach(async ({ request, page }) => {
  await resetPanel(request);
  consoleErrors = recordConsoleErrors(page, { ignoreRefusedRequests: true });
});
test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

for (const layout of LAYOUTS) {
  test.describe(`in a ${layout.name} window`, () => {
    test.use({ viewport: layout.viewport });

    test('signed in, each address opens its scene, and a reload stays on it', async ({
      page,
    }, testInfo) => {
      test.setTimeout(180_000);
      await signInToHome(page);
      await expect.poll(() => pathname(page)).toBe('/home');
      for (const [path, scene] of ADDRESSES) {
        await page.goto(path);
        await expectAt(page, path, scene);
        await keep(page, testInfo, `${layout.name}${path.replaceAll('/', '-')}`);
        await page.reload();
        await expectAt(page, path, scene);
      }
    });

    test('after a reload, a jump to an entry of the earlier page stays signed in', async ({
      page,
    }) => {
      await signInToHome(page);
      await shown(page, 'tab-Notifications').click();
      await expectAt(page, '/notifications', 'notificationList');
      await page.reload();
      await expectAt(page, '/notifications', 'notificationList');
      const profileLoads: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.includes('/profile')) profileLoads.push(request.url());
      });
      // Over the entries this page wrote (Home, and the welcome screen's start) to the earlier
      // page's Home, whose state this page never held.
      await page.evaluate(() => window.history.go(-3));
      await expectAt(page, '/home', 'Home');
      // A new welcome screen beneath would start its sign-in from its first effect, whose first
      // request leaves before the page runs anything else. React runs a drawing's effects before
      // it draws again: once the next tab is drawn, such a sign-in has asked for the profile.
      await shown(page, 'tab-News').click();
      await expectAt(page, '/news', 'newsList');
      await expect(page.getByTestId('scene-loginAuthPage')).toHaveCount(0);
      expect(profileLoads).toEqual([]);
    });

    test('signed out, each address shows the welcome screen, then its scene after the sign-in', async ({
      page,
    }, testInfo) => {
      test.setTimeout(240_000);
      for (const [path, scene] of ADDRESSES) {
        await page.goto(path);
        await expectAt(page, '/welcome', 'loginPage');
        await expect(shown(page, 'welcome-overlay')).toHaveCount(0);
        if (path === '/surveys/108') await keep(page, testInfo, `${layout.name}-signed-out-link`);
        await signInWithForm(page);
        await expectAt(page, path, scene);
        // Signing out forgets the address: the next start is the welcome screen's, and a
        // sign-in leads to Home.
        await page.evaluate(() => window.localStorage.clear());
        await page.goto('/welcome');
      }
      await signInWithForm(page);
      await expectAt(page, '/home', 'Home');
    });

    test('signing out leaves no address behind for the next sign-in', async ({ page }) => {
      const landscape = layout.name === 'landscape';
      // where each layout keeps its sign-out
      const [path, scene] = landscape ? ['/account', 'overview'] : ['/more', 'options'];
      await page.goto(path);
      await signInWithForm(page);
      await expectAt(page, path, scene);
      if (landscape) {
        await openTabletSettings(page);
        await shown(page, 'tablet-settings-signOut').click();
      } else {
        await shown(page, 'options-signOut').click();
      }
      await expectAt(page, '/welcome', 'loginPage');
      await expect(shown(page, 'welcome-overlay')).toHaveCount(0);
      await signInWithForm(page);
      await expectAt(page, '/home', 'Home');
    });

    test('the sign-in screens have addresses of their own', async ({ page }) => {
      await page.goto('/');
      await expectAt(page, '/welcome', 'loginPage');
      await shown(page, 'welcome-login').click();
      await expectAt(page, '/login', 'loginAuthPage');
      await page.reload();
      await expectAt(page, '/login', 'loginAuthPage');
      await page.goBack();
      await expectAt(page, '/welcome', 'loginPage');
      await page.goForward();
      await expectAt(page, '/login', 'loginAuthPage');
      // A signed-in address while signed out holds nothing of the signed-in scenes.
      await expect(page.getByTestId('scene-Home')).toHaveCount(0);
    });

    test('back and forward walk a journey of five scenes, and no step shows the session token', async ({
      page,
    }, testInfo) => {
      // The page's own clock, so the two seconds of the back rule pass at once (time still
      // flows on its own until then).
      await page.clock.install();
      await signInToHome(page);
      const journey: [path: string, scene: string][] = [['/home', 'Home']];
      await expectAt(page, '/home', 'Home');

      await shown(page, 'tab-Surveys').click();
      journey.push(['/surveys', 'surveyList']);
      await expectAt(page, '/surveys', 'surveyList');

      const row = shown(page, 'survey-row').filter({
        hasText: 'Oncology prescribing patterns 2026',
      });
      await row.getByTestId('survey-row-details').click();
      journey.push(['/surveys/101/overview', 'surveyOverview']);
      await expectAt(page, '/surveys/101/overview', 'surveyOverview');
      await expect(shown(page, 'survey-overview-loading')).toHaveCount(0);

      // "Report" opens the details page, whose survey page takes its place at once: the address
      // is the overview's, the one the member comes back to.
      await shown(page, 'survey-overview-report').click();
      const frame = shown(page, 'survey-web-view-frame');
      await expect(frame).toBeVisible();
      const pageShown = await framePage(page);
      journey.push(['/surveys/101/overview', 'surveyWebViewReplace']);
      await expectAt(page, '/surveys/101/overview', 'surveyWebViewReplace');
      await expectNoPageAddress(page, pageShown);
      await keep(page, testInfo, `${layout.name}-survey-page-address`);

      // Back through every step, then forward again; the token never shows.
      for (let i = journey.length - 2; i >= 0; i -= 1) {
        await page.goBack();
        await expectAt(page, ...journey[i]);
        await expectNoPageAddress(page, pageShown);
      }
      // Back on Home, the first signed-in step: the app stays, as a device's back button does
      // (a press within 2 s of the app's start would count as the second of two). The clock
      // stands still from there until the toast has been seen: it lasts 2 s.
      await stopPageClockAhead(page, 2_100);
      await page.goBack();
      await expectAt(page, '/home', 'Home');
      await expect(shown(page, 'toast')).toHaveText('Press back again to exit app');
      await page.clock.resume();
      for (let i = 1; i < journey.length; i += 1) {
        await page.goForward();
        await expectAt(page, ...journey[i]);
        await expectNoPageAddress(page, pageShown);
      }
    });

    test('a tab switch is a step of the history: back from News returns to the survey details in front before', async ({
      page,
    }, testInfo) => {
      await signInToHome(page);
      await page.goto('/surveys/108');
      await expectAt(page, '/surveys/108', 'SurveyDetails');
      await shown(page, 'tab-News').click();
      await expectAt(page, '/news', 'newsList');
      await shown(page, 'tab-Notifications').click();
      await expectAt(page, '/notifications', 'notificationList');
      await page.goBack();
      await expectAt(page, '/news', 'newsList');
      await page.goBack();
      await expectAt(page, '/surveys/108', 'SurveyDetails');
      await keep(page, testInfo, `${layout.name}-back-to-details`);
      await page.goForward();
      await expectAt(page, '/news', 'newsList');
    });

    test('a patient record page opened and saved never puts its token in the address', async ({
      page,
    }) => {
      await signInToHome(page);
      await page.goto('/surveys/108');
      await expectAt(page, '/surveys/108', 'SurveyDetails');
      const details = shown(page, 'scene-SurveyDetails');
      // The open quarter of the last year takes new patients.
      for (const name of ['2026 Reporting Quarter', 'Q4 Reporting Quarter - Completed 2/6']) {
        await openSection(details, name);
      }
      await details.getByRole('button', { name: 'Add patient' }).click();
      await expectAt(page, '/surveys/108', 'surveyWebView');
      const pageShown = await framePage(page);
      expect(pageShown.token).toBeTruthy();
      await expectNoPageAddress(page, pageShown);

      const form = shown(page, 'survey-web-view-frame').contentFrame();
      await form.getByLabel('Patient number').fill('ONC-LINK-1');
      await form.getByRole('button', { name: 'Save' }).click();
      await expectAt(page, '/surveys/108', 'SurveyDetails');
      await expectNoPageAddress(page, pageShown);
      // Every entry back to Home, those the frame's own pages left included.
      for (let step = 0; step < 6 && pathname(page) !== '/home'; step += 1) {
        await page.goBack();
        await expect(shown(page, 'scene-surveyWebView')).toHaveCount(0);
        await expectNoPageAddress(page, pageShown);
      }
      await expectAt(page, '/home', 'Home');
    });
  });
}
