// Start-up of the web build beside a minimal one-screen Expo app made from the same installed
// packages. Both are served by the local panel (one instance each, same code) and opened in turn
// (app, minimal, app, …) in one browser, a fresh context each time. The time is read inside the
// page: from navigation start to the first animation frame in which the first scene is on screen
// (the scene's own `first-scene` mark). JavaScript is counted as what loaded before that mark
// (initial) and in all, gzip-compressed as a server would send it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { exportWeb, median, startPanel } from './webBuild';

const root = join(__dirname, '..');
const out = join(root, 'bench', 'out');
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 20);
const APP_PORT = 8791;
const MINIMAL_PORT = 8792;

/** Every file of an export by its address path, with its raw and gzip size. */
function filesOf(dir: string): Map<string, { raw: number; gzip: number }> {
  const files = new Map<string, { raw: number; gzip: number }>();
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

interface Start {
  firstFrame: number;
  initialJs: number;
  allJs: number;
  fonts: number;
}

/** One cold start: a fresh context, the in-page mark, and what the page loaded. */
async function coldStart(
  browser: Browser,
  url: string,
  files: Map<string, { raw: number; gzip: number }>,
): Promise<Start> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-scene').length > 0, null, {
      timeout: 30_000,
    });
    // Whatever the page loads right after its first scene counts in the total.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-scene')[0].startTime;
      const loads = performance
        .getEntriesByType('resource')
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }));
      return { mark, loads };
    });
    let initialJs = 0;
    let allJs = 0;
    let fonts = 0;
    for (const load of seen.loads) {
      const file = files.get(decodeURIComponent(load.path));
      if (!file) continue;
      if (load.path.endsWith('.js')) {
        allJs += file.gzip;
        if (load.start < seen.mark) initialJs += file.gzip;
      } else if (load.path.endsWith('.ttf')) fonts += file.raw;
    }
    // The entry script is in the document, not always among the resource entries.
    return { firstFrame: seen.mark, initialJs, allJs, fonts };
  } finally {
    await context.close();
  }
}

async function main() {
  const appDist = join(out, 'app');
  const minimalDist = join(out, 'minimal');
  exportWeb(appDist, { EXPO_PUBLIC_PANEL_ORIGIN: `http://127.0.0.1:${APP_PORT}` });
  exportWeb(minimalDist, {}, join(root, 'bench', 'minimal'));
  const appFiles = filesOf(appDist);
  const minimalFiles = filesOf(minimalDist);

  const appPanel = await startPanel(appDist, APP_PORT);
  const minimalPanel = await startPanel(minimalDist, MINIMAL_PORT);
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  const app: Start[] = [];
  const minimal: Start[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      app.push(await coldStart(browser, `http://127.0.0.1:${APP_PORT}/`, appFiles));
      minimal.push(await coldStart(browser, `http://127.0.0.1:${MINIMAL_PORT}/`, minimalFiles));
    }
  } finally {
    await browser.close();
    appPanel.kill();
    minimalPanel.kill();
  }

  const m = (starts: Start[], key: keyof Start) => median(starts.map((start) => start[key]));
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '–');
  const shippedFonts = [...appFiles].filter(([path]) => path.endsWith('.ttf'));
  console.log(`rounds: ${ROUNDS}, interleaved, a fresh browser context each start`);
  console.log(
    `first frame:      app ${m(app, 'firstFrame').toFixed(0)} ms, minimal ${m(minimal, 'firstFrame').toFixed(0)} ms (median), ratio ${ratio(m(app, 'firstFrame'), m(minimal, 'firstFrame'))}`,
  );
  console.log(
    `initial JS gzip:  app ${kib(m(app, 'initialJs'))}, minimal ${kib(m(minimal, 'initialJs'))}, ratio ${ratio(m(app, 'initialJs'), m(minimal, 'initialJs'))}`,
  );
  console.log(
    `all JS gzip:      app ${kib(m(app, 'allJs'))}, minimal ${kib(m(minimal, 'allJs'))}, ratio ${ratio(m(app, 'allJs'), m(minimal, 'allJs'))}`,
  );
  console.log(
    `fonts loaded:     app ${kib(m(app, 'fonts'))}; fonts in the export: ${shippedFonts.length} files, ${kib(shippedFonts.reduce((sum, [, file]) => sum + file.raw, 0))}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
