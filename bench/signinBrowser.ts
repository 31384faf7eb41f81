// Sign-in in the web build, in headless Chromium at phone size, with the local panel holding
// every request for 100 ms: from the press on LOGIN to the first frame with Home on screen,
// beside the floor of the same requests made by plain fetch calls in the same page, in the
// order they depend on each other (the connectivity probe, token, user check, then the fan-out
// together, `getNew` after `hasNew`). The requests are the app's own, recorded during a warm-up sign-in. Rounds
// interleave the two; prints the medians and their ratio (limit 1.15).
//   npx tsx bench/signinBrowser.ts       (SIGNIN_BENCH_PORT, 8805 by default)
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { printFigure } from './figureLines';
import { exportWeb, launchChromium, median, panelAdmin, startPanel } from './webBuild';

const root = join(__dirname, '..');
const webDir = join(root, 'bench', 'out', 'signin-web');
const PORT = Number(process.env.SIGNIN_BENCH_PORT ?? 8805);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const ROUNDS = Number(process.env.SIGNIN_BENCH_ROUNDS ?? 7);
const LATENCY_MS = 100;
const LIMIT = 1.15;
const MEMBER = 'full@quorvel.test';

interface Recorded {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

const admin = panelAdmin(ORIGIN);

async function openLoginForm(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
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

// Inside the page: the press on LOGIN, and the frame after Home is first on screen.
const WATCH_HOME = `
  const SERVICE_PATH = ${SERVICE_PATH};
  window.benchHome = new Promise((resolve) => {
    let pressed = 0;
    document.addEventListener('pointerdown', () => (pressed = pressed || performance.now()), true);
    const check = () => {
      const home = document.querySelector('[data-testid="scene-Home"]');
      if (pressed && home && home.getClientRects().length > 0) {
        requestAnimationFrame(() => {
          const drawn = performance.now();
          const answers = performance
            .getEntriesByType('resource')
            .filter((entry) => SERVICE_PATH.test(new URL(entry.name).pathname) && entry.responseEnd > pressed);
          const lastAnswer = Math.max(pressed, ...answers.map((entry) => entry.responseEnd));
          resolve({ ms: drawn - pressed, afterLastAnswer: drawn - lastAnswer });
        });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  undefined;
`;

/** One sign-in through the form; its press-to-Home time, and the requests it made. */
async function signIn(
  browser: Browser,
): Promise<{ ms: number; afterLastAnswer: number; requests: Recorded[] }> {
  const page = await openLoginForm(browser);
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
    await page.evaluate(WATCH_HOME);
    await page.getByTestId('login-submit').click();
    const drawn = await page.evaluate<{ ms: number; afterLastAnswer: number }>('window.benchHome');
    return { ...drawn, requests };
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
async function floor(browser: Browser, plan: ReturnType<typeof floorPlan>): Promise<number> {
  const page = await browser.newPage();
  try {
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
    // Warm-up, which also records the requests the floor makes.
    const warm = await signIn(browser);
    const plan = floorPlan(warm.requests);
    await floor(browser, plan);
    const signIns: number[] = [];
    const drawing: number[] = [];
    const floors: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      process.stderr.write(`  round ${round + 1} of ${ROUNDS}\r`);
      const { ms, afterLastAnswer } = await signIn(browser);
      signIns.push(ms);
      drawing.push(afterLastAnswer);
      floors.push(await floor(browser, plan));
    }
    const trips = plan.getNew ? 5 : 4;
    if (process.env.SIGNIN_BENCH_LIST) {
      for (const r of warm.requests) console.error(`  ${r.method} ${pathOf(r.url)}`);
    }
    printFigure('sign-in in the browser, press to Home', median(signIns), 'ms');
    printFigure('of which last answer to Home drawn', median(drawing), 'ms');
    printFigure(
      `its floor (${trips} trips, ${warm.requests.length} requests)`,
      median(floors),
      'ms',
    );
    printFigure('sign-in to its floor', median(signIns) / median(floors), 'x', { max: LIMIT });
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
