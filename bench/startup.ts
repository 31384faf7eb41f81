// Start-up of the web build beside a minimal one-screen Expo app made from the same installed
// packages. Both are served by the local panel (one instance each, same code) and opened in a
// phone window, in turn, in one browser, a fresh context each time: one warm-up round, then
// rounds whose order alternates (the app left alone, the app pressed, the minimal app; then the
// other way round), so a slow spell of the machine weighs on all. Every round runs at full CPU speed and again with the page's CPU slowed 4
// times, as on a phone (paintTimes.ts), the minimal app under the same slowdown.
//
// Figures, each against its limit, the minimal app's under the same CPU speed:
// - first frame: the first contentful paint (the app's prerendered cover), against the minimal
//   app's (its text);
// - welcome screen painted: the first frame with the LOGIN text on screen and the overlay gone,
//   against the minimal app's first frame with its text, both as the browser reports the text's
//   paint (`elementtiming`). Where LOGIN was first painted under the overlay, the frame that
//   shows it uncovered counts: the start of the frame after the one in which the overlay went;
// - LOGIN handled: the welcome screen painted and a press on LOGIN handled by its button (the
//   `login-pressed` mark its press handler makes), whichever comes later, in rounds of their own;
//   the round counts only once the login form has opened. The bench presses LOGIN's place every `PRESS_GAP_MS` from the
//   moment the page is committed, so a press comes within that gap of the button's paint.
//   A press is never timed by its event's time stamp: one made while the first render still ran
//   would count time before the button existed. The presses are paced, faster than any finger:
//   pressed back to back (a thousand and more a second) they keep the page's main thread
//   handling input and hold back the very start they measure, by hundreds of milliseconds;
// - initial JavaScript: the scripts the page names (what must load before any of the app's code
//   runs), gzip-compressed as a server would send them, against the minimal app's.
//
// `STARTUP_ROUNDS` sets the number of rounds at full speed (40 unless told; fewer for a quick
// look); the rounds at 4× are half as many, each taking about four times as long.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { printFigure } from './figureLines';
import { atRate, CPU_RATES, preparePage, timed } from './paintTimes';
import { exportWeb, launchChromium, median, startPanel } from './webBuild';

const root = join(__dirname, '..');
const out = join(root, 'bench', 'out');
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 40);
const APP_PORT = Number(process.env.STARTUP_APP_PORT ?? 8791);
const MINIMAL_PORT = Number(process.env.STARTUP_MINIMAL_PORT ?? 8792);
const PHONE = { width: 390, height: 844 };
const START_TIMEOUT = 30_000;
/** Time between two presses on LOGIN's place: 100 presses a second unless `STARTUP_PRESS_GAP_MS` says. */
const PRESS_GAP_MS = Number(process.env.STARTUP_PRESS_GAP_MS ?? 10);

const LIMITS = {
  firstFrame: 1.0,
  initialJs: 1.3,
  full: { welcomePainted: 1.5, loginHandled: 1.6 },
  phone: { welcomePainted: 1.8, loginHandled: 2.0 },
};

interface ExportedFile {
  raw: number;
  gzip: number;
}

/** Every file of an export by its address path, with its raw and gzip size. */
function filesOf(dir: string): Map<string, ExportedFile> {
  const files = new Map<string, ExportedFile>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const content = readFileSync(path);
        files.set(`/${relative(dir, path)}`, {
          raw: content.length,
          gzip: gzipSync(content).length,
        });
      }
    }
  };
  walk(dir);
  return files;
}

/** The gzip size of the scripts `index.html` names. */
function initialScripts(dir: string, files: Map<string, ExportedFile>): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  let sum = 0;
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    const file = files.get(new URL(src, 'http://x').pathname);
    if (!file) throw new Error(`index.html names ${src}, which the export lacks`);
    sum += file.gzip;
  }
  return sum;
}

