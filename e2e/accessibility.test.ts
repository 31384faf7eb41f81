import { expect, test, type Page } from '@playwright/test';

import { axeFindings, glyphsReadOut } from './a11y';
import { resetPanel } from './panel';
import { signedInScreens, signedOutScreens, type ScreenCheck } from './screens';

// The axe audit (no serious or critical finding, the palette's documented contrast shortfalls
// aside) and the accessibility tree (no icon-font character read out) on every screen, in a
// phone window and a landscape tablet window. Findings are gathered per screen so one run
// lists them all.

/** The signed-in screens each journey must reach; the settings differ between the layouts. */
const SIGNED_IN = (tablet: boolean) => [
  'home',
  'survey-list',
  'survey-list-filter',
  'survey-overview',
  'survey-web-page',
  'alert-dialog',
  'survey-details-quarterly',
  'survey-details-monthly',
  'notification-list',
  'news-list',
  'news-list-search',
  'news-article',
  'inbox-list',
  'inbox-list-filter',
  'inbox-message',
  tablet ? 'side-bar-settings' : 'more',
  'language-select',
  'account',
  'compensation-overview',
  'compensation-programme',
];

const LAYOUTS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, tablet: false },
  { name: 'tablet-landscape', viewport: { width: 1194, height: 834 }, tablet: true },
] as const;

function auditEach(page: Page, layout: string, screens: string[]): ScreenCheck {
  return async (screen) => {
    screens.push(screen);
    await test.step(`${layout}: ${screen}`, async () => {
      expect.soft(await axeFindings(page), `axe on ${screen}`).toEqual([]);
      expect.soft(await glyphsReadOut(page), `icon characters on ${screen}`).toEqual([]);
    });
  };
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

for (const layout of LAYOUTS) {
  test.describe(`in a ${layout.name} window`, () => {
    test.use({ viewport: layout.viewport });

    test('the screens before sign-in pass the audit', async ({ page }) => {
      const screens: string[] = [];
      await signedOutScreens(page, auditEach(page, layout.name, screens));
      expect(screens).toEqual(['welcome', 'login-form', 'login-form-refused', 'password-reset']);
    });

    test('the signed-in screens pass the audit', async ({ page }) => {
      test.setTimeout(240_000);
      const screens: string[] = [];
      await signedInScreens(page, layout.tablet, auditEach(page, layout.name, screens));
      expect(screens).toEqual(SIGNED_IN(layout.tablet));
    });
  });
}
