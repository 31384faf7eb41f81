// The survey list with 2 000 surveys beside 20, in the web build in headless Chromium: how many
// cards are mounted after the list's first drawing (a window of them, never all), and the time
// from pressing a filter value to the narrowed list on screen (median of 5). The list answer
// is swapped in the browser; everything else is the local panel's full member. Also the 95th
// percentile of frame lengths while the list scrolls (limit 20 ms at 2 000), and the time from
// a press on the Surveys tab to its list drawn (median of 5 visits from Home; limit 1.3 times
// that of 20 at 2 000).
//   npx tsx bench/surveyList.ts        (SURVEY_BENCH_PORT, 8801 by default)
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { printFigure } from './figureLines';
import { percentile, SCROLL_FRAMES, scrollFrameTimes, scrollToTop } from './scrollFrames';
import { exportWeb, launchChromium, median, startPanel } from './webBuild';

const root = join(__dirname, '..');
const dist = join(root, 'bench', 'out', 'survey-list');
const PORT = Number(process.env.SURVEY_BENCH_PORT ?? 8801);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SIZES = [20, 2000];
const FILTER_RUNS = 5;
const SCROLL_LIMIT_MS = 20;
const VISIT_RUNS = 5;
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

// Inside the page: from the press on the Surveys tab to the frame after its list shows a card.
const WATCH_VISIT = `
  window.benchVisit = new Promise((resolve) => {
    let pressed = 0;
    document.addEventListener('pointerdown', () => (pressed = performance.now()), {
      capture: true,
      once: true,
    });
    const check = () => {
      const row = [...document.querySelectorAll('[data-testid="scene-surveyList"] [data-testid="survey-row"]')]
        .find((node) => node.getClientRects().length > 0);
      if (pressed && row) requestAnimationFrame(() => resolve(performance.now() - pressed));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  undefined;
`;

/** Presses the Surveys tab; resolves with press-to-list-drawn in ms. */
async function timedTabVisit(page: Page): Promise<number> {
  await page.evaluate(WATCH_VISIT);
  await page.getByTestId('tab-Surveys').filter({ visible: true }).click();
  return page.evaluate<number>('window.benchVisit');
}

async function measure(browser: Browser, count: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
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
    const firstVisit = await timedTabVisit(page);
    const scene = page.getByTestId('scene-surveyList').filter({ visible: true });
    await page.waitForTimeout(500);
    const mounted = await scene.getByTestId('survey-row').count();
    const listBox = page.locator('[data-testid="survey-list"]:visible').first();
    const scrollP95 = percentile(await scrollFrameTimes(listBox), 95);
    await scrollToTop(listBox);
    const visits: number[] = [];
    for (let run = 0; run < VISIT_RUNS; run += 1) {
      await page.getByTestId('tab-HomeStack').filter({ visible: true }).click();
      await page.getByTestId('scene-Home').filter({ visible: true }).waitFor();
      visits.push(await timedTabVisit(page));
    }
    await scene
      .getByTestId('survey-row-title')
      .first()
      .filter({ hasText: 'Bench survey 1' })
      .waitFor();

    const filterTimes: number[] = [];
    for (let run = 0; run < FILTER_RUNS; run += 1) {
      const value = run % 2 === 0 ? 'Syndicated' : 'PMR';
      const expected = value === 'Syndicated' ? 'Bench survey 4' : 'Bench survey 1';
      // Named "Filter, in use" once a value is chosen.
      await page
        .getByRole('button', { name: /^Filter(, in use)?$/ })
        .filter({ visible: true })
        .click();
      const row = scene.getByTestId(`survey-filter-${value}`);
      await row.waitFor();
      // Timed inside the page: from the press on the value to the frame after the first card
      // shows the first survey of that value.
      await row.evaluate((element, wanted) => {
        const probe = window as unknown as { benchStart?: number; benchEnd?: number };
        probe.benchStart = undefined;
        probe.benchEnd = undefined;
        element.addEventListener('pointerdown', () => (probe.benchStart = performance.now()), {
          capture: true,
          once: true,
        });
        const scene = element.closest('[data-testid="scene-surveyList"]')!;
        const observer = new MutationObserver(() => {
          const first = scene.querySelector('[data-testid="survey-row-title"]');
          if (first?.textContent === wanted && probe.benchStart !== undefined) {
            observer.disconnect();
            requestAnimationFrame(() => (probe.benchEnd = performance.now()));
          }
        });
        observer.observe(scene, { subtree: true, childList: true, characterData: true });
      }, expected);
      await row.click();
      const elapsed = await page.waitForFunction(() => {
        const probe = window as unknown as { benchStart?: number; benchEnd?: number };
        return probe.benchEnd !== undefined && probe.benchStart !== undefined
          ? probe.benchEnd - probe.benchStart
          : false;
      });
      filterTimes.push((await elapsed.jsonValue()) as number);
      await page
        .getByTestId('side-drawer-outside')
        .filter({ visible: true })
        .click({
          position: { x: 20, y: 200 },
        });
      await page.waitForTimeout(400);
    }
    return {
      mounted,
      scrollP95,
      firstVisit,
      visitMs: median(visits),
      filterMs: median(filterTimes),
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
    const visitsAt = new Map<number, number>();
    for (const count of SIZES) {
      const { mounted, scrollP95, firstVisit, visitMs, filterMs } = await measure(browser, count);
      visitsAt.set(count, visitMs);
      const surveys = `survey list of ${count},`;
      printFigure(`${surveys} cards mounted once settled`, mounted, 'cards');
      printFigure(
        `${surveys} scroll frame p95 (${SCROLL_FRAMES} frames)`,
        scrollP95,
        'ms',
        count === 2000 ? { max: SCROLL_LIMIT_MS } : undefined,
      );
      printFigure(`${surveys} first tab visit`, firstVisit, 'ms');
      printFigure(`${surveys} tab visit (median of ${VISIT_RUNS})`, visitMs, 'ms');
      printFigure(`${surveys} filter applied (median of ${FILTER_RUNS})`, filterMs, 'ms');
    }
    const [small, large] = [visitsAt.get(20), visitsAt.get(2000)];
    if (small !== undefined && large !== undefined) {
      printFigure('survey tab visit, 2000 surveys to 20', large / small, 'x', {
        max: VISIT_RATIO_LIMIT,
      });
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
