import { expect, type Locator, type Page } from '@playwright/test';

import { FULL_MEMBER, DEMO_PASSWORD } from './member';

// Journeys that bring every screen of the app to the front in turn, for checks that look at
// each one (the accessibility audit, the zoomed layouts). `check` runs on each screen, named;
// `within` names the dialog or drawer that lies over the page, when one does.

export type ScreenCheck = (screen: string, options?: { within?: string }) => Promise<void>;

/** The one element of that testID that is on screen (hidden scenes stay mounted on the web). */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const scene = (page: Page, key: string) => shown(page, `scene-${key}`);

const back = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

/** Waits until the element stops moving (a drawer's spring, a section opening). */
export async function settled(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Opens the tablet bar's settings section, if it is closed, and waits until it has grown to its
 * full height: a row pressed while the section still grows may be missed under load.
 */
export async function openTabletSettings(page: Page): Promise<void> {
  const header = shown(page, 'tablet-settings-header');
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await settled(shown(page, 'tablet-settings-signOut'));
}

/** Waits for a page in an embedded frame to show its heading. */
async function framePage(page: Page, frameTestID: string): Promise<void> {
  await expect(shown(page, frameTestID).contentFrame().locator('h1, h2').first()).toBeVisible();
}

export async function signedOutScreens(page: Page, check: ScreenCheck): Promise<void> {
  await page.goto('/');
  await expect(shown(page, 'welcome-login')).toBeVisible({ timeout: 15_000 });
  await check('welcome');

  await shown(page, 'welcome-login').click();
  await expect(shown(page, 'login-email')).toBeVisible();
  await check('login-form');

  await shown(page, 'login-email').fill(FULL_MEMBER);
  await shown(page, 'login-password').fill('not-the-password');
  await shown(page, 'login-submit').click();
  await expect(shown(page, 'login-error')).toBeVisible({ timeout: 15_000 });
  await check('login-form-refused');

  await shown(page, 'login-forgot').click();
  await expect(scene(page, 'forgotPass')).toBeVisible();
  await framePage(page, 'password-reset-web-view-frame');
  await check('password-reset');
  await shown(page, 'back-arrow').click();
  await expect(scene(page, 'loginAuthPage')).toBeVisible();
}

async function signInToHome(page: Page): Promise<void> {
  await page.goto('/');
  await shown(page, 'welcome-login').click();
  await shown(page, 'login-email').fill(FULL_MEMBER);
  await shown(page, 'login-password').fill(DEMO_PASSWORD);
  await shown(page, 'login-submit').click();
  await expect(scene(page, 'Home')).toBeVisible({ timeout: 15_000 });
}

const surveyCard = (page: Page, title: string) =>
  scene(page, 'surveyList').getByTestId('survey-row').filter({ hasText: title });

/** The drawer of the screen with that test id (other tabs' screens stay in the page). */
const drawerOf = (page: Page, screen: string) =>
  shown(page, screen).getByTestId('side-drawer-panel');

/** A tap on the darkened strip beside the open drawer, and the drawer gone past the edge. */
async function closeDrawer(page: Page, screen: string): Promise<void> {
  const panel = drawerOf(page, screen);
  const box = (await panel.boundingBox())!;
  await page.mouse.click(Math.max(box.x - 20, 2), box.y + box.height / 2);
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => (await panel.boundingBox())?.x ?? width)
    .toBeGreaterThanOrEqual(width - 1);
}

/**
 * Opens an expandable section of the survey details by its header's name, if it is closed, and
 * waits until it has opened (250 ms): a header inside it pressed while it still grows may be
 * missed under load.
 */
export async function openSection(scope: Locator, name: string): Promise<void> {
  const header = scope.getByRole('button', { name, exact: true });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await settled(header.locator('xpath=..'));
}

