import { writeFileSync } from 'node:fs';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { axeFindings, contrastOverPictures, glyphsReadOut } from './a11y';
import { resetPanel } from './panel';
import { signedInScreens, signedOutScreens, type ScreenCheck } from './screens';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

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
  'language-page',
];

const LAYOUTS = [
  { name: 'phone', viewport: PHONE, tablet: false },
  { name: 'tablet-landscape', viewport: TABLET_LANDSCAPE, tablet: true },
] as const;

/**
 * Audits each screen the journey reaches and notes its name; what the audit lets through is kept
 * per screen in remaining-findings.json beside the run's results.
 */
function auditEach(page: Page, testInfo: TestInfo, layout: string, screens: string[]): ScreenCheck {
  const remaining: Record<string, string[]> = {};
  return async (screen) => {
    screens.push(screen);
    await test.step(`${layout}: ${screen}`, async () => {
      const letThrough: string[] = [];
      expect.soft(await axeFindings(page, letThrough), `axe on ${screen}`).toEqual([]);
      expect.soft(await glyphsReadOut(page), `icon characters on ${screen}`).toEqual([]);
      expect.soft(await contrastOverPictures(page), `text over pictures on ${screen}`).toEqual([]);
      remaining[screen] = [...new Set(letThrough)];
      writeFileSync(
        testInfo.outputPath('remaining-findings.json'),
        JSON.stringify(remaining, null, 1),
      );
    });
  };
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

for (const layout of LAYOUTS) {
  test.describe(`in a ${layout.name} window`, () => {
    test.use({ viewport: layout.viewport });

    test('the screens before sign-in pass the audit', async ({ page }, testInfo) => {
      const screens: string[] = [];
      await signedOutScreens(page, auditEach(page, testInfo, layout.name, screens));
      expect(screens).toEqual(['welcome', 'login-form', 'login-form-refused', 'password-reset']);
    });

    test('the signed-in screens pass the audit', async ({ page }, testInfo) => {
      test.setTimeout(240_000);
      const screens: string[] = [];
      await signedInScreens(page, layout.tablet, auditEach(page, testInfo, layout.name, screens));
      expect(screens).toEqual(SIGNED_IN(layout.tablet));
    });
  });
}
