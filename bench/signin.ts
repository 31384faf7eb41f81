// Sign-in time: from `loadAccessTokens` to the completion of its fan-out, against a small
// in-process stand-in for the identity server and the mobile API that adds 200 ms to every
// request, beside the floor of the same exchanges made back to back with nothing of the app
// around them. Two members: one with nothing new in the notification list (three trips: token,
// user check, the parallel fan-out) and one with new notifications, whose sync asks `getNew`
// after `hasNew` (four trips). Prints the medians of 10 and each member's ratio to its own
// floor; fails when either ratio is over 1.1.
//
// The app's modules run here as they are, with the real fetch-based HTTP layer.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import Module from 'node:module';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { printFigure } from './figureLines';
import type * as AlertsFake from '../app/platform/alerts/fake';
import type * as PushModule from '../app/notifications/PushNotificationService';
import type * as SessionModule from '../app/signin/session';
import type * as StoreModule from '../app/store/createAppStore';

const DELAY_MS = 200;
const RUNS = 10;
const LIMIT = 1.1;

interface Member {
  email: string;
  token: string;
  hasNew: boolean;
}

const MEMBERS: Member[] = [
  { email: 'quiet@panel.test', token: 'bench-quiet', hasNew: false },
  { email: 'news@panel.test', token: 'bench-news', hasNew: true },
];

const memberFor = (text: string) => MEMBERS.find((m) => text.includes(m.token)) ?? MEMBERS[0];

function answerFor(key: string, member: Member): unknown {
  switch (key) {
    case 'POST /identity/connect/token':
      return { access_token: member.token, token_type: 'Bearer', expires_in: 3600 };
    case 'GET /api/user/isUnUser':
      return { isUnUser: true };
    case 'GET /api/user/profile':
      return { Email: member.email, PageCulture: 'en-GB' };
    case 'POST /api/pushnotifications/hasNew':
      return { hasNew: member.hasNew };
    case 'POST /api/pushnotifications/getNew':
      return {
        list: [{ id: 1, type: 'NEW_SURVEY', payload: 7, text: 'A new survey' }],
        newNotificationCount: 1,
        highestId: 1,
      };
    case 'GET /api/language':
      return [
        { Name: 'English', Locale: 'en-GB' },
        { Name: 'Deutsch', Locale: 'de-DE' },
      ];
    // The rest of the fan-out: a member with an empty inbox, no surveys and no news.
    case 'GET /api/edms':
    case 'GET /api/surveys':
    case 'GET /api/news/getArticles':
      return [];
    case 'GET /api/surveys/compensation':
      return { Compensation: { TotalPoints: 0 } };
    default:
      return undefined;
  }
}

