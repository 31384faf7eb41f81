import { expect, test, type Page } from '@playwright/test';

import { resetPanel } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// A member's road into the app: the welcome screen, the login form and the reset page, against
// the local panel's demo members. Every test starts from a fresh browser context (no stored
// record) and a freshly seeded panel.

const PASSWORD = 'Demo-pass1';
const SIGN_IN_TIMEOUT = 15_000;

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

/** The one element of that testID that is on screen (hidden scenes stay mounted on the web). */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function openLoginForm(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page, 'welcome-login').click();
  await expect(shown(page, 'login-email')).toBeVisible();
}

async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await openLoginForm(page);
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
}

async function expectHome(page: Page): Promise<void> {
  await expect(shown(page, 'scene-Home')).toBeVisible({ timeout: SIGN_IN_TIMEOUT });
}

async function expectMessage(page: Page, message: string | RegExp): Promise<void> {
  await expect(shown(page, 'login-error')).toHaveText(message, { timeout: SIGN_IN_TIMEOUT });
  await expect(shown(page, 'scene-loginAuthPage')).toBeVisible();
}

test('the full member signs in, lands on Home, and is taken straight in after a reload', async ({
  page,
}) => {
  await signIn(page, 'full@quorvel.test');
  await expectHome(page);

  await page.reload();
  await expectHome(page);
  // A fresh start from the stored record never shows the form.
  await expect(page.getByTestId('login-email')).toHaveCount(0);
  await expect(shown(page, 'scene-loginPage')).toHaveCount(0);
});

// The five tabs of the phone; a landscape window's side tab bar has no More tab (its settings
// hold what the More screen offers) and adds the inbox and compensation.
const COMMON_TABS = [
  ['HomeStack', 'Home'],
  ['Surveys', 'surveyList'],
  ['News', 'newsList'],
  ['Notifications', 'notificationList'],
  ['MorePages', 'options'],
] as const;

const LAYOUTS = [
  { name: 'phone', viewport: PHONE, tabs: COMMON_TABS },
  {
    name: 'tablet landscape',
    viewport: TABLET_LANDSCAPE,
    tabs: [
      ...COMMON_TABS.filter(([tab]) => tab !== 'MorePages'),
      ['Edms', 'Edms'],
      ['compensationOverview', 'compensationOverview'],
    ],
  },
] as const;

for (const layout of LAYOUTS) {
  test.describe(`in a ${layout.name} window`, () => {
    test.use({ viewport: layout.viewport });

    test('every tab opens after sign-in', async ({ page }, testInfo) => {
      await signIn(page, 'full@quorvel.test');
      await expectHome(page);
      for (const [tab, scene] of layout.tabs) {
        await shown(page, `tab-${tab}`).click();
        await expect(shown(page, `scene-${scene}`)).toBeVisible();
        const file = testInfo.outputPath(`${layout.name.replace(' ', '-')}-${tab}.png`);
        // Kept as a test artifact beside the run's other results.
        await page.screenshot({ path: file });
      }
    });

    test('the e-mail field keeps the blanks typed into it, so the form refuses them', async ({
      page,
    }, testInfo) => {
      await openLoginForm(page);
      const email = shown(page, 'login-email');
      // The e-mail keyboard on a touch screen, without the input type that strips blanks.
      await expect(email).toHaveAttribute('type', 'text');
      await expect(email).toHaveAttribute('inputmode', 'email');
      await email.pressSequentially(' full@quorvel.test');
      await expect(email).toHaveValue(' full@quorvel.test');
      await shown(page, 'login-password').fill(PASSWORD);
      await shown(page, 'login-submit').click();

      await expectMessage(page, 'The input is not a valid email address');
      await page.screenshot({
        path: testInfo.outputPath(`${layout.name.replace(' ', '-')}-email-blank.png`),
      });
    });
  });
}

test('the refused member is told the app is not available to them', async ({ page }) => {
  await signIn(page, 'refused@quorvel.test');
  await expectMessage(page, /The app is not available for this user\..*www\.quorvel-panel\.com/);
});

test('the locked-out member is told of too many failed attempts', async ({ page }) => {
  await signIn(page, 'locked@quorvel.test');
  await expectMessage(page, 'Too many failed login attempts');
});

test('a wrong password is refused with the panel’s reason', async ({ page }) => {
  await signIn(page, 'full@quorvel.test', 'not-the-password');
  await expectMessage(page, /^(Password mismatch|Invalid username or password)$/);
});

test('an unknown e-mail address is told the user was not found', async ({ page }) => {
  await signIn(page, 'nobody@quorvel.test');
  await expectMessage(page, 'The user was not found');
});

test('a malformed e-mail address is refused by the form', async ({ page }) => {
  await signIn(page, 'full@quorvel.t');
  await expectMessage(page, 'The input is not a valid email address');
});

test('the member who needs the fallback login gets in', async ({ page }) => {
  await signIn(page, 'fallback@quorvel.test');
  await expectHome(page);
});

test('the DE-DE member sees the app restart in German', async ({ page }) => {
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  await signIn(page, 'german@quorvel.test');
  await expectHome(page);
  await expect(shown(page, 'navbar-title')).toHaveText('Start', { timeout: SIGN_IN_TIMEOUT });
  // The first load, then the restart of the language switch.
  expect(loads).toBeGreaterThanOrEqual(2);
});

test('the reset link shows the panel’s reset page, and back returns to the form as typed', async ({
  page,
}) => {
  await openLoginForm(page);
  await shown(page, 'login-email').fill('full@quorvel.test');
  await shown(page, 'login-password').fill('half-typed');
  await shown(page, 'login-forgot').click();

  await expect(shown(page, 'scene-forgotPass')).toBeVisible();
  const resetPage = page.frameLocator('[data-testid="password-reset-web-view-frame"]');
  await expect(resetPage.getByRole('heading', { name: 'Reset your password' })).toBeVisible();

  await shown(page, 'back-arrow').click();
  await expect(shown(page, 'scene-loginAuthPage')).toBeVisible();
  await expect(shown(page, 'login-email')).toHaveValue('full@quorvel.test');
  await expect(shown(page, 'login-password')).toHaveValue('half-typed');
});
