import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { recordConsoleErrors } from './consoleErrors';
import { signInToHome } from './member';
import { afterTimersAndRender, stopPageClockAhead } from './pageQueue';
import { resetPanel } from './panel';
import { PHONE, TABLET_LANDSCAPE } from './viewports';

// The home dashboard and the compensation screens it leads to, against the local panel.

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const home = (page: Page) => shown(page, 'home-dashboard');

async function keep(page: Page, testInfo: TestInfo, name: string) {
  // Kept as a test artifact beside the run's other results.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Stops the page's clock `ahead` ms on (`stopPageClockAhead`). The carousel is held under the
 * pointer while the clock jumps: the hover's render, which stops the carousel's timer, has run
 * first. The jump is long enough that the time cannot have passed it by the time the clock stops.
 */
async function pauseClock(page: Page, ahead: number) {
  await afterTimersAndRender(page);
  await stopPageClockAhead(page, ahead);
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

let consoleErrors: string[] = [];

test.beforeEach(async ({ request, page }) => {
  await resetPanel(request);
  consoleErrors = recordConsoleErrors(page, { pageErrors: true });
});

test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

const LAYOUTS = [
  { name: 'phone', viewport: PHONE, tablet: false },
  { name: 'tablet-landscape', viewport: TABLET_LANDSCAPE, tablet: true },
] as const;

for (const layout of LAYOUTS) {
  test.describe(`in a ${layout.name} window`, () => {
    test.use({ viewport: layout.viewport });

    test('the full member sees the featured survey, the compensation and five highlights', async ({
      page,
    }, testInfo) => {
      // The page's own clock, stopped once the carousel is held under the pointer: the first
      // page stays until the test moves the time on.
      await page.clock.install();
      await signInToHome(page);
      await shown(page, 'home-carousel-pages').hover();
      await pauseClock(page, 5_000);
      // Grace period "0", no sub-type and no active period: the project type alone, no days line.
      await expect(shown(page, 'home-featured-title')).toHaveText('Rare disease awareness panel');
      await expect(shown(page, 'home-featured-subtitle')).toHaveText('AdHoc');
      await expect(shown(page, 'home-featured-days')).toHaveCount(0);
      await expect(shown(page, 'home-compensation-button')).toHaveText('View all');
      await expect(home(page).getByText('PARCELO HIGHLIGHT')).toBeVisible();
      const dots = shown(page, 'home-carousel-dot');
      await expect(dots).toHaveCount(5);
      // Each dot is a tab named by its page's subject, the current one selected.
      const subject = 'Your December survey invitations';
      await expect(dots.and(page.getByRole('tab', { name: subject, exact: true }))).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Every page's picture comes from the portal.
      await expect(shown(page, 'home-carousel-page').first().locator('img')).toHaveAttribute(
        'src',
        /\/portal\/pictures\/edm\/december-invitations\.png$/,
      );
      // The dashboard lies beside the side tab column in landscape, under nothing on a phone.
      await expect
        .poll(async () => (await home(page).boundingBox())?.x)
        .toBe(layout.tablet ? 250 : 0);
      await keep(page, testInfo, `${layout.name}-home`);

      // The carousel moves on by itself once the pointer has gone.
      await page.mouse.move(1, 1);
      await page.clock.runFor(3_100);
      await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');
    });

    test('the carousel holds still under the pointer, has dots of 24 points and goes on from the last page to the first', async ({
      page,
    }, testInfo) => {
      // The page's own clock: the three seconds of a page pass when the test says so.
      await page.clock.install();
      await signInToHome(page);
      const dots = shown(page, 'home-carousel-dot');
      await expect(dots).toHaveCount(5);
      for (const box of await Promise.all((await dots.all()).map((dot) => dot.boundingBox()))) {
        expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24);
      }
      const selected = (i: number) => expect(dots.nth(i)).toHaveAttribute('aria-selected', 'true');

      // Under the pointer the page stays; once the pointer has gone it moves on. The clock
      // stops there: from then on the carousel moves only as far as the test runs the time.
      await shown(page, 'home-carousel-pages').hover();
      await pauseClock(page, 7_000);
      await selected(0);
      await page.mouse.move(1, 1);
      await page.clock.runFor(3_100);
      await selected(1);

      // From the last page one step on to the first: every offset the list passes lies beyond
      // the last page, or is the first page's own, never one of the pages between.
      await dots.nth(4).click();
      // The pressed dot holds the focus, and with it the carousel: both go elsewhere.
      await page.mouse.move(1, 1);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await selected(4);
      const pages = shown(page, 'home-carousel-pages');
      const width = (await pages.boundingBox())!.width;
      const scroller = pages;
      await expect
        .poll(() => scroller.evaluate((element) => element.scrollLeft))
        .toBeCloseTo(5 * width, 0);
      await scroller.evaluate((element) => {
        const seen: number[] = [];
        (window as unknown as { carouselOffsets: number[] }).carouselOffsets = seen;
        element.addEventListener('scroll', () => seen.push(element.scrollLeft));
      });
      await page.clock.runFor(3_100);
      await selected(0);
      // The step onto the first page's copy ends on the page's timers: the clock runs on in
      // short steps, far from the next page's three seconds.
      await expect
        .poll(async () => {
          await page.clock.runFor(200);
          return scroller.evaluate((element) => element.scrollLeft);
        })
        .toBeCloseTo(width, 0);
      const offsets = await page.evaluate(
        () => (window as unknown as { carouselOffsets: number[] }).carouselOffsets,
      );
      expect(offsets.length).toBeGreaterThan(0);
      expect(offsets.filter((x) => x > width + 1 && x < 5 * width - 1)).toEqual([]);
      await keep(page, testInfo, `${layout.name}-carousel-looped`);
    });

    test('the featured survey opens its details, and the survey link switches tabs', async ({
      page,
    }) => {
      await signInToHome(page);
      await shown(page, 'home-featured').click();
      await expect(shown(page, 'scene-SurveyDetails')).toBeVisible();

      await shown(page, 'tab-HomeStack').click();
      await expect(home(page)).toBeVisible();
      await shown(page, 'home-all-surveys').click();
      await expect(shown(page, 'scene-surveyList')).toBeVisible();
      await shown(page, 'tab-HomeStack').click();
      await expect(home(page)).toBeVisible();
    });

    test('a carousel page opens its message, and "View all" the inbox', async ({ page }) => {
      await signInToHome(page);
      await shown(page, 'home-carousel-page').first().click();
      await expect(shown(page, 'scene-edmWebView')).toBeVisible();
      await expect(
        page
          .frameLocator('iframe[data-testid$="-frame"]')
          .getByText('Three new surveys are waiting'),
      ).toBeVisible();
      await back(page);
      await expect(home(page)).toBeVisible();

      await shown(page, 'home-all-edms').click();
      await expect(shown(page, 'scene-Edms')).toBeVisible();
      if (layout.tablet) await expect(shown(page, 'tablet-tab-bar')).toBeVisible();
    });

    test('the compensation overview opens each programme page, and back returns', async ({
      page,
    }, testInfo) => {
      await signInToHome(page, 'catalogues@quorvel.test');
      await shown(page, 'home-compensation-button').click();
      await expect(shown(page, 'scene-compensationOverview')).toBeVisible();
      const cards = page.getByTestId(/^(gifts-catalog|survey-home-page)-card$/).filter({
        visible: true,
      });
      await expect(cards).toHaveCount(4);
      await expect(cards.last()).toHaveAttribute('data-testid', 'survey-home-page-card');
      const boxes = await Promise.all(
        [0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!),
      );
      if (layout.tablet) {
        // A tab beside the side column, without a back arrow.
        await expect(shown(page, 'tablet-tab-bar')).toBeVisible();
        await expect(
          shown(page, 'scene-compensationOverview').getByTestId('back-arrow'),
        ).toHaveCount(0);
        // Two to a row.
        expect(boxes[1].y).toBe(boxes[0].y);
        expect(boxes[2].y).toBeGreaterThan(boxes[0].y);
      } else {
        expect(boxes[1].y).toBeGreaterThan(boxes[0].y);
        expect(boxes[0].width).toBe(layout.viewport.width);
      }
      await keep(page, testInfo, `${layout.name}-compensation-overview`);

      await cards.nth(2).getByRole('button', { name: 'Check' }).click();
      await expect(shown(page, 'scene-compensationProgram')).toBeVisible();
      await expect(
        page
          .frameLocator('[data-testid="compensation-program-web-view-frame"]')
          .getByRole('heading'),
      ).toHaveText('Gifts catalogue (Europe)');
      await keep(page, testInfo, `${layout.name}-compensation-program`);
      await back(page);
      await expect(shown(page, 'scene-compensationOverview')).toBeVisible();
    });

    test('the home page alone opens from "Details", and its surveys link closes it', async ({
      page,
    }) => {
      await signInToHome(page, 'homepage@quorvel.test');
      // "3" is the smallest grace period as a number, not as a text, and its period starts later.
      await expect(shown(page, 'home-featured-title')).toHaveText(
        'Biologics in skin care: a short pulse',
      );
      await expect(shown(page, 'home-featured-subtitle')).toHaveText('ChannelDynamics - Tracker');
      await expect(shown(page, 'home-featured-days')).toContainText('4 day(s) to start');
      await expect(shown(page, 'home-carousel-page')).toHaveCount(1);

      await expect(shown(page, 'home-compensation-button')).toHaveText('Details');
      await shown(page, 'home-compensation-button').click();
      const frame = page.frameLocator('[data-testid="compensation-program-web-view-frame"]');
      await expect(frame.getByRole('heading')).toHaveText('Your survey home page');
      await frame.getByRole('link', { name: 'Go to my surveys' }).click();
      // The portal's surveys page closes the programme page, onto the dashboard.
      await expect(home(page)).toBeVisible();
      await expect(shown(page, 'scene-compensationProgram')).toHaveCount(0);
    });

    test('the empty member sees every empty state', async ({ page }, testInfo) => {
      await signInToHome(page, 'empty@quorvel.test');
      await expect(shown(page, 'home-featured-title')).toHaveText('No surveys available');
      await expect(shown(page, 'home-featured-subtitle')).toHaveText('No surveys available');
      await expect(shown(page, 'home-compensation')).toHaveText(
        'No compensation program available',
      );
      await expect(shown(page, 'home-compensation-button')).toHaveCount(0);
      await expect(shown(page, 'home-parcelo-empty')).toContainText('No data available!');
      await keep(page, testInfo, `${layout.name}-home-empty`);
    });
  });
}
