// Response times of the local panel over loopback: `npx tsx bench/panel.ts`.
// Starts the panel on a free port, warms each endpoint up, then times a bounded run of
// sequential requests per endpoint and prints the median and the 95th percentile.
import { performance } from 'node:perf_hooks';

import { createPanel } from '../panel/server';
import { printFigure } from './figureLines';

const RUNS = 200;
const WARM_UP = 20;

const TOKEN_FORM =
  'client_id=mobile.app&client_secret=mobsec&grant_type=password&password=Demo-pass1' +
  '&scope=coreapi%20quorvel.ids&userName=full%40quorvel.test';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8;';

/**
 * Nearest rank, with no interpolation: `sorted` must already be ascending. With 200 samples, p =
 * 50 reads index 99 and p = 95 reads index 189; an empty array gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main() {
  const panel = createPanel({ webDir: '/nonexistent' });
  await panel.listen({ host: '127.0.0.1', port: 0 });
  // The port is known only once `listen` has resolved. `address()` may also be a string or null,
  // hence the narrowing.
  const address = panel.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const tokenRequest = (): RequestInit => ({
    method: 'POST',
    headers: { 'content-type': FORM_TYPE, accept: 'application/json' },
    body: TOKEN_FORM,
  });
  // One sign-in serves the whole run: both `/api` endpoints below send this same header.
  const signIn = await (await fetch(`${base}/identity/connect/token`, tokenRequest())).json();
  const headers = { authorization: `${signIn.token_type} ${signIn.access_token}` };

  const endpoints: [string, string, () => RequestInit][] = [
    ['probe', '/identity', () => ({})],
    ['token', '/identity/connect/token', tokenRequest],
    ['surveys list', '/api/surveys', () => ({ headers })],
    ['news page', '/api/news/getArticles?amount=10&offset=10&orderBy=Top', () => ({ headers })],
  ];

  console.log(`panel benchmark: ${RUNS} sequential requests per endpoint over loopback`);
  for (const [name, path, init] of endpoints) {
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const started = performance.now();
      const res = await fetch(`${base}${path}`, init());
      // Reading the body to its end puts the full transfer inside the measured time, not just the
      // arrival of the headers.
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`${name} answered ${res.status}`);
      // The first 20 of the 220 passes are checked but not recorded.
      if (i >= WARM_UP) times.push(performance.now() - started);
    }
    // Without a comparator, numbers sort as text, 10 before 9, and `percentile` would pick wrong
    // ranks.
    times.sort((a, b) => a - b);
    printFigure(`panel ${name}, median`, percentile(times, 50), 'ms');
    printFigure(`panel ${name}, p95`, percentile(times, 95), 'ms');
  }
  await panel.close();
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  // An error thrown in `main` skips `panel.close()`, and a server still listening would keep the
  // process alive without this exit.
  process.exit(1);
});