async function surveyScreens(page: Page, check: ScreenCheck): Promise<void> {
  await shown(page, 'tab-Surveys').click();
  await expect(surveyCard(page, 'Oncology prescribing patterns 2026')).toBeVisible();
  await check('survey-list');

  await page.getByRole('button', { name: 'Filter', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'survey-filter-panel')).toBeVisible();
  await settled(drawerOf(page, 'survey-list-page'));
  await check('survey-list-filter', { within: '[data-testid="side-drawer-panel"]' });
  await shown(page, 'survey-filter-PMR').click();
  await closeDrawer(page, 'survey-list-page');

  await surveyCard(page, 'Oncology prescribing patterns 2026')
    .getByTestId('survey-row-details')
    .click();
  await expect(scene(page, 'surveyOverview')).toBeVisible();
  await expect(shown(page, 'survey-overview-loading')).toHaveCount(0);
  await check('survey-overview');

  await shown(page, 'survey-overview-report').click();
  await expect(scene(page, 'surveyWebViewReplace')).toBeVisible();
  await framePage(page, 'survey-web-view-frame');
  await check('survey-web-page');
  await page.goBack();
  await expect(scene(page, 'surveyOverview')).toBeVisible();
  await back(page);
  await expect(scene(page, 'surveyList')).toBeVisible();

  await page
    .getByRole('button', { name: /^Filter(, in use)?$/ })
    .filter({ visible: true })
    .click();
  await shown(page, 'survey-filter-clear').click();
  await closeDrawer(page, 'survey-list-page');

  // A card that does not work well on a phone warns first.
  await surveyCard(page, 'Type 2 diabetes patient journey').getByTestId('survey-row-open').click();
  await expect(shown(page, 'alert')).toBeVisible();
  await check('alert-dialog', { within: '[data-testid="alert"]' });
  await shown(page, 'alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(shown(page, 'alert')).toHaveCount(0);

  await surveyCard(page, 'Oncology patient record forms').getByTestId('survey-row-open').click();
  const quarterly = scene(page, 'SurveyDetails');
  await expect(quarterly.getByText('Oncology patient record forms')).toBeVisible();
  await openSection(quarterly, '2026 Reporting Quarter');
  await openSection(quarterly, 'Q4 Reporting Quarter - Completed 2/6');
  await openSection(quarterly, 'Historic Reporting');
  await openSection(quarterly, 'Support');
  await check('survey-details-quarterly');
  await back(page);
  await expect(scene(page, 'surveyList')).toBeVisible();

  await surveyCard(page, 'Hospital medicine monthly log').getByTestId('survey-row-open').click();
  const monthly = scene(page, 'SurveyDetails');
  await expect(monthly.getByText('Hospital medicine monthly log')).toBeVisible();
  await openSection(monthly, 'M12 Reporting month');
  await check('survey-details-monthly');
  await back(page);
  await expect(scene(page, 'surveyList')).toBeVisible();
}

async function newsScreens(page: Page, check: ScreenCheck): Promise<void> {
  await shown(page, 'tab-News').click();
  await expect(shown(page, 'news-row').first()).toBeVisible();
  await check('news-list');

  await shown(page, 'news-filter').click();
  await expect(shown(page, 'news-search')).toBeInViewport();
  await settled(drawerOf(page, 'news-page'));
  await check('news-list-search', { within: '[data-testid="side-drawer-panel"]' });
  await closeDrawer(page, 'news-page');
  await expect(shown(page, 'news-search')).not.toBeInViewport();

  await shown(page, 'news-row').first().getByTestId('news-open').click();
  await expect(scene(page, 'newsWebView')).toBeVisible();
  await framePage(page, 'news-web-view-frame');
  await check('news-article');
  await back(page);
  await expect(scene(page, 'newsList')).toBeVisible();
}

async function inboxScreens(page: Page, tablet: boolean, check: ScreenCheck): Promise<void> {
  if (tablet) await shown(page, 'tab-Edms').click();
  else {
    await shown(page, 'tab-MorePages').click();
    await shown(page, 'options-Edms').click();
  }
  await expect(shown(page, 'edm-row-4107')).toBeVisible();
  await check('inbox-list');

  await shown(page, 'edm-filter-button').click();
  await expect(shown(page, 'edm-filter-panel')).toBeVisible();
  await settled(drawerOf(page, 'edm-list-screen'));
  await check('inbox-list-filter', { within: '[data-testid="side-drawer-panel"]' });
  await closeDrawer(page, 'edm-list-screen');
  await expect(shown(page, 'edm-filter-panel')).toHaveCount(0);

  await shown(page, 'edm-4107-card-content').click();
  await expect(scene(page, 'edmWebView')).toBeVisible();
  await framePage(page, 'edm-web-view-frame');
  await check('inbox-message');
  await back(page);
  await expect(scene(page, 'Edms')).toBeVisible();
  // On a phone the inbox lies over the tabs: back to the More screen.
  if (!tablet) {
    await back(page);
    await expect(scene(page, 'options')).toBeVisible();
  }
}

async function settingsScreens(page: Page, tablet: boolean, check: ScreenCheck): Promise<void> {
  const prefix = tablet ? 'tablet-settings' : 'options';
  if (tablet) {
    const header = shown(page, 'tablet-settings-header');
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // A short (zoomed) window shows the opened section by scrolling the column, once the
    // section has grown to its full height: scrolled into view while it still grows, the last
    // row would scroll the section's own clipped box too, and push its header out of it.
    await settled(shown(page, 'tablet-settings'));
    const lastRow = shown(page, 'tablet-settings-signOut');
    await expect(async () => {
      await lastRow.scrollIntoViewIfNeeded();
      await expect(lastRow).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass();
    await check('side-bar-settings');
  } else {
    await shown(page, 'tab-MorePages').click();
    await expect(scene(page, 'options')).toBeVisible();
    await check('more');
  }

  await shown(page, `${prefix}-selectLanguage`).click();
  await expect(shown(page, `${prefix}-selectLanguage-panel`)).toBeVisible();
  // A modal is a dialog once it has slid in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('language-select', { within: `[data-testid="${prefix}-selectLanguage-panel"]` });
  await shown(page, `${prefix}-selectLanguage-cancel`).click();
  await expect(shown(page, `${prefix}-selectLanguage-panel`)).toHaveCount(0);

  await shown(page, `${prefix}-overview`).click();
  await expect(scene(page, 'overview')).toBeVisible();
  await expect(shown(page, 'account-email')).toHaveValue(FULL_MEMBER);
  await check('account');
  if (!tablet) await back(page);

  if (tablet) await shown(page, 'tab-compensationOverview').click();
  else await shown(page, 'options-compensationOverview').click();
  await expect(scene(page, 'compensationOverview')).toBeVisible();
  const cards = page
    .getByTestId(/^(gifts-catalog|survey-home-page)-card$/)
    .filter({ visible: true });
  await expect(cards.first()).toBeVisible();
  await check('compensation-overview');
  await cards.first().getByRole('button', { name: 'Check' }).click();
  await expect(scene(page, 'compensationProgram')).toBeVisible();
  await framePage(page, 'compensation-program-web-view-frame');
  await check('compensation-programme');
  await back(page);
  await expect(scene(page, 'compensationOverview')).toBeVisible();
}

/** The full member's screens, from the dashboard on. */
export async function signedInScreens(
  page: Page,
  tablet: boolean,
  check: ScreenCheck,
): Promise<void> {
  await signInToHome(page);
  await expect(shown(page, 'home-featured-title')).toBeVisible();
  // The carousel holds still under the pointer: no page moves, or stands in for its copy at the
  // loop's end, while the texts over its pictures are measured.
  await shown(page, 'home-carousel-pages').hover();
  await settled(shown(page, 'home-carousel-page').first());
  await check('home');
  await surveyScreens(page, check);

  await shown(page, 'tab-Notifications').click();
  await expect(
    page
      .getByTestId(/^notification-card-/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await check('notification-list');

  await newsScreens(page, check);
  await inboxScreens(page, tablet, check);
  await settingsScreens(page, tablet, check);

  // The language page has no way in from the menus: its address opens it (after the start-up
  // signs the stored member in again).
  await page.goto('/language');
  await expect(scene(page, 'selectLanguage')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'language-select')).toBeVisible();
  await check('language-page');
}
