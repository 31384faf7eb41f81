// The tabs of the phone layout, in the web build in headless Chromium against the local panel's
// full member: from the press on a tab to its screen painted (its main text, as the browser
// reports its first paint, or the frame after it is on screen where the browser reports none, as
// for a screen shown again: paintTimes.ts).
//
// Each round is a fresh sign-in. Once Home is painted the bench waits a second, as a member
// reads Home before choosing, then visits Surveys, News, Notifications and More in turn, each
// from Home (press, painted, 300 ms, Home pressed, painted, 300 ms): their first visits. Then two
// more turns of the same: later visits, Home's among them. Medians over the rounds: 5 at full
// CPU speed, 3 with the page's CPU slowed 4 times as on a phone (`TABS_ROUNDS` sets the first;
// the second is 3 at most). Limits: a first visit 100 ms (250 ms at 4×), a later one 50 ms at 4×.
//   npx tsx bench/tabs.ts        (TABS_BENCH_PORT, 8796 by default)
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { type Limit, printFigure } from './figureLines';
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
const webDir = join(root, 'bench', 'out', 'tabs-web');
const PORT = Number(process.env.TABS_BENCH_PORT ?? 8796);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = Number(process.env.TABS_ROUNDS ?? 5);
const SLOW_ROUNDS = Math.min(ROUNDS, 3);
const LATER_TURNS = 2;
const READING_HOME_MS = 1000;
const BETWEEN_MS = 300;
const LIMITS = {
  first: { 1: 100, 4: 250 } as Record<number, number>,
  later: { 4: 50 } as Record<number, number>,
};

/** A tab of the phone's bar, and the main text of the screen it shows. */
const TABS = [
  { name: 'Surveys', tab: 'tab-Surveys', painted: timed('survey-list', 'surveyList') },
  { name: 'News', tab: 'tab-News', painted: timed('news-list', 'newsList') },
  {
    name: 'Notifications',
    tab: 'tab-Notifications',
    painted: timed('notification-list', 'notificationList'),
  },
  { name: 'More', tab: 'tab-MorePages', painted: timed('more-menu', 'options') },
];
const HOME = { name: 'Home', tab: 'tab-HomeStack', painted: timed('home', 'Home') };

type Visits = Map<string, PaintReading[]>;

const admin = panelAdmin(ORIGIN);

function visit(page: Page, tab: (typeof TABS)[number]): Promise<PaintReading> {
  return pressToPaint(page, tab.painted, () =>
    page.getByTestId(tab.tab).filter({ visible: true }).click(),
  );
}

const push = (visits: Visits, name: string, reading: PaintReading) =>
  visits.set(name, [...(visits.get(name) ?? []), reading]);

/** One sign-in and its visits: first visits of the four tabs, then later ones of all five. */
async function round(browser: Browser, rate: number, first: Visits, later: Visits) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await preparePage(page, rate);
    await page.goto(`${ORIGIN}/`);
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-email').fill('full@quorvel.test');
    await page.getByTestId('login-password').fill('Demo-pass1');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('scene-Home').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(READING_HOME_MS);
    for (let turn = 0; turn <= LATER_TURNS; turn += 1) {
      for (const tab of TABS) {
        push(turn === 0 ? first : later, tab.name, await visit(page, tab));
        await page.waitForTimeout(BETWEEN_MS);
        push(later, HOME.name, await visit(page, HOME));
        await page.waitForTimeout(BETWEEN_MS);
      }
    }
  } finally {
    await context.close();
  }
}

const limitAt = (limits: Record<number, number>, rate: number): Limit | undefined =>
  limits[rate] === undefined ? undefined : { max: limits[rate] };

async function main() {
  exportWeb(webDir, { EXPO_PUBLIC_PANEL_ORIGIN: ORIGIN });
  const panel = await startPanel(webDir, PORT);
  const browser = await launchChromium(['--disable-gpu', '--disable-background-networking']);
  try {
    await admin('reset', 'POST');
    for (const rate of CPU_RATES) {
      const at = atRate(rate);
      const rounds = rate === 1 ? ROUNDS : SLOW_ROUNDS;
      const first: Visits = new Map();
      const later: Visits = new Map();
      for (let r = 0; r < rounds; r += 1) {
        process.stderr.write(`  ${rate}× CPU, round ${r + 1} of ${rounds}\r`);
        await round(browser, rate, first, later);
      }
      const ms = (readings: PaintReading[] = []) => median(readings.map((reading) => reading.ms));
      for (const tab of TABS) {
        printFigure(
          `${tab.name} tab, first visit (median of ${rounds})${at}`,
          ms(first.get(tab.name)),
          'ms',
          limitAt(LIMITS.first, rate),
        );
      }
      for (const tab of [HOME, ...TABS]) {
        const readings = later.get(tab.name) ?? [];
        printFigure(
          `${tab.name} tab, later visit (median of ${readings.length})${at}`,
          ms(readings),
          'ms',
          limitAt(LIMITS.later, rate),
        );
      }
      console.log(sourcesLine(`tab visits${at}`, [...first.values(), ...later.values()].flat()));
    }
  } finally {
    await browser.close();
    panel.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
