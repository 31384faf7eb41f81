/*
 * Tests the panel as a server: its routing and error answers, the delivery of the web build, the
 * fault switches, a portal on a separate origin, and the guard on the admin routes. Each group
 * makes its own panel, so settings do not spread between groups. A fault stays active until it is
 * deleted or a reset clears it, so groups that share a panel over many fault tests clear it after
 * each one. Most requests go through inject(); real sockets serve where a connection must hang or
 * break, or where the portal listens on its own port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ADMIN_TOKEN_HEADER } from '../adminToken';
import { portalServer } from '../server';
import { admin, ADMIN_TOKEN, get, newPanel, ORIGIN, postJson, signIn } from '../testing/helpers';

/**
 * Returns the response so that tests can check refusals too. It must be awaited, as the fault
 * applies to requests made after it is stored.
 */
const setFault = (app: FastifyInstance, fault: unknown) => postJson(app, '/__admin/faults', fault);

describe('routing and errors', () => {
  const app = newPanel();
  afterAll(() => app.close());

  // The unknown paths cover the different route groups. /push/register does exist for POST, so
  // DELETE there shows that a wrong method also ends in 404.
  it.each([
    ['GET', '/api/nothing-here'],
    ['POST', '/identity/connect/nothing'],
    ['GET', '/portal/nothing/here'],
    ['DELETE', '/push/register'],
    ['GET', '/__admin/nothing'],
    ['PUT', '/some/page'],
  ])('%s %s answers 404 with a JSON error', async (method, url) => {
    const res = await app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(404);
    // toEqual allows no further keys, so any extra detail in the error body would fail.
    expect(res.json()).toEqual({ error: 'not_found', message: expect.any(String) });
  });

  it.each([
    ['a broken JSON text', '/push/register', 'application/json', '{"Id": 1', 400],
    [
      'JSON with a poisoned prototype',
      '/push/register',
      'application/json',
      '{"__proto__":{"x":1}}',
      400,
    ],
    ['an empty JSON body where one is needed', '/push/subscribe', 'application/json', '', 400],
    ['a body of an unknown type', '/push/register', 'text/csv', 'Id\n1', 415],
  ])(
    'answers %s with a JSON error and keeps running',
    async (_case, url, type, payload, status) => {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': type },
        payload,
      });
      expect(res.statusCode).toBe(status);
      expect(res.json().error).toEqual(expect.any(String));
      // A second request on the same panel proves that the bad body did not bring it down.
      expect((await get(app, '/identity')).statusCode).toBe(200);
    },
  );

  it('answers CORS preflights and marks every answer for any origin', async () => {
    // Browsers send this request before a call with an Authorization header, and make the real
    // call only if that header is allowed in the answer.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/surveys',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect((await get(app, '/api/surveys')).headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the web build', () => {
  let dir: string;
  let app: FastifyInstance;

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'panel-web-'));
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app shell</html>');
    writeFileSync(path.join(dir, '_expo', 'app-1234.js'), 'console.log(1)');
    // Lies next to the web directory, one level up, so the "..%2F" address below has a real file
    // to miss. Without it, the 404 would prove nothing.
    writeFileSync(path.join(tmpdir(), 'panel-outside.txt'), 'outside');
    app = newPanel({ webDir: dir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Addresses that could be a screen of the app get index.html with 200, so the app's own router
  // can take over after a reload. Missing files under /_expo/ get 404 instead, since a browser
  // that asked for a script could do nothing with an HTML page.
  it.each([
    ['/', 200, 'app shell'],
    ['/surveys/list', 200, 'app shell'],
    // the app's own addresses, reloaded
    ['/surveys/42/overview', 200, 'app shell'],
    ['/inbox/a%2Fb', 200, 'app shell'],
    ['/reset-password', 200, 'app shell'],
    // the panel's own routes are never hidden behind the app
    ['/portal/no-such-page', 404, 'not_found'],
    ['/api/no-such-thing', 404, 'not_found'],
    ['/__admin/nothing', 404, 'not_found'],
    ['/_expo/app-1234.js', 200, 'console.log(1)'],
    ['/_expo/missing.js', 404, 'not_found'],
    ['/..%2Fpanel-outside.txt', 404, 'not_found'],
    // links that do not decode are still the app's to judge
    ['/surveys/%ZZ', 200, 'app shell'],
    ['/inbox/%E0%A4%A', 200, 'app shell'],
    ['/surveys/a%00b', 200, 'app shell'],
    ['/_expo/%ZZ.js', 404, 'not_found'],
    ['/api/surveys/%ZZ', 400, 'bad_request'],
  ])('GET %s answers %i', async (url, status, text) => {
    const res = await get(app, url);
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  it('gives the app for an address whose id holds a dot, when the browser asks for a page', async () => {
    // "v1.5" looks like a file name with an extension. The accept header shows that the browser
    // wants a page, and that is what brings the app here.
    const page = await app.inject({
      method: 'GET',
      url: '/surveys/v1.5',
      headers: { accept: 'text/html,application/xhtml+xml' },
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('app shell');
  });

  it('serves scripts with their type and a long cache', async () => {
    const res = await get(app, '/_expo/app-1234.js');
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    // With "immutable" a browser does not ask again while its copy is fresh, not even on reload. A
    // changed script therefore needs a new file name.
    expect(res.headers['cache-control']).toMatch(/immutable/);
  });

  it('says how to build when there is no build', async () => {
    // The directory does not exist, which is how a panel looks before the first build. The answer
    // is a 200 page with instructions rather than an error.
    const bare = newPanel({ webDir: path.join(dir, 'missing') });
    const res = await get(bare, '/');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('npm run build:web');
    // This panel is local to the test, so the group's afterAll does not close it.
    await bare.close();
  });
});

describe('fault switches', () => {
  const app = newPanel();
  afterAll(() => app.close());
  // Without this, a fault such as "*" from one test would go on answering the requests of the
  // next.
  afterEach(() => admin(app, 'DELETE', '/__admin/faults'));

  it('makes the probe answer another status, for any method or one', async () => {
    // A pattern without a method applies to any method, and one without "*" matches just that
    // path.
    expect((await setFault(app, { match: '/identity', status: 503 })).statusCode).toBe(201);
    expect((await get(app, '/identity')).statusCode).toBe(503);
    expect((await get(app, '/identity/')).statusCode).toBe(200); // the pattern is exact

    // Removes the first fault so that the results below depend on the second one alone.
    await admin(app, 'DELETE', '/__admin/faults');
    await setFault(app, { match: 'POST /api/*', status: 500 });
    expect((await get(app, '/api/app/isVersionTooOld/2')).statusCode).toBe(200);
    expect((await postJson(app, '/api/language/translation/EN-US', [])).statusCode).toBe(500);
  });

  // Each row brings its own check of the body, as an empty or broken text cannot be compared as
  // JSON. A fault that sets only a body is answered with status 200.
  it.each([
    [{ body: 'notJson' }, 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    [{ body: 'empty', status: 500 }, 500, (b: string) => expect(b).toBe('')],
    [
      { body: { json: { isVersionTooOld: true } } },
      200,
      (b: string) => expect(JSON.parse(b)).toEqual({ isVersionTooOld: true }),
    ],
  ])('answers the version check with %j', async (fault, status, check) => {
    await setFault(app, { match: '/api/app/isVersionTooOld/*', ...fault });
    const res = await get(app, '/api/app/isVersionTooOld/2');
    expect(res.statusCode).toBe(status);
    check(res.body);
  });

  it('answers a faulted change without running it', async () => {
    const auth = await signIn(app, 'full@quorvel.test');
    await setFault(app, { match: 'DELETE /api/edms/*', status: 503 });
    const del = await app.inject({
      method: 'DELETE',
      url: '/api/edms/delete/4107',
      headers: { authorization: auth },
    });
    expect(del.statusCode).toBe(503);
    await admin(app, 'DELETE', '/__admin/faults');
    // All seven seeded messages are still there, so the delete never ran behind the 503. The reset
    // test below shows the contrast: a delete that does run leaves six.
    expect((await get(app, '/api/edms', auth)).json()).toHaveLength(7);
  });

  it('lets the latest matching fault win', async () => {
    // Both patterns match /api/surveys, and the one set later answers with 418. /api/edms matches
    // only "*", so the earlier fault remains in force for it.
    await setFault(app, { match: '*', status: 500 });
    await setFault(app, { match: '/api/surveys*', status: 418 });
    expect((await get(app, '/api/surveys')).statusCode).toBe(418);
    expect((await get(app, '/api/edms')).statusCode).toBe(500);
  });

  it('adds latency and then answers normally', async () => {
    await setFault(app, { match: '/identity', latencyMs: 150 });
    const started = Date.now();
    const res = await get(app, '/identity');
    // The limit lies 10 ms under the 150 ms set, because timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.statusCode).toBe(200);
  });

  it('never touches the admin routes or the static files', async () => {
    // The admin routes have to stay out of reach of "*", otherwise such a fault would also block
    // the request that clears it.
    await setFault(app, { match: '*', status: 500 });
    expect((await get(app, '/__admin/faults')).statusCode).toBe(200);
    expect((await get(app, '/')).statusCode).toBe(200);
  });

  it('is cleared by a reset, which also reseeds the data', async () => {
    const auth = await signIn(app, 'full@quorvel.test');
    // A real change to the data, so that the reset has something to undo besides the fault: the
    // count goes from 7 to 6 and back to 7.
    await app.inject({
      method: 'DELETE',
      url: '/api/edms/delete/4107',
      headers: { authorization: auth },
    });
    await setFault(app, { match: '/identity', status: 503 });
    expect((await get(app, '/api/edms', auth)).json()).toHaveLength(6);

    const reset = await admin(app, 'POST', '/__admin/reset');
    expect(reset.json()).toEqual({ ok: true, faultsCleared: 1 });
    expect((await get(app, '/identity')).statusCode).toBe(200);
    // Uses the authorization from before the reset, so the sign-in must survive it while the data
    // is seeded anew.
    expect((await get(app, '/api/edms', auth)).json()).toHaveLength(7);
  });

  // Covers a fault without a pattern, one without an effect, values out of range or unknown, and
  // two effects that exclude each other. The misspelt key matters most: if it were ignored, a test
  // would run without the fault it believes it has set.
  it.each([
    [{ status: 500 }],
    [{ match: '/identity' }],
    [{ match: '/identity', status: 99 }],
    [{ match: '/identity', body: 'xml' }],
    [{ match: '/identity', stauts: 500 }],
    [{ match: 'FETCH /identity', status: 500 }],
    [{ match: '/identity', drop: true, hang: true }],
  ])('refuses the fault %j', async (fault) => {
    expect((await setFault(app, fault)).statusCode).toBe(400);
    // A refused fault must leave no trace, not even in part.
    expect((await get(app, '/__admin/faults')).json()).toEqual({ faults: [] });
  });
});

describe('fault switches on a real socket', () => {
  const app = newPanel();
  let base = '';
  beforeAll(async () => {
    // inject() has no real connection that could hang or be cut, so this group listens on a free
    // port of its own.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => app.close());

  it('hangs a route without an answer', async () => {
    await setFault(app, { match: '/identity', hang: true });
    const started = Date.now();
    // The server never answers, so it is the client's own timeout that ends the request.
    await expect(fetch(`${base}/identity`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // Rules out an early failure: a dropped connection would reject as well, but at once. The
    // limit leaves 10 ms for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // A hanging route must not hold up the others.
    expect((await fetch(`${base}/api/app/isVersionTooOld/2`)).status).toBe(200);
  });

  it('drops the connection of a route', async () => {
    await setFault(app, { match: 'GET /api/surveys', drop: true });
    // fetch() rejects only when no response arrives. An error status would resolve and fail this
    // test.
    await expect(fetch(`${base}/api/surveys`)).rejects.toThrow();
  });
});

describe('the portal on an origin of its own', () => {
  let dir: string;
  let app: FastifyInstance;
  // Made without a handler; portalServer() joins it to the panel once both exist.
  const portal = createServer();
  let portalBase = '';
  const onApp = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers });

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'panel-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app shell</html>');
    writeFileSync(path.join(dir, 'survey-return.html'), '<html>back</html>');
    // The portal's port is known before the panel is made, so its addresses can name it.
    await new Promise<void>((resolve) => portal.listen(0, '127.0.0.1', resolve));
    const address = portal.address();
    portalBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    app = newPanel({ webDir: dir, portalOrigin: portalBase });
    portalServer(app, portal);
    await app.ready();
  });
  afterAll(async () => {
    // close() waits for open connections to end, and fetch() may keep some alive for reuse. They
    // are cut first so that the teardown does not stall.
    portal.closeAllConnections();
    await new Promise((resolve) => portal.close(resolve));
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The separation works both ways: the portal's pages vanish from the app's origin, and the API,
  // the app and the admin routes are absent from the portal's.
  it.each([
    ['the portal home on the app origin', 'app', '/portal/', 404],
    ['the portal home on its own', 'portal', '/portal/', 200],
    ['a portal picture on its own origin', 'portal', '/portal/pictures/gifts-catalog.png', 200],
    ['the API on the portal origin', 'portal', '/api/app/isVersionTooOld/2', 404],
    ['the app on the portal origin', 'portal', '/', 404],
    ['the admin switches on the portal origin', 'portal', '/__admin/reset', 404],
    ['the API on the app origin', 'app', '/api/app/isVersionTooOld/2', 200],
  ])('%s answers %i', async (_, side, url, status) => {
    // The app side is asked through inject(), the portal side over its socket, because the port a
    // request comes in on decides what it may reach.
    const answered =
      side === 'app' ? (await onApp(url)).statusCode : (await fetch(`${portalBase}${url}`)).status;
    expect(answered).toBe(status);
  });

  it('hands out portal addresses on the portal origin, articles on localhost at its port', async () => {
    const token = await signIn(app, 'full@quorvel.test');
    const details = (await get(app, '/api/surveys/108', token)).json();
    // Periods that cannot take entries have empty addresses, and filter(Boolean) removes these
    // before the origins are compared.
    const pages = details.Projects[0].ReportingPeriods.flatMap(
      (p: { AddPatientURL: string; AddWorkloadURL: string }) => [p.AddPatientURL, p.AddWorkloadURL],
    ).filter(Boolean);
    // Needed because the loop below would pass without checking anything if the list were empty.
    expect(pages.length).toBeGreaterThan(0);
    for (const page of pages) expect(page.startsWith(`${portalBase}/portal/records/`)).toBe(true);
    const articles = (await get(app, '/api/news/getArticles?amount=100', token)).json();
    const hosts = new Set(articles.map((a: { Url: string }) => new URL(a.Url).origin));
    expect(hosts).toContain(portalBase);
    expect(hosts).toContain(`http://localhost:${new URL(portalBase).port}`);
    expect(hosts).not.toContain(ORIGIN);
  });

  it('sends the app with its policy and the return page with its own', async () => {
    const index = await onApp('/surveys/42', { accept: 'text/html' });
    const policy = String(index.headers['content-security-policy']);
    // The blank after the name makes it match as a whole word. A missing directive gives an empty
    // string, so the comparison fails with a readable result instead of a TypeError.
    const directive = (name: string) =>
      policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';
    expect(directive('script-src')).toBe("script-src 'self'");
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
    // The app shows portal pages and articles in frames, so both spellings of the portal's origin
    // have to be listed or the browser would block them.
    expect(directive('frame-src').split(' ')).toEqual(
      expect.arrayContaining([portalBase, `http://localhost:${new URL(portalBase).port}`]),
    );
    expect(directive('frame-src')).not.toContain(ORIGIN);
    expect(directive('connect-src').split(' ')).toContain(ORIGIN);
    expect(directive('img-src').split(' ')).toContain(portalBase);
    expect(index.headers['referrer-policy']).toBe('no-referrer');
    expect(index.headers['x-content-type-options']).toBe('nosniff');

    const back = await onApp('/survey-return.html');
    expect(back.body).toContain('back');
    // The return page may be framed by its own origin, unlike the app's pages with 'none', because
    // a survey that ends inside a frame of the app lands here.
    expect(back.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    // script-src belongs to the app's policy, so its absence shows that this page did not simply
    // receive the same header.
    expect(back.headers['content-security-policy']).not.toContain('script-src');
  });

  it("sends a finished page, and the overview when framed, to the app's return page", async () => {
    const home = await (await fetch(`${portalBase}/portal/`)).text();
    // The page's script holds the hosts of both origins, the app's first and the portal's second.
    expect(home).toContain(JSON.stringify([new URL(ORIGIN).host, new URL(portalBase).host]));
    expect(home).toContain(`const appReturnPage = "${ORIGIN}/survey-return.html"`);

    const token = await signIn(app, 'full@quorvel.test');
    const details = (await get(app, '/api/surveys/101', token)).json();
    // The return address lies on the app's origin while the survey page is served from the
    // portal's. With two origins set up, this one has to be accepted.
    const back = encodeURIComponent(`${ORIGIN}/survey-return.html`);
    const survey = new URL(`${details.Projects[0].SurveyURL}&returnurl=${back}`);
    const answers = new URLSearchParams({ q1: 'None', q2: 'Neutral', q3: 'Yes' });
    // fetch() sets the form content type by itself when the body is a URLSearchParams.
    const done = await fetch(survey, { method: 'POST', body: answers });
    expect(await done.text()).toContain(`location.replace("${ORIGIN}/survey-return.html")`);
  });
});

describe('the admin switches', () => {
  const app = newPanel();
  afterAll(() => app.close());
  afterEach(() => admin(app, 'DELETE', '/__admin/faults'));

  const fault = JSON.stringify({ match: '/identity', status: 500 });
  // Sends exactly the headers it is given, so a request without the admin token can be made here.
  const setWith = (headers: Record<string, string>, url = '/__admin/faults') =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', ...headers },
      payload: fault,
    });

  // The last row carries the right token, so its 403 is due to the host name alone. The other rows
  // fail on the token and get 401. In the shortened token one character is gone, so its length
  // differs too.
  it.each([
    ['no token', {}, 401],
    ['a wrong token', { [ADMIN_TOKEN_HEADER]: 'guess' }, 401],
    ['a token one character short', { [ADMIN_TOKEN_HEADER]: ADMIN_TOKEN.slice(1) }, 401],
    ['a rebound host name', { [ADMIN_TOKEN_HEADER]: ADMIN_TOKEN, host: 'attacker.example' }, 403],
  ])('refuses a request with %s and changes nothing', async (_case, headers, status) => {
    expect((await setWith(headers)).statusCode).toBe(status);
    // "%5F" is an encoded underscore, so this address reaches the same route. A guard that
    // compared only the raw text of the path would let it by.
    expect((await setWith(headers, '/%5F%5Fadmin/faults')).statusCode).toBe(status);
    expect((await get(app, '/__admin/faults')).json()).toEqual({ faults: [] });
  });

  it.each([['panel.test'], ['127.0.0.1:8080'], ['localhost:9000']])(
    'accepts the token on the host %s',
    async (host) => {
      // The port in the host header plays no part: this panel listens on none, yet 8080 and 9000
      // are both accepted.
      expect((await setWith({ [ADMIN_TOKEN_HEADER]: ADMIN_TOKEN, host })).statusCode).toBe(201);
    },
  );

  it.each([['/__admin/faults'], ['/%5F%5Fadmin/faults']])(
    'answers no cross-origin request to %s',
    async (url) => {
      const preflight = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://127.0.0.1:9999',
          'access-control-request-method': 'POST',
          'access-control-request-headers': ADMIN_TOKEN_HEADER,
        },
      });
      // With no 204 and no allow-origin header, a browser ends the attempt here and does not send
      // the request with the token header.
      expect(preflight.statusCode).not.toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      const read = await app.inject({
        method: 'GET',
        url,
        headers: { origin: 'http://127.0.0.1:9999', [ADMIN_TOKEN_HEADER]: ADMIN_TOKEN },
      });
      // The token is right, so the server does answer. Without the allow-origin header the browser
      // keeps that answer from the script of the other origin, unlike on the API routes, which
      // send "*".
      expect(read.statusCode).toBe(200);
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('stays shut on a panel started without a token', async () => {
    const shut = newPanel({ adminToken: '' });
    const res = await shut.inject({
      method: 'POST',
      url: '/__admin/reset',
      headers: { [ADMIN_TOKEN_HEADER]: '' },
    });
    // The status is 403 and not the 401 of a wrong token, so a panel without a token can be told
    // apart from a failed login.
    expect(res.statusCode).toBe(403);
    await shut.close();
  });
});
