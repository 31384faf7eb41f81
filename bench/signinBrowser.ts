// Sign-in in the web build, in headless Chromium at phone size, with the local panel holding
// every request for 100 ms: from the press on the login form's button to Home painted (its
// featured survey's title, as the browser reports its first paint: paintTimes.ts), beside the
// floor of the same requests made by plain fetch calls in the same page, in the order they
// depend on each other (the connectivity probe, token, user check, then the fan-out together,
// `getNew` after `hasNew`). The requests are the app's own, recorded during a warm-up sign-in.
// Rounds interleave the two; prints the medians and their ratio. All of it at full CPU speed
// (limit 1.15) and again with both pages' CPU slowed 4 times, as on a phone (limit 1.3).
//   npx tsx bench/signinBrowser.ts       (SIGNIN_BENCH_PORT, 8805 by default)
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
import { exportWeb, launchChromium, median, panelAdmin, startPanel } from './webBuild';

const root = join(__dirname, '..');
const webDir = join(root, 'bench', 'out', 'signin-web');
const PORT = Number(process.env.SIGNIN_BENCH_PORT ?? 8805);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = Number(process.env.SIGNIN_BENCH_ROUNDS ?? 7);
const LATENCY_MS = 100;
const LIMITS: Record<number, number> = { 1: 1.15, 4: 1.3 };
const MEMBER = 'full@quorvel.test';

interface Recorded {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

const admin = panelAdmin(ORIGIN);

async function openLoginForm(browser: Browser, rate: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await preparePage(page, rate);
  await page.goto(`${ORIGIN}/`);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-email').fill(MEMBER);
  await page.getByTestId('login-password').fill('Demo-pass1');
  return page;
}

/**
 * The identity server's and the mobile API's requests: the probe is the identity server's own
 * address, with nothing after it.
 */
const SERVICE_PATH = /^\/(identity|api)(\/|$)/;

/** One sign-in through the form; its press-to-Home time, and the requests it made. */
async function signIn(
  browser: Browser,
  rate: number,
): Promise<{ painted: PaintReading; afterLastAnswer: number; requests: Recorded[] }> {
  const page = await openLoginForm(browser, rate);
  try {
    const requests: Recorded[] = [];
    page.on('request', (request) => {
      if (SERVICE_PATH.test(new URL(request.url()).pathname)) {
        requests.push({
          url: request.url(),
          method: request.method(),
          headers: request.headers(),
          body: request.postData(),
        });
      }
    });
    const painted = await pressToPaint(page, timed('home', 'Home'), () =>
      page.getByTestId('login-submit').click(),
    );
    const lastAnswer = await page.evaluate(
      ({ source, pressed }) =>
        Math.max(
          pressed,
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname))
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
            .filter((end) => end > pressed),
        ),
      { source: SERVICE_PATH.source, pressed: painted.at - painted.ms },
    );
    return { painted, afterLastAnswer: painted.at - lastAnswer, requests };
  } finally {
    await page.close();
  }
}

const pathOf = (url: string) => new URL(url).pathname;

/** The sign-in's requests in the order they depend on each other, as steps of fetch calls. */
function floorPlan(requests: Recorded[]) {
  const find = (path: string) => requests.find((r) => pathOf(r.url).endsWith(path));
  // The connection is checked before the password goes out.
  const probe = requests.find((r) => r.method === 'GET' && pathOf(r.url) === '/identity');
  const token = find('/identity/connect/token');
  const userCheck = find('/api/user/isUnUser');
  const hasNew = find('/pushnotifications/hasNew');
  const getNew = find('/pushnotifications/getNew');
  if (!probe || !token || !userCheck || !hasNew) {
    throw new Error('the sign-in did not make its requests');
  }
  const rest = requests.filter((r) => ![probe, token, userCheck, hasNew, getNew].includes(r));
  return { probe, token, userCheck, hasNew, getNew, rest };
}

/**
 * The floor: the same requests from plain fetch calls in a document of the app's origin that is
 * not the app (its picture), so that no start-up of the app's own shares the connections.
 */
async function floor(
  browser: Browser,
  rate: number,
  plan: ReturnType<typeof floorPlan>,
): Promise<number> {
  const page = await browser.newPage();
  try {
    await preparePage(page, rate);
    await page.goto(`${ORIGIN}/favicon.ico`);
    return await page.evaluate(
      `(async (plan) => {
        const send = (r) => {
          const headers = { ...r.headers };
          delete headers['content-length'];
          return fetch(r.url, { method: r.method, headers, body: r.body ?? undefined })
            .then((response) => response.text());
        };
        const started = performance.now();
        await send(plan.probe);
        await send(plan.token);
        await send(plan.userCheck);
        await Promise.all([
          send(plan.hasNew).then(() => (plan.getNew ? send(plan.getNew) : undefined)),
          ...plan.rest.map(send),
        ]);
        return performance.now() - started;
      })(${JSON.stringify(plan)})`,
    );
  } finally {
    await page.close();
  }
}

async function main() {
  exportWeb(webDir, { EXPO_PUBLIC_PANEL_ORIGIN: ORIGIN });
  const panel = await startPanel(webDir, PORT);
  const browser = await launchChromium(['--disable-gpu']);
  try {
    await admin('reset', 'POST');
    await admin('faults', 'POST', { match: '*', latencyMs: LATENCY_MS });
    for (const rate of CPU_RATES) {
      const at = atRate(rate);
      // Warm-up, which also records the requests the floor makes.
      const warm = await signIn(browser, rate);
      const plan = floorPlan(warm.requests);
      await floor(browser, rate, plan);
      const signIns: PaintReading[] = [];
      const drawing: number[] = [];
      const floors: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        process.stderr.write(`  ${rate}× CPU, round ${round + 1} of ${ROUNDS}\r`);
        const { painted, afterLastAnswer } = await signIn(browser, rate);
        signIns.push(painted);
        drawing.push(afterLastAnswer);
        floors.push(await floor(browser, rate, plan));
      }
      const trips = plan.getNew ? 5 : 4;
      if (process.env.SIGNIN_BENCH_LIST) {
        for (const r of warm.requests) console.error(`  ${r.method} ${pathOf(r.url)}`);
      }
      const pressToHome = median(signIns.map((reading) => reading.ms));
      printFigure(`sign-in in the browser, press to Home painted${at}`, pressToHome, 'ms');
      printFigure(`of which last answer to Home painted${at}`, median(drawing), 'ms');
      printFigure(
        `its floor (${trips} trips, ${warm.requests.length} requests)${at}`,
        median(floors),
        'ms',
      );
      printFigure(`sign-in to its floor${at}`, pressToHome / median(floors), 'x', {
        max: LIMITS[rate] ?? LIMITS[4],
      });
      console.log(sourcesLine(`sign-in${at}`, signIns));
    }
  } finally {
    await admin('faults', 'DELETE').catch(() => undefined);
    await browser.close();
    panel.kill();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
