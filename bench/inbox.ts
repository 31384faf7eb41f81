// The inbox list with 20 and with 2,000 messages, in the web build served by the local panel and
// opened in headless Chromium at phone size. The panel's list answer is replaced (a fault switch
// with a JSON body) by generated messages, one of them in a category of its own, a quarter
// archived. For each size: the time from a press on the inbox entry to its first subject painted
// (as the browser reports it: paintTimes.ts) and the rows mounted; the time from a press on the
// Archived switch (both views) and on the one-message category to the frame that shows the
// result, with the rows mounted; medians of several runs. Fails when 2,000 mount more than one window of rows, or take
// twice the time of 20 or longer. All of it at full CPU speed and again with the page's CPU
// slowed 4 times, as on a phone (paintTimes.ts), there with 4 runs.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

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
import { exportWeb, launchChromium, median, panelAdmin, startPanel } from './webBuild';

const root = join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8803);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RATIO_LIMIT = 2;
const STEPS = [
  ['open', 'open'],
  ['both', 'Archived switched on'],
  ['category', 'one-message category'],
] as const;
const RUNS = Number(process.env.INBOX_RUNS ?? 7);
const SLOW_RUNS = Math.min(RUNS, 4);
const SIZES = [20, 2000];
const WINDOW_ROWS = 60;

function messages(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    EdmId: 100000 + i,
    Subject: `Message ${i + 1}: a highlight of the panel`,
    Thumbnail: `/pictures/edm/bench-${i % 7}.png`,
    Timestamp: '2026-12-18 09:30',
    Category: i === 0 ? 'Rare' : ['Surveys', 'Rewards', 'Panel news'][i % 3],
    Archived: i % 4 === 3,
  }));
}

const admin = panelAdmin(ORIGIN);

/**
 * Presses the visible element with `testID` inside the page and waits, frame by frame, until
 * the visible rows satisfy `done`; gives the milliseconds and the rows mounted then.
 */
type Outcome = 'rows' | 'rare' | 'all' | 'archived' | 'unarchived';

function pressAndTime(page: Page, selector: string, done: Outcome) {
  return page.evaluate(
    ({ selector, done }) =>
      new Promise<{ ms: number; mounted: number }>((resolve, reject) => {
        const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
        const target = Array.from(document.querySelectorAll(selector)).find(visible);
        if (!target) return reject(new Error(`no ${selector} on screen`));
        const rows = () =>
          Array.from(document.querySelectorAll('[data-testid^="edm-row-"]')).filter(visible);
        const satisfied = () => {
          const shown = rows();
          if (shown.length === 0) return false;
          const names = shown.map((row) => row.textContent ?? '');
          if (done === 'rare') return names.every((text) => text.includes('| Rare'));
          if (done === 'all') return names.some((text) => !text.includes('| Rare'));
          // Message 4 is the first archived one.
          const archivedShown = names.some((text) => text.includes('Message 4:'));
          if (done === 'archived') return archivedShown;
          if (done === 'unarchived') return !archivedShown;
          return true;
        };
        const start = performance.now();
        (target as HTMLElement).click();
        const check = () => {
          if (satisfied()) {
            resolve({ ms: performance.now() - start, mounted: rows().length });
          } else if (performance.now() - start > 20_000) reject(new Error('timed out'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { selector, done },
  );
}

async function measure(page: Page, count: number, runs: number) {
  await admin('reset', 'POST');
  await admin('faults', 'POST', {
    match: 'GET /api/edms',
    body: { json: messages(count) },
  });
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-email').fill('full@quorvel.test');
  await page.getByTestId('login-password').fill('Demo-pass1');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('scene-Home').waitFor({ timeout: 15_000 });
  await page.getByTestId('tab-MorePages').click();
  await page.getByTestId('options-Edms').filter({ visible: true }).waitFor();

  const byId = (testID: string) => `[data-testid="${testID}"]`;
  const archivedSwitch = `${byId('edm-switch-archived')} input`;
  const open: number[] = [];
  const both: number[] = [];
  const category: number[] = [];
  const mounted = { open: 0, both: 0, category: 0 };
  const readings: PaintReading[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Opening is timed to the inbox painted, the first subject as the browser reports its paint.
    const entered = await pressToPaint(page, timed('inbox-list', 'Edms'), () =>
      page.getByTestId('options-Edms').filter({ visible: true }).click(),
    );
    readings.push(entered);
    open.push(entered.ms);
    const rows = await page.locator('[data-testid^="edm-row-"]:visible').count();
    mounted.open = Math.max(mounted.open, rows);
    await page.getByTestId('edm-filter-button').filter({ visible: true }).click();
    const switched = await pressAndTime(page, archivedSwitch, 'archived');
    both.push(switched.ms);
    mounted.both = Math.max(mounted.both, switched.mounted);
    const rare = await pressAndTime(page, byId('edm-filter-Rare'), 'rare');
    category.push(rare.ms);
    mounted.category = Math.max(mounted.category, rare.mounted);
    await pressAndTime(page, byId('edm-filter-All'), 'all');
    await pressAndTime(page, archivedSwitch, 'unarchived');
    await page.getByTestId('edm-filter-button').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await page.getByTestId('options-Edms').filter({ visible: true }).waitFor();
  }
  return {
    open: median(open),
    both: median(both),
    category: median(category),
    mounted,
    readings,
  };
}

async function main() {
  const webDir = join(root, 'bench', 'out', 'inbox-web');
  exportWeb(webDir, { EXPO_PUBLIC_PANEL_ORIGIN: ORIGIN });
  const panel = await startPanel(webDir, PORT);
  const browser = await launchChromium(['--disable-gpu']);
  try {
    for (const rate of CPU_RATES) {
      const at = atRate(rate);
      const runs = rate === 1 ? RUNS : SLOW_RUNS;
      const results = [];
      for (const count of SIZES) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await preparePage(page, rate);
        // tsx names the functions it compiles with a helper the page does not have.
        await page.addInitScript('window.__name = (fn) => fn;');
        const result = await measure(page, count, runs);
        await page.close();
        results.push({ count, ...result });
        const messages = `inbox of ${count},`;
        const limit = count === 2000 ? { max: WINDOW_ROWS } : undefined;
        for (const [step, name] of STEPS) {
          printFigure(`${messages} ${name} (median of ${runs})${at}`, result[step], 'ms');
          printFigure(
            `${messages} rows mounted, ${name}${at}`,
            result.mounted[step],
            'rows',
            limit,
          );
        }
      }
      console.log(
        sourcesLine(
          `inbox opened${at}`,
          results.flatMap((result) => result.readings),
        ),
      );
      const [small, large] = results;
      for (const [step, name] of STEPS) {
        printFigure(`inbox ${name}, 2000 messages to 20${at}`, large[step] / small[step], 'x', {
          max: RATIO_LIMIT,
        });
      }
    }
  } finally {
    await browser.close();
    await admin('reset', 'POST').catch(() => {});
    panel.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
