import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { coveredControls, cutOffTexts } from './a11y';
import { resetPanel } from './panel';
import { signedInScreens, signedOutScreens, type ScreenCheck } from './screens';
import { textsOutsideBands, wordsBrokenInside } from './zoomChecks';

// Every screen at 200 % browser zoom. Chromium's page zoom halves the CSS viewport and doubles
// the device pixel ratio; a window of half the size at a device scale factor of 2 is the same
// page, the same layout choice (a landscape window still gets the tablet tree) and the same
// pixel ratio the app scales its type by. Each screen is kept as a screenshot; no text may be cut
// off and no control covered by another.

const ZOOMED = [
  { name: 'phone', viewport: { width: 195, height: 422 }, tablet: false },
  { name: 'tablet-landscape', viewport: { width: 597, height: 417 }, tablet: true },
] as const;

// The news card cuts its headline after 4 rows, its blurb after 2 and the host after 1: teasers
// of the article, which shows them whole.
const CLAMPED_BY_DESIGN = ['news-headline', 'news-blurb', 'news-host'];

// Titles that wrap: between their words, never inside one.
const WRAPPED_TITLES = ['survey-row-title', 'home-featured-title'];

function checkEach(page: Page, testInfo: TestInfo, layout: string): ScreenCheck {
  let step = 0;
  return async (screen, options) => {
    step += 1;
    await test.step(`${layout} at 200 %: ${screen}`, async () => {
      const file = `zoom-${layout}-${String(step).padStart(2, '0')}-${screen}.png`;
      await page.screenshot({ path: testInfo.outputPath(file) });
      expect
        .soft(await cutOffTexts(page, CLAMPED_BY_DESIGN), `text cut off on ${screen}`)
        .toEqual([]);
      expect
        .soft(await coveredControls(page, options?.within), `controls covered on ${screen}`)
        .toEqual([]);
      expect
        .soft(await textsOutsideBands(page, 'home-dashboard'), `text out of its band on ${screen}`)
        .toEqual([]);
      expect
        .soft(await wordsBrokenInside(page, WRAPPED_TITLES), `a word broken on ${screen}`)
        .toEqual([]);
    });
  };
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
});

for (const layout of ZOOMED) {
  test.describe(`in a ${layout.name} window at 200 %`, () => {
    test.use({ viewport: layout.viewport, deviceScaleFactor: 2 });

    test('the screens before sign-in', async ({ page }, testInfo) => {
      await signedOutScreens(page, checkEach(page, testInfo, layout.name));
    });

    test('the signed-in screens', async ({ page }, testInfo) => {
      test.setTimeout(240_000);
      await signedInScreens(page, layout.tablet, checkEach(page, testInfo, layout.name));
    });
  });
}