interface Start {
  /** First contentful paint, from navigation start. */
  firstFrame: number;
  /** The first frame with the text on screen and nothing over it, from navigation start. */
  textPainted: number;
  allJs: number;
}

interface PressedStart {
  loginHandled: number;
  /** Presses made until one was handled by LOGIN. */
  presses: number;
}

/** `promise`, or a failure naming `what` once `START_TIMEOUT` has passed. */
function inTime<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: nothing after ${START_TIMEOUT} ms`)),
      START_TIMEOUT,
    );
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The first contentful paint, or the scene's own mark where the browser reports no paint. */
async function firstFrameOf(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-scene').length > 0, null, {
    timeout: START_TIMEOUT,
  });
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint ? paint.startTime : performance.getEntriesByName('first-scene')[0].startTime;
  });
}

// Inside the page, from its start: the moment the text is first in the page with no cover over
// it (the welcome screen's overlay lifts in a task of its own, maybe after the text's first
// paint), and the start of the frame after the first one to show that. A rAF callback sees what
// its frame is about to paint; the change itself is caught as it is made, since a press handled
// before the next frame may take the screen away before any frame shows it.
const WATCH_UNCOVERED = (text: string) => `
  window.benchUncovered = new Promise((resolve) => {
    const cover = '[data-testid="welcome-overlay"]';
    let seen;
    const uncovered = () =>
      document.querySelector(${JSON.stringify(text)}) !== null && document.querySelector(cover) === null;
    const observer = new MutationObserver(() => {
      if (seen === undefined && uncovered()) seen = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
    const check = () => {
      if (seen === undefined && uncovered()) seen = performance.now();
      if (seen === undefined) return requestAnimationFrame(check);
      observer.disconnect();
      requestAnimationFrame(() => resolve({ seen, nextFrame: performance.now() }));
    };
    requestAnimationFrame(check);
  });
`;

/**
 * The text's paint as the member sees it: the browser's report of its first paint when that
 * paint came after the cover had gone, else the start of the frame after the first one to show
 * the text uncovered. A start that was pressed may have taken the text away before it was ever
 * painted (`pressed`): then the frame after counts too.
 */
async function textPaintedOf(page: Page, name: string, pressed = false): Promise<number> {
  const uncovered = await inTime(
    page.evaluate<{ seen: number; nextFrame: number }>('window.benchUncovered'),
    `${name} uncovered`,
  );
  const deadline = Date.now() + START_TIMEOUT;
  for (;;) {
    const report = await page.evaluate<{ renderTime: number; paintTime: number } | undefined>(
      `window.benchPaint.firstReport(${JSON.stringify(name)})`,
    );
    if (report) return report.paintTime >= uncovered.seen ? report.renderTime : uncovered.nextFrame;
    if (pressed) return uncovered.nextFrame;
    if (Date.now() > deadline) throw new Error(`no paint of ${name} was reported`);
    await page.waitForTimeout(20);
  }
}

/** A cold start left alone, of the app or the minimal one: its paints. */
async function plainStart(
  browser: Browser,
  url: string,
  rate: number,
  text: string,
  files?: Map<string, ExportedFile>,
): Promise<Start> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await preparePage(page, rate);
    await page.addInitScript(WATCH_UNCOVERED(timed(text)));
    await page.goto(url);
    const textPainted = await textPaintedOf(page, text);
    return {
      firstFrame: await firstFrameOf(page),
      textPainted,
      allJs: files ? await loadedJs(page, files) : 0,
    };
  } finally {
    await context.close();
  }
}

async function loadedJs(page: Page, files: Map<string, ExportedFile>): Promise<number> {
  const paths = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  return paths
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + (files.get(decodeURIComponent(path))?.gzip ?? 0), 0);
}

/** Where LOGIN sits in the phone window, read once the app is ready. */
async function findLogin(browser: Browser, url: string): Promise<{ x: number; y: number }> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const button = page.locator('[data-testid="welcome-login"]:visible');
    await button.waitFor({ timeout: START_TIMEOUT });
    await page.waitForFunction(() => !document.querySelector('[data-testid="welcome-overlay"]'));
    const box = await button.boundingBox();
    if (!box) throw new Error('LOGIN is not on screen');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

/**
 * One cold start of the app at `rate`, LOGIN pressed at `login` from the first moment on. The
 * presses may take the welcome screen away before a frame shows it, which is why its paint is
 * timed in rounds of its own, left alone.
 */
async function pressedStart(
  browser: Browser,
  url: string,
  rate: number,
  login: { x: number; y: number },
): Promise<PressedStart> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await preparePage(page, rate);
    let handled = false;
    await page.exposeFunction('loginPressHandled', () => {
      handled = true;
    });
    await page.addInitScript(WATCH_UNCOVERED(timed('welcome-login')));
    await page.addInitScript(`
      new PerformanceObserver((list) => {
        if (list.getEntriesByName('login-pressed').length > 0) window.loginPressHandled();
      }).observe({ type: 'mark' });
    `);
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + START_TIMEOUT;
    let presses = 0;
    while (!handled) {
      if (Date.now() > deadline) throw new Error('LOGIN never handled a press');
      await page.mouse.click(login.x, login.y);
      presses += 1;
      await new Promise((resolve) => setTimeout(resolve, PRESS_GAP_MS));
    }
    await page.getByTestId('scene-loginAuthPage').waitFor({ timeout: START_TIMEOUT });
    // By now the login form is up: a paint of LOGIN that is not reported never was.
    await page.waitForTimeout(100);
    const textPainted = await textPaintedOf(page, 'welcome-login', true);
    const pressHandled = await page.evaluate(
      () => performance.getEntriesByName('login-pressed')[0].startTime,
    );
    return { loginHandled: Math.max(textPainted, pressHandled), presses };
  } finally {
    await context.close();
  }
}

/** A small fixed-seed generator, so that the interval is the same for the same rounds. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) % 2 ** 32;
    return state / 2 ** 32;
  };
}

/** 90 % interval of median(a) / median(b), resampling the rounds as pairs. */
function ratioInterval(a: number[], b: number[]): [number, number] {
  const random = seeded(24);
  const ratios: number[] = [];
  for (let draw = 0; draw < 2000; draw += 1) {
    const picks = a.map(() => Math.floor(random() * a.length));
    ratios.push(median(picks.map((i) => a[i])) / median(picks.map((i) => b[i])));
  }
  ratios.sort((x, y) => x - y);
  return [ratios[Math.floor(ratios.length * 0.05)], ratios[Math.floor(ratios.length * 0.95)]];
}

interface Rounds {
  app: Start[];
  pressed: PressedStart[];
  minimal: Start[];
}

async function roundsAt(
  browser: Browser,
  rate: number,
  rounds: number,
  urls: { app: string; minimal: string },
  login: { x: number; y: number },
  files: Map<string, ExportedFile>,
): Promise<Rounds> {
  const result: Rounds = { app: [], pressed: [], minimal: [] };
  const starts = [
    async () => result.app.push(await plainStart(browser, urls.app, rate, 'welcome-login', files)),
    async () => result.pressed.push(await pressedStart(browser, urls.app, rate, login)),
    async () => result.minimal.push(await plainStart(browser, urls.minimal, rate, 'first-text')),
  ];
  // The warm-up round: the panels' and the browser's first answers are slower than the rest.
  for (const start of starts) await start();
  result.app.length = result.pressed.length = result.minimal.length = 0;
  for (let round = 0; round < rounds; round += 1) {
    process.stderr.write(`  ${rate}× CPU, round ${round + 1} of ${rounds}\r`);
    for (const start of round % 2 === 0 ? starts : [...starts].reverse()) await start();
  }
  return result;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const interval = ([low, high]: [number, number]) =>
  `90 % interval ${low.toFixed(2)}–${high.toFixed(2)}`;

function report(rate: number, rounds: number, { app, pressed, minimal }: Rounds): void {
  const at = atRate(rate);
  const limits = LIMITS[rate === 1 ? 'full' : 'phone'];
  const appFrames = app.map((start) => start.firstFrame);
  const minimalFrames = minimal.map((start) => start.firstFrame);
  const appText = app.map((start) => start.textPainted);
  const minimalText = minimal.map((start) => start.textPainted);
  const handled = pressed.map((start) => start.loginHandled);
  console.log(
    `startup${at}: ${rounds} rounds after one warm-up, interleaved, ${PHONE.width} × ${PHONE.height}`,
  );
  console.log(
    `  first frame median: app ${ms(median(appFrames))}, minimal ${ms(median(minimalFrames))}; ${interval(ratioInterval(appFrames, minimalFrames))}`,
  );
  console.log(
    `  welcome screen painted median: ${ms(median(appText))}, minimal app's text ${ms(median(minimalText))}; ${interval(ratioInterval(appText, minimalText))}`,
  );
  console.log(
    `  LOGIN handled median: ${ms(median(handled))}; ${interval(ratioInterval(handled, minimalText))}; presses a round (one every ${PRESS_GAP_MS} ms), median ${median(pressed.map((start) => start.presses))}`,
  );
  printFigure(`first frame${at}`, median(appFrames) / median(minimalFrames), 'x', {
    max: LIMITS.firstFrame,
  });
  printFigure(
    `welcome screen painted, to the minimal app's text${at}`,
    median(appText) / median(minimalText),
    'x',
    { max: limits.welcomePainted },
  );
  printFigure(
    `LOGIN handled, to the minimal app's text${at}`,
    median(handled) / median(minimalText),
    'x',
    { max: limits.loginHandled },
  );
}