function answer(request: IncomingMessage, response: ServerResponse) {
  let body = '';
  request.on('data', (chunk) => (body += chunk));
  request.on('end', () => {
    const path = (request.url ?? '/').split('?')[0];
    const key = `${request.method} ${path}`;
    // The token request names the member by e-mail, every later request by its token.
    const member =
      key === 'POST /identity/connect/token'
        ? (MEMBERS.find((m) => decodeURIComponent(body).includes(m.email)) ?? MEMBERS[0])
        : memberFor(String(request.headers.authorization ?? ''));
    setTimeout(() => {
      const found = answerFor(key, member);
      response.writeHead(found === undefined ? 404 : 200, { 'content-type': 'application/json' });
      response.end(JSON.stringify(found ?? null));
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

/** The facility a resolved path names (`app/platform/<facility>`), if it names one. */
function facilityAt(target: string): string | undefined {
  return /[\\/]app[\\/]platform[\\/](\w+)$/.exec(target)?.[1];
}

function installDeviceStandIns() {
  const loader = Module as unknown as {
    _resolveFilename(
      request: string,
      parent: { filename?: string } | undefined,
      ...rest: unknown[]
    ): string;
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
  loader._resolveFilename = function (request, parent, ...rest) {
    if (UI_PACKAGES.test(request)) return inertId;
    if (!request.startsWith('.') || !parent?.filename) {
      return resolve.call(this, request, parent, ...rest);
    }
    const target = join(dirname(parent.filename), request);
    // HTTP stays real: it is what is measured. Every other facility is its in-memory variant.
    const facility = facilityAt(target);
    if (facility && facility !== 'http')
      return resolve.call(this, join(target, 'fake'), parent, ...rest);
    // Otherwise as the web build resolves: the module itself, else its `.web` variant.
    for (const candidate of [target, `${target}.web`, join(target, 'index.web')]) {
      try {
        return resolve.call(this, candidate, parent, ...rest);
      } catch {
        // the next form
      }
    }
    return resolve.call(this, request, parent, ...rest);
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
  // A release build's store: no action logger.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;

  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the set-up above */
  const { loadAccessTokens } = require('../app/signin/session') as typeof SessionModule;
  const { createAppStore } = require('../app/store/createAppStore') as typeof StoreModule;
  const { PushNotificationService } =
    require('../app/notifications/PushNotificationService') as typeof PushModule;
  /* eslint-enable @typescript-eslint/no-require-imports */

  async function signIn(member: Member): Promise<number> {
    const store = createAppStore({ logSink: () => {} });
    // Start-up hands the store to the push service, which the sync reports to.
    await PushNotificationService.init(store);
    const started = performance.now();
    const results = await store.dispatch(loadAccessTokens(member.email, 'Demo-pass1'));
    const elapsed = performance.now() - started;
    if (results?.[5]?.type !== 'LOAD_PROFILE' || results[4]?.type !== 'LOAD_LANGUAGES') {
      throw new Error('the sign-in did not load the profile and the languages');
    }
    const count = store.getState().notifications.get('newNotificationCount');
    if (count !== (member.hasNew ? 1 : 0)) {
      throw new Error(`${member.email}: the notification sync did not finish (count ${count})`);
    }
    return elapsed;
  }

  // The same exchanges with nothing of the app around them: token, user check, then the
  // parallel requests, where the notification sync of a member with news takes two in a row.
  async function floor(member: Member): Promise<number> {
    const headers = { authorization: `Bearer ${member.token}` };
    const get = (path: string) => fetch(`${origin}/api${path}`, { headers }).then((r) => r.text());
    const post = (path: string) =>
      fetch(`${origin}/api${path}`, { method: 'POST', headers, body: '{}' }).then((r) => r.text());
    const sync = async () => {
      await post('/pushnotifications/hasNew');
      if (member.hasNew) await post('/pushnotifications/getNew');
    };
    const started = performance.now();
    await fetch(`${origin}/identity/connect/token`, {
      method: 'POST',
      body: `userName=${encodeURIComponent(member.email)}`,
    }).then((r) => r.text());
    await get('/user/isUnUser');
    await Promise.all([
      get('/edms'),
      get('/surveys'),
      get('/news/getArticles?amount=10&offset=0'),
      get('/language'),
      get('/user/profile'),
      get('/surveys/compensation'),
      sync(),
    ]);
    return performance.now() - started;
  }

  try {
    console.log(`delay per request: ${DELAY_MS} ms, medians of ${RUNS}`);
    for (const member of MEMBERS) {
      await signIn(member); // warm-up: connections and module compilation
      await floor(member);
      const signIns: number[] = [];
      const floors: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        signIns.push(await signIn(member));
        floors.push(await floor(member));
      }
      const trips = member.hasNew ? 4 : 3;
      const who = member.hasNew ? 'with new notifications' : 'with nothing new';
      printFigure(`sign-in ${who}`, median(signIns), 'ms');
      printFigure(`its floor (${trips} trips)`, median(floors), 'ms');
      printFigure(`sign-in ${who} to its floor`, median(signIns) / median(floors), 'x', {
        max: LIMIT,
      });
    }
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- a stand-in, see above */
    const { fakeAlerts } = require('../app/platform/alerts/fake') as typeof AlertsFake;
    const shown = fakeAlerts.titles();
    if (shown.length > 0) throw new Error(`alerts were shown: ${shown.join(', ')}`);
  } finally {
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
