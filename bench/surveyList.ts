// The survey list with 2 000 surveys beside 20, in the web build in headless Chromium: how many
// cards are mounted after the list's first drawing (a window of them, never all), and the time
// from pressing a filter value to the narrowed list on screen (median of 5). The list answer
// is swapped in the browser; everything else is the local panel's full member. Also the 95th
// percentile of frame lengths while the list scrolls (limit 20 ms at 2 000).
//   npx tsx bench/surveyList.ts        (SURVEY_BENCH_PORT, 8801 by default)
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { printFigure } from './figureLines';
import { percentile, SCROLL_FRAMES, scrollFrameTimes, scrollToTop } from './scrollFrames';
import { exportWeb, median, startPanel } from './webBuild';

const root = join(__dirname, '..');
const dist = join(root, 'bench', 'out', 'survey-list');
const PORT = Number(process.env.SURVEY_BENCH_PORT ?? 8801);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SIZES = [20, 2000];
const FILTER_RUNS = 5;
const SCROLL_LIMIT_MS = 20;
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
    await page.getByTestId('tab-Surveys').filter({ visible: true }).click();
    const scene = page.getByTestId('scene-surveyList').filter({ visible: true });
    await scene.getByTestId('survey-row').first().waitFor();
    await page.waitForTimeout(500);
    const mounted = await scene.getByTestId('survey-row').count();
    const listBox = page.locator('[data-testid="survey-list"]:visible').first();
    const scrollP95 = percentile(await scrollFrameTimes(listBox), 95);
    await scrollToTop(listBox);
    await scene
      .getByTestId('survey-row-title')
      .first()
      .filter({ hasText: 'Bench survey 1' })
      .waitFor();

    const filterTimes: number[] = [];
    for (let run = 0; run < FILTER_RUNS; run += 1) {
      const value = run % 2 === 0 ? 'Syndicated' : 'PMR';
      const expected = value === 'Syndicated' ? 'Bench survey 4' : 'Bench survey 1';
      await page
        .getByRole('button', { name: 'Filter', exact: true })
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
    return { mounted, scrollP95, filterMs: median(filterTimes) };
  } finally {
    await context.close();
  }
}

async function main() {
  exportWeb(dist, { EXPO_PUBLIC_PANEL_ORIGIN: ORIGIN });
  const panel = await startPanel(dist, PORT);
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  try {
    for (const count of SIZES) {
      const { mounted, scrollP95, filterMs } = await measure(browser, count);
      const surveys = `survey list of ${count},`;
      printFigure(`${surveys} cards mounted once settled`, mounted, 'cards');
      printFigure(
        `${surveys} scroll frame p95 (${SCROLL_FRAMES} frames)`,
        scrollP95,
        'ms',
        count === 2000 ? { max: SCROLL_LIMIT_MS } : undefined,
      );
      printFigure(`${surveys} filter applied (median of ${FILTER_RUNS})`, filterMs, 'ms');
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