async function main() {
  const appDist = join(out, 'app');
  const minimalDist = join(out, 'minimal');
  exportWeb(appDist, { EXPO_PUBLIC_PANEL_ORIGIN: `http://127.0.0.1:${APP_PORT}` });
  exportWeb(minimalDist, {}, join(root, 'bench', 'minimal'));
  const appFiles = filesOf(appDist);
  const minimalFiles = filesOf(minimalDist);
  const urls = {
    app: `http://127.0.0.1:${APP_PORT}/`,
    minimal: `http://127.0.0.1:${MINIMAL_PORT}/`,
  };

  const appPanel = await startPanel(appDist, APP_PORT);
  const minimalPanel = await startPanel(minimalDist, MINIMAL_PORT);
  const browser = await launchChromium(['--disable-gpu', '--disable-background-networking']);
  const results: { rate: number; rounds: number; result: Rounds; allJs: number }[] = [];
  try {
    const login = await findLogin(browser, urls.app);
    for (const rate of CPU_RATES) {
      const rounds = rate === 1 ? ROUNDS : Math.max(1, Math.ceil(ROUNDS / 2));
      const result = await roundsAt(browser, rate, rounds, urls, login, appFiles);
      results.push({ rate, rounds, result, allJs: median(result.app.map((start) => start.allJs)) });
    }
  } finally {
    await browser.close();
    appPanel.kill();
    minimalPanel.kill();
  }

  for (const { rate, rounds, result } of results) report(rate, rounds, result);
  const appInitial = initialScripts(appDist, appFiles);
  const minimalInitial = initialScripts(minimalDist, minimalFiles);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(
    `  initial JavaScript (gzip): app ${kib(appInitial)}, minimal ${kib(minimalInitial)}; app's JavaScript loaded by the welcome screen ${kib(results[0]?.allJs ?? NaN)}`,
  );
  printFigure('initial JavaScript', appInitial / minimalInitial, 'x', { max: LIMITS.initialJs });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
