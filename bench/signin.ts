// Sign-in time: from `loadAccessTokens` to the completion of its fan-out, against a small
// in-process stand-in for the identity server and the mobile API that adds 200 ms to every
// request, beside the floor of three sequential round trips (token, user check, the parallel
// fan-out). Prints the medians of 10 and their ratio; fails when the ratio reaches 1.2.
//
// The app's modules run here as they are, with the real fetch-based HTTP layer.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import Module from 'node:module';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import type * as AlertsFake from '../app/platform/alerts/fake';
import type * as SessionModule from '../app/server/session';
import type * as StoreModule from '../app/store/createAppStore';

const DELAY_MS = 200;
const RUNS = 10;
const LIMIT = 1.2;

const TOKEN = { access_token: 'bench-token', token_type: 'Bearer', expires_in: 3600 };
const ANSWERS: Record<string, unknown> = {
  'POST /identity/connect/token': TOKEN,
  'GET /api/user/isUnUser': { isUnUser: true },
  'GET /api/user/profile': { Email: 'bench@panel.test', PageCulture: 'en-GB' },
  // Nothing new: the notification sync stays one round trip, like the other loaders.
  'POST /api/pushnotifications/hasNew': { hasNew: false },
  'GET /api/language': [
    { Name: 'English', Locale: 'en-GB' },
    { Name: 'Deutsch', Locale: 'de-DE' },
  ],
};

function answer(request: IncomingMessage, response: ServerResponse) {
  request.resume();
  request.on('end', () => {
    const path = (request.url ?? '/').split('?')[0];
    const key = `${request.method} ${path}`;
    setTimeout(() => {
      const known = key in ANSWERS;
      response.writeHead(known ? 200 : 404, { 'content-type': 'application/json' });
      response.end(JSON.stringify(known ? ANSWERS[key] : null));
    }, DELAY_MS);
  });
}

// Node cannot load React Native, Expo or React Navigation. The device facilities resolve to
// their in-memory variants (the ones Jest uses), all but HTTP, and the UI packages that the store's modules
// import for screens resolve to an inert stand-in, since nothing is drawn here.
const UI_PACKAGES =
  /^(react-native|react-native-.*|@react-native.*|@react-navigation\/.*|expo|expo-.*|@expo\/.*|react-redux)(\/.*)?$/;

function inertModule(): unknown {
  const fn = () => inert;
  const inert: unknown = new Proxy(fn, {
    get: (_, key) => (key === '__esModule' ? true : key === 'default' ? inert : inert),
    apply: () => inert,
    construct: () => ({}),
  });
  return inert;
}

function installDeviceStandIns() {
  const loader = Module as unknown as {
    _resolveFilename(request: string, ...rest: unknown[]): string;
  };
  const cache = require.cache as Record<string, unknown>;
  const inertId = 'bench-stand-in:inert';
  cache[inertId] = {
    id: inertId,
    filename: inertId,
    loaded: true,
    exports: inertModule(),
    children: [],
    paths: [],
  };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request: string, ...rest: unknown[]) {
    if (UI_PACKAGES.test(request)) return inertId;
    // HTTP stays real: it is what is measured.
    const facility = /\/platform\/(\w+)$/.exec(request)?.[1];
    if (facility && facility !== 'http') return resolve.call(this, `${request}/fake`, ...rest);
    return resolve.call(this, request, ...rest);
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Read once by the configuration module, so set before the app's modules load.
  process.env.EXPO_PUBLIC_IDENTITY_SERVER_BASE = `${origin}/identity`;
  process.env.EXPO_PUBLIC_MAPI_BASE = `${origin}/api`;
  installDeviceStandIns();

  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the set-up above */
  const { loadAccessTokens } = require('../app/server/session') as typeof SessionModule;
  const { createAppStore } = require('../app/store/createAppStore') as typeof StoreModule;
  /* eslint-enable @typescript-eslint/no-require-imports */

  async function signIn(): Promise<number> {
    const store = createAppStore({ logSink: () => {} });
    const started = performance.now();
    const results = await store.dispatch(loadAccessTokens('bench@panel.test', 'Demo-pass1'));
    const elapsed = performance.now() - started;
    if (results?.[5]?.type !== 'LOAD_PROFILE' || results[4]?.type !== 'LOAD_LANGUAGES') {
      throw new Error('the sign-in did not load the profile and the languages');
    }
    return elapsed;
  }

  // The same exchanges with nothing of the app around them.
  async function floor(): Promise<number> {
    const get = (path: string) => fetch(`${origin}/api${path}`).then((r) => r.text());
    const started = performance.now();
    await fetch(`${origin}/identity/connect/token`, { method: 'POST', body: 'x' }).then((r) =>
      r.text(),
    );
    await get('/user/isUnUser');
    await Promise.all([get('/user/profile'), get('/language')]);
    return performance.now() - started;
  }

  try {
    await signIn(); // warm-up: connections and module compilation
    await floor();
    const signIns: number[] = [];
    const floors: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      signIns.push(await signIn());
      floors.push(await floor());
    }
    const ratio = median(signIns) / median(floors);
    console.log(`delay per request:   ${DELAY_MS} ms`);
    console.log(`sign-in to fan-out:  ${median(signIns).toFixed(1)} ms median of ${RUNS}`);
    console.log(`floor (3 trips):     ${median(floors).toFixed(1)} ms median of ${RUNS}`);
    console.log(`ratio:               ${ratio.toFixed(3)} (limit ${LIMIT})`);
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- a stand-in, see above */
    const { fakeAlerts } = require('../app/platform/alerts/fake') as typeof AlertsFake;
    const shown = fakeAlerts.titles();
    if (shown.length > 0) throw new Error(`alerts were shown: ${shown.join(', ')}`);
    if (ratio >= LIMIT) throw new Error(`ratio ${ratio.toFixed(3)} is not under ${LIMIT}`);
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
