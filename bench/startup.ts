// Start-up of the web build beside a minimal one-screen Expo app made from the same installed
// packages. Both are served by the local panel (one instance each, same code) and opened in a
// phone window, in turn, in one browser, a fresh context each time: one warm-up round, then
// rounds whose order alternates (app first, then minimal first), so a slow spell of the machine
// weighs on both.
//
// Figures, each against its limit:
// - first frame: the first contentful paint of the welcome screen, against the minimal app's;
// - initial JavaScript: the scripts the page names (what must load before any of the app's code
//   runs), gzip-compressed as a server would send them, against the minimal app's;
// - LOGIN pressable: from navigation start to the first press that opens the login form, against
//   the minimal app's first frame. The bench presses the button's place every `PRESS_GAP_MS` from
//   the moment the page is committed; the figure is the first press that lands on the button
//   itself (the overlay gone), and the round counts only once the login form has opened from it.
//   The presses are paced, faster than any finger: pressed back to back (a thousand and more a
//   second) they keep the page's main thread handling input and hold back the very start they
//   measure, by hundreds of milliseconds.
//
// `STARTUP_ROUNDS` sets the number of rounds (40 unless told; fewer for a quick look).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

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

const LIMITS = { firstFrame: 1.0, initialJs: 1.5, loginPressable: 2.0 };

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
  firstFrame: number;
  loginPressable?: number;
  /** Presses made until one landed on LOGIN. */
  presses?: number;
  allJs: number;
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

/** One cold start of the app, LOGIN pressed at `login` from the first moment on. */
async function appStart(
  browser: Browser,
  url: string,
  login: { x: number; y: number },
  files: Map<string, ExportedFile>,
): Promise<Start> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    let landed = false;
    await page.exposeFunction('loginPressLanded', () => {
      landed = true;
    });
    await page.addInitScript(() => {
      const seen = window as unknown as { loginPress?: number; loginPressLanded: () => void };
      window.addEventListener(
        'pointerdown',
        (event) => {
          const target = event.target as Element | null;
          if (seen.loginPress === undefined && target?.closest('[data-testid="welcome-login"]')) {
            seen.loginPress = event.timeStamp;
            seen.loginPressLanded();
          }
        },
        true,
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + START_TIMEOUT;
    let presses = 0;
    while (!landed) {
      if (Date.now() > deadline) throw new Error('LOGIN never became pressable');
      await page.mouse.click(login.x, login.y);
      presses += 1;
      await new Promise((resolve) => setTimeout(resolve, PRESS_GAP_MS));
    }
    await page.getByTestId('scene-loginAuthPage').waitFor({ timeout: START_TIMEOUT });
    const loginPressable = await page.evaluate(
      () => (window as unknown as { loginPress: number }).loginPress,
    );
    const firstFrame = await firstFrameOf(page);
    return { firstFrame, loginPressable, presses, allJs: await loadedJs(page, files) };
  } finally {
    await context.close();
  }
}

async function minimalStart(browser: Browser, url: string): Promise<Start> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto(url);
    return { firstFrame: await firstFrameOf(page), allJs: 0 };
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

function figureLine(figure: string, value: number, limit: number): boolean {
  const ok = value <= limit;
  console.log(`${figure}: ${value.toFixed(2)} × (limit ${limit.toFixed(1)}) ${ok ? 'ok' : 'over'}`);
  return ok;
}

async function main() {
  const appDist = join(out, 'app');
  const minimalDist = join(out, 'minimal');
  exportWeb(appDist, { EXPO_PUBLIC_PANEL_ORIGIN: `http://127.0.0.1:${APP_PORT}` });
  exportWeb(minimalDist, {}, join(root, 'bench', 'minimal'));
  const appFiles = filesOf(appDist);
  const minimalFiles = filesOf(minimalDist);
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const minimalUrl = `http://127.0.0.1:${MINIMAL_PORT}/`;

  const appPanel = await startPanel(appDist, APP_PORT);
  const minimalPanel = await startPanel(minimalDist, MINIMAL_PORT);
  const browser = await launchChromium(['--disable-gpu', '--disable-background-networking']);
  const app: Start[] = [];
  const minimal: Start[] = [];
  try {
    const login = await findLogin(browser, appUrl);
    // The warm-up round: the panels' and the browser's first answers are slower than the rest.
    await appStart(browser, appUrl, login, appFiles);
    await minimalStart(browser, minimalUrl);
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round % 2 === 0) {
        app.push(await appStart(browser, appUrl, login, appFiles));
        minimal.push(await minimalStart(browser, minimalUrl));
      } else {
        minimal.push(await minimalStart(browser, minimalUrl));
        app.push(await appStart(browser, appUrl, login, appFiles));
      }
    }
  } finally {
    await browser.close();
    appPanel.kill();
    minimalPanel.kill();
  }

  const appFrames = app.map((start) => start.firstFrame);
  const minimalFrames = minimal.map((start) => start.firstFrame);
  const pressable = app.map((start) => start.loginPressable ?? NaN);
  const appInitial = initialScripts(appDist, appFiles);
  const minimalInitial = initialScripts(minimalDist, minimalFiles);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const interval = ([low, high]: [number, number]) =>
    `90 % interval ${low.toFixed(2)}–${high.toFixed(2)}`;

  console.log(
    `startup: ${ROUNDS} rounds after one warm-up, interleaved, ${PHONE.width} × ${PHONE.height}`,
  );
  console.log(
    `  first frame median: app ${ms(median(appFrames))}, minimal ${ms(median(minimalFrames))}; ${interval(ratioInterval(appFrames, minimalFrames))}`,
  );
  console.log(
    `  LOGIN pressable median: ${ms(median(pressable))}; ${interval(ratioInterval(pressable, minimalFrames))}; presses a round (one every ${PRESS_GAP_MS} ms), median ${median(app.map((start) => start.presses ?? NaN))}`,
  );
  console.log(
    `  initial JavaScript (gzip): app ${kib(appInitial)}, minimal ${kib(minimalInitial)}; app's JavaScript by the login form ${kib(median(app.map((start) => start.allJs)))}`,
  );
  const verdicts = [
    figureLine('first frame', median(appFrames) / median(minimalFrames), LIMITS.firstFrame),
    figureLine('initial JavaScript', appInitial / minimalInitial, LIMITS.initialJs),
    figureLine('LOGIN pressable', median(pressable) / median(minimalFrames), LIMITS.loginPressable),
  ];
  if (verdicts.includes(false)) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
