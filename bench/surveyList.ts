// The survey list with 2 000 surveys beside 20, in the web build in headless Chromium: how many
// cards are mounted after the list's first drawing (a window of them, never all), and the time
// from pressing a filter value to the narrowed list painted (median of 5). The list answer
// is swapped in the browser; everything else is the local panel's full member. Also the 95th
// percentile of frame lengths while the list scrolls (limit 20 ms at 2 000, 34 ms at 4× CPU),
// and the time from a press on the Surveys tab to its cards painted (the first visit, then the
// median of 5 visits from Home; limit 1.3 times that of 20 at 2 000). Painted: the cards'
// titles as the browser reports their first paint, or the frame after they are on screen where
// it reports none (a list shown again, a title whose text changed): paintTimes.ts. All of it at
// full CPU speed and again with the page's CPU slowed 4 times, as on a phone, there with 3
// visits and 3 filter values.
//   npx tsx bench/surveyList.ts        (SURVEY_BENCH_PORT, 8801 by default)
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { printFigure } from './figureLines';
import {
  atRate,
  CPU_RATES,
  preparePage,
  pressToPaint,
  sourcesLine,
  timed,
  type PaintReading,
} from './paintTimes';
import { percentile, SCROLL_FRAMES, scrollFrameTimes, scrollToTop } from './scrollFrames';
import { exportWeb, launchChromium, median, startPanel } from './webBuild';

const root = join(__dirname, '..');
const dist = join(root, 'bench', 'out', 'survey-list');
const PORT = Number(process.env.SURVEY_BENCH_PORT ?? 8801);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SIZES = [20, 2000];
const RUNS: Record<number, number> = { 1: 5, 4: 3 };
const SCROLL_LIMIT_MS: Record<number, number> = { 1: 20, 4: 34 };
const VISIT_RATIO_LIMIT = 1.3;
const TYPES = ['PMR', 'Tracker', 'AdHoc', 'Syndicated'];

function surveys(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    Id: 5000 + i,
    PortalProjectName: `Bench survey ${i + 1}`,
    ProjectType: TYPES[i % TYPES.length],
    SubProjectType: i % 3 === 0 ? 'HMSL' : 'Undefined',
    ProjectStatus: true,
    Responsive: String(i % 4),
    ActivePeriods: [{ DaysLeftToReport: (i % 30) - 5 }],
    ProjectDeadline: '2027-06-30T23:59:59',
    GracePeriod: '3',
  }));
}

const LIST_TITLES = timed('survey-list', 'surveyList');

/** Presses the Surveys tab; resolves with press to its cards painted. */
function timedTabVisit(page: Page): Promise<PaintReading> {
  return pressToPaint(page, LIST_TITLES, () =>
    page.getByTestId('tab-Surveys').filter({ visible: true }).click(),
  );
}

async function measure(browser: Browser, count: number, rate: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const runs = RUNS[rate] ?? RUNS[4];
  try {
    const page = await context.newPage();
    await preparePage(page, rate);
    const list = JSON.stringify(surveys(count));
    await page.route(/\/api\/surveys$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: list }),
    );
    await page.goto(`${ORIGIN}/`);
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-email').fill('full@quorvel.test');
    await page.getByTestId('login-password').fill('Demo-pass1');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('scene-Home').waitFor({ timeout: 30_000 });
    const readings: PaintReading[] = [];
    const firstVisit = await timedTabVisit(page);
    readings.push(firstVisit);
    const scene = page.getByTestId('scene-surveyList').filter({ visible: true });
    await page.waitForTimeout(500);
    const mounted = await scene.getByTestId('survey-row').count();
    const listBox = page.locator('[data-testid="survey-list"]:visible').first();
    const scrollP95 = percentile(await scrollFrameTimes(listBox), 95);
    await scrollToTop(listBox);
    const visits: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.getByTestId('tab-HomeStack').filter({ visible: true }).click();
      await page.getByTestId('scene-Home').filter({ visible: true }).waitFor();
      const visit = await timedTabVisit(page);
      readings.push(visit);
      visits.push(visit.ms);
    }
    await scene
      .getByTestId('survey-row-title')
      .first()
      .filter({ hasText: 'Bench survey 1' })
      .waitFor();

    const filterTimes: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const value = run % 2 === 0 ? 'Syndicated' : 'PMR';
      const expected = value === 'Syndicated' ? 'Bench survey 4' : 'Bench survey 1';
      // Named "Filter, in use" once a value is chosen.
      await page
        .getByRole('button', { name: /^Filter(, in use)?$/ })
        .filter({ visible: true })
        .click();
      const row = scene.getByTestId(`survey-filter-${value}`);
      await row.waitFor();
      // From the press on the value to the first card painted with the first survey of that
      // value, seen through the drawer's shade.
      const filtered = await pressToPaint(page, LIST_TITLES, () => row.click(), {
        text: expected,
        inFront: false,
      });
      readings.push(filtered);
      filterTimes.push(filtered.ms);
      await page
        .getByTestId('side-drawer-outside')
        .filter({ visible: true })
        .click({
          position: { x: 20, y: 200 },
        });
      await page.waitForTimeout(400);
    }
    return {
      runs,
      mounted,
      scrollP95,
      firstVisit: firstVisit.ms,
      visitMs: median(visits),
      filterMs: median(filterTimes),
      readings,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  exportWeb(dist, { EXPO_PUBLIC_PANEL_ORIGIN: ORIGIN });
  const panel = await startPanel(dist, PORT);
  const browser = await launchChromium(['--disable-gpu', '--disable-background-networking']);
  try {
    for (const rate of CPU_RATES) {
      const at = atRate(rate);
      const visitsAt = new Map<number, number>();
      const readings: PaintReading[] = [];
      for (const count of SIZES) {
        const figures = await measure(browser, count, rate);
        visitsAt.set(count, figures.visitMs);
        readings.push(...figures.readings);
        const surveys = `survey list of ${count},`;
        printFigure(`${surveys} cards mounted once settled${at}`, figures.mounted, 'cards');
        printFigure(
          `${surveys} scroll frame p95 (${SCROLL_FRAMES} frames)${at}`,
          figures.scrollP95,
          'ms',
          count === 2000 ? { max: SCROLL_LIMIT_MS[rate] ?? SCROLL_LIMIT_MS[4] } : undefined,
        );
        printFigure(`${surveys} first tab visit${at}`, figures.firstVisit, 'ms');
        printFigure(`${surveys} tab visit (median of ${figures.runs})${at}`, figures.visitMs, 'ms');
        printFigure(
          `${surveys} filter applied (median of ${figures.runs})${at}`,
          figures.filterMs,
          'ms',
        );
      }
      const [small, large] = [visitsAt.get(20), visitsAt.get(2000)];
      if (small !== undefined && large !== undefined) {
        printFigure(`survey tab visit, 2000 surveys to 20${at}`, large / small, 'x', {
          max: VISIT_RATIO_LIMIT,
        });
      }
      console.log(sourcesLine(`survey list${at}`, readings));
    }
  } finally {
    await browser.close();
    panel.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
