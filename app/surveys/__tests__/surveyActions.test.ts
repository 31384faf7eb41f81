/*
 * Tests the survey data layer without any screen: the address decoration, the three load actions,
 * the choice of endpoints and the slice that stores the results. An action sends a request through
 * the fake HTTP layer, checks the shape of the answer, and either dispatches a payload to the
 * store and resolves with that action, or resolves with nothing. Details pass through
 * `decorateProject` on the way, which adds the session token and the return parameters. The tests
 * therefore compare three things: the resolved value, the stored state and the alerts shown.
 */
import { PORTAL_BASE_ADDRESS, SURVEY_RETURN_ADDRESS, SURVEY_RETURN_MATCH } from '../../config';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { keyValueStore } from '../../platform/storage/fake';
import { MAPI_SURVEY_BASE, MAPI_SURVEY_HISTORY } from '../../server/endpoints';
import { SERVER_ERROR_TITLE } from '../../server/serverErrorAlert';
import { CLEAR_STATE } from '../../store/actions';
import { createAppStore } from '../../store/createAppStore';
import { decorateProject } from '../surveyAddresses';
import { loadSurveyDetails, loadSurveyHistory, loadSurveys } from '../surveyActions';
import { SURVEY_LIVE_PATHS, SURVEY_TEST_PATHS, surveyPaths } from '../surveyPaths';
import { INITIAL_STATE, storedSurveyDetails, storedSurveys } from '../surveySlice';

const AUTH = 'Bearer tok-1';
/**
 * The return address is already percent-encoded in the settings, so it is joined as it stands;
 * encoding it again would change what the portal reads.
 */
const RETURN = `&returnurl=${SURVEY_RETURN_ADDRESS}&source=quorvel-app`;

const state = (store: ReturnType<typeof createAppStore>) => store.getState().survey;
/**
 * The stored history is an immutable structure, and `toJS` makes it comparable with plain objects.
 */
const history = (store: ReturnType<typeof createAppStore>) =>
  (state(store).get('SurveyHistory') as { toJS(): unknown }).toJS();

/**
 * The default token suits tests that do not look at it; one that does passes its own `details`.
 */
function detailsAnswer(project: object, details: object = { SessionToken: 'tok' }) {
  return { Details: details, Projects: [project] };
}

describe('return settings', () => {
  it('match the portal surveys route and the encoded overview page', () => {
    expect(SURVEY_RETURN_MATCH.endsWith('/#/surveys')).toBe(true);
    expect(SURVEY_RETURN_ADDRESS.endsWith('%2F%23%2Fsurveys%2Foverview')).toBe(true);
    // Ties the two settings together: the page the portal is told to return to must contain the
    // text the web view looks for, or the view would never close.
    expect(decodeURIComponent(SURVEY_RETURN_ADDRESS)).toContain(SURVEY_RETURN_MATCH);
    // a survey address carries the return page only encoded, so it never closes the view itself
    expect(`https://portal/take?id=1${RETURN}`).not.toContain(SURVEY_RETURN_MATCH);
  });
});

describe('decorateProject', () => {
  // Gives the expected order of the added parameters: token first, then the return ones. For
  // `/w?x=1` the query becomes `x=1&sessiontoken=tok&returnurl=...`.
  const page = (base: string, token: string) =>
    `${base}&sessiontoken=${encodeURIComponent(token)}${RETURN}`;
  const P = PORTAL_BASE_ADDRESS;

  it('extends the survey address and every page address of every period, in place', () => {
    const project = {
      SurveyURL: `${P}/take?id=1`,
      ReportingPeriods: [
        {
          AddWorkloadURL: `${P}/w?x=1`,
          AddPatientURL: `${P}/a?x=1`,
          RecordArray: [{ ContinueURL: `${P}/c?r=1`, DeleteURL: `${P}/d?r=1` }],
        },
        { AddWorkloadURL: '', AddPatientURL: null, RecordArray: [{ id: 2 }] },
      ],
    };
    const result = decorateProject(project, 'tok');
    // The same object comes back, changed in place, so a caller holding the project sees the new
    // addresses too.
    expect(result).toBe(project);
    expect(project.SurveyURL).toBe(`${P}/take?id=1${RETURN}`);
    // The survey's own address gets the return parameters only; the token goes to the page
    // addresses of periods and records.
    expect(project.SurveyURL).not.toContain('sessiontoken');
    const [first, second] = project.ReportingPeriods;
    expect(first.AddWorkloadURL).toBe(page(`${P}/w?x=1`, 'tok'));
    expect(first.AddPatientURL).toBe(page(`${P}/a?x=1`, 'tok'));
    expect(first.RecordArray[0]).toEqual({
      ContinueURL: page(`${P}/c?r=1`, 'tok'),
      DeleteURL: page(`${P}/d?r=1`, 'tok'),
    });
    // empty, null and absent addresses stay as they are
    expect(second).toEqual({ AddWorkloadURL: '', AddPatientURL: null, RecordArray: [{ id: 2 }] });
  });

  it.each([
    ['a token needing escapes', 'a+b/c=d&e', 'a%2Bb%2Fc%3Dd%26e'],
    ['no token', undefined, ''],
    ['a token that is not text', null, ''],
  ])('sends %s as one query value', (_, token, sent) => {
    const project = { ReportingPeriods: [{ AddPatientURL: `${P}/a?x=1`, RecordArray: [] }] };
    decorateProject(project, token);
    // Parsing the result shows what a server would read. Unescaped, `a+b/c=d&e` would arrive as `a
    // b/c=d`, with `e` as a parameter of its own.
    const address = new URL(project.ReportingPeriods[0].AddPatientURL);
    expect(address.search).toContain(`&sessiontoken=${sent}&`);
    // A missing or null token is sent as an empty value, so the parameter is present in either
    // case.
    expect(address.searchParams.get('sessiontoken')).toBe(token ?? '');
    expect(address.searchParams.get('returnurl')).toBe(decodeURIComponent(SURVEY_RETURN_ADDRESS));
    expect(address.searchParams.get('source')).toBe('quorvel-app');
    // Guards against a missing token being joined into the address as the word "undefined".
    expect(address.href).not.toContain('undefined');
  });
});

describe('the session token', () => {
  // `host` includes the port and `hostname` does not, which lets the rows below vary one part of
  // the address at a time.
  const portal = new URL(PORTAL_BASE_ADDRESS);
  // The token is added only when scheme, host and port together equal the portal's. The path does
  // not count, and neither does the case of the scheme. In the row with `@`, the portal's name
  // comes before the sign, so the real host is the part after it.
  it.each([
    ['a portal page', `${PORTAL_BASE_ADDRESS}/records/add?x=1`, true],
    [
      'another page of the portal origin, the scheme in capitals',
      `HTTP://${portal.host}/a?x=1`,
      true,
    ],
    ['another host on the same port', `http://localhost:${portal.port}/portal/a?x=1`, false],
    ['the portal host on another port', `http://${portal.hostname}:1/portal/a?x=1`, false],
    ['the portal as the user part of another host', `http://${portal.host}@evil.test/a?x=1`, false],
    ['a host that begins like the portal', `http://${portal.host}.evil.test/a?x=1`, false],
    ['https on the portal host', `https://${portal.host}/a?x=1`, false],
    ['not a web address', 'javascript:alert(1)//?x=1', false],
  ])('%s: sent %s', (_, address, sent) => {
    const project = {
      ReportingPeriods: [
        { AddPatientURL: address, RecordArray: [{ ContinueURL: address, DeleteURL: address }] },
      ],
    };
    decorateProject(project, 'T0k');
    const [period] = project.ReportingPeriods;
    // A period address and a record address are both checked, since the rule has to hold at both
    // levels.
    for (const decorated of [period.AddPatientURL, period.RecordArray[0].ContinueURL]) {
      expect(decorated.includes('sessiontoken=T0k')).toBe(sent);
      // The return parameters do not depend on the origin: they are added whether or not the token
      // is.
      expect(decorated.endsWith(RETURN)).toBe(true);
    }
  });
});

describe('loadSurveys', () => {
  const LIST = [{ Id: '1', PortalProjectName: 'One' }];

  // Alerts and storing are separate outcomes. Status 404, an empty list and a JSON object are
  // dropped silently, while a body that cannot be parsed or a missing connection raises the server
  // error.
  it.each([
    ['a non-empty list', { body: LIST }, true, false],
    ['an empty list', { body: [] }, false, false],
    ['status 404', { status: 404, body: LIST }, false, false],
    ['a JSON object', { body: { Id: 1 } }, false, false],
    ['a body that is not JSON', { rawBody: '<html>' }, false, true],
    ['no connection', 'offline' as const, false, true],
  ])('%s', async (_, answer, stores, alerts) => {
    const store = createAppStore();
    // An earlier list is in place so that a rejected answer can be seen to leave it alone; an
    // empty store could not show that.
    store.dispatch({ type: 'LOAD_SURVEYS', payload: [{ Id: 'old' }] });
    fakeHttp.on('GET', MAPI_SURVEY_BASE, answer);

    const result = await store.dispatch(loadSurveys(AUTH));

    expect(result).toEqual(stores ? { type: 'LOAD_SURVEYS', payload: LIST } : undefined);
    expect(storedSurveys(state(store))).toEqual(stores ? LIST : [{ Id: 'old' }]);
    expect(fakeAlerts.titles()).toEqual(alerts ? [SERVER_ERROR_TITLE] : []);
    // Comparing the whole list of requests also rules out a retry after a failure.
    expect(fakeHttp.requestsTo(MAPI_SURVEY_BASE)).toEqual([
      { url: MAPI_SURVEY_BASE, method: 'GET', headers: { Authorization: AUTH }, body: undefined },
    ]);
  });
});

describe('loadSurveyDetails', () => {
  const url = `${MAPI_SURVEY_BASE}/7`;
  // The smallest project that loads: the periods must be a list, and a period needs its
  // `RecordArray`.
  const GOOD = { SurveyURL: 'https://p/t?i=7', ReportingPeriods: [{ RecordArray: [] }] };

  it('stores and completes with the first project only, decorated', async () => {
    const second = { SurveyURL: 'https://p/t?i=8', ReportingPeriods: [] };
    fakeHttp.on('GET', url, { body: { Details: { SessionToken: 't' }, Projects: [GOOD, second] } });
    const store = createAppStore();

    const result = await store.dispatch(loadSurveyDetails('7', AUTH));

    const decorated = { ...GOOD, SurveyURL: `https://p/t?i=7${RETURN}` };
    // The action resolves with what it dispatched, so a caller can use the payload or tell from
    // `undefined` that nothing was loaded.
    expect(result).toEqual({ type: 'LOAD_SURVEY_DETAILS', payload: decorated });
    expect(storedSurveyDetails(state(store))).toEqual(decorated);
    expect(fakeHttp.requestsTo(url)[0].headers).toEqual({ Authorization: AUTH });
    expect(fakeAlerts.shown()).toEqual([]);
  });

  it('keeps the session token out of the action log', async () => {
    const project = {
      ReportingPeriods: [{ AddPatientURL: `${PORTAL_BASE_ADDRESS}/a?x=1`, RecordArray: [] }],
    };
    // The token ends in characters that are escaped in an address, so the log has to hide the
    // encoded form, up to the next `&`.
    fakeHttp.on('GET', url, { body: detailsAnswer(project, { SessionToken: 'S3cr3t+/=' }) });
    const lines: string[] = [];
    const store = createAppStore({ logSink: (line) => lines.push(line) });

    await store.dispatch(loadSurveyDetails('7', AUTH));

    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('sessiontoken=[redacted]&returnurl=');
    // Letters and digits are not changed by encoding, so this pattern would find the token in raw
    // and in encoded form.
    expect(lines[0]).not.toMatch(/S3cr3t/);
  });

  // A broken shape raises the same alert as a failed connection. The last row differs: an empty
  // `Projects` list is a valid answer, so there is no alert here and the scene says that the
  // survey was not found.
  it.each([
    ['status 404', { status: 404, body: detailsAnswer(GOOD) }, true],
    ['a body that is not JSON', { rawBody: 'oops' }, true],
    ['no connection', 'offline' as const, true],
    ['no Details', { body: { Projects: [GOOD] } }, true],
    ['no Projects (no periods then)', { body: { Details: {} } }, true],
    ['no ReportingPeriods', { body: detailsAnswer({ SurveyURL: 'x' }) }, true],
    ['a period without RecordArray', { body: detailsAnswer({ ReportingPeriods: [{}] }) }, true],
    ['an empty Projects list', { body: { Details: {}, Projects: [] } }, false],
  ])('%s: stores nothing, completes with nothing', async (_, answer, alerts) => {
    fakeHttp.on('GET', url, answer);
    const store = createAppStore();

    // The id is a number here and still reaches the address that ends in `/7`. The promise
    // resolves even on failure, so callers test the result and need no catch.
    await expect(store.dispatch(loadSurveyDetails(7, AUTH))).resolves.toBeUndefined();

    // `toBe` compares identity: not even an equal copy of the state was made.
    expect(state(store)).toBe(INITIAL_STATE);
    expect(fakeAlerts.titles()).toEqual(alerts ? [SERVER_ERROR_TITLE] : []);
  });
});

describe('loadSurveyHistory', () => {
  const url = `${MAPI_SURVEY_HISTORY}/7`;

  // A missing `Projects` and an empty one differ. The first stores an empty record over the old
  // history; the second stores nothing and leaves the old one.
  it.each([
    ['a project', { body: { Projects: [{ ReportingPeriods: [] }] } }, { ReportingPeriods: [] }],
    ['no Projects: an empty record', { body: {} }, {}],
    ['an empty Projects list', { body: { Projects: [] } }, undefined],
    ['status 500', { status: 500 }, undefined],
    ['a body that is not JSON', { rawBody: '<' }, undefined],
    ['no connection', 'offline' as const, undefined],
  ])('%s', async (_, answer, stored) => {
    fakeHttp.on('GET', url, answer);
    const store = createAppStore();
    // Stands for the history of a survey opened before, so the check below can tell replaced from
    // untouched.
    store.dispatch({ type: 'LOAD_SURVEY_HISTORY', payload: { old: true } });

    const result = await store.dispatch(loadSurveyHistory('7', AUTH));

    expect(result).toEqual(
      stored === undefined ? undefined : { type: 'LOAD_SURVEY_HISTORY', payload: stored },
    );
    expect(history(store)).toEqual(stored ?? { old: true });
    // a failed history never alerts: the details page shows a survey without history
    expect(fakeAlerts.shown()).toEqual([]);
  });
});

describe('survey ids in the path', () => {
  it.each([
    ['a plain id', 'abc-12', 'abc-12'],
    ['a number', 12, '12'],
    ['an id holding "/"', 'a/b', 'a%2Fb'],
    ['an id holding "?" and "#"', '1?x#y', '1%3Fx%23y'],
    ['an id holding ".."', '../x', '..%2Fx'],
  ])('%s is sent as one segment', async (_, id, segment) => {
    // Answers whatever address is requested, because the test is about the addresses sent and not
    // about the loads.
    fakeHttp.on('GET', /./, { status: 404 });
    const store = createAppStore();
    await store.dispatch(loadSurveyDetails(id, AUTH));
    await store.dispatch(loadSurveyHistory(id, AUTH));
    // Encoding keeps the id inside one path segment. Unencoded, `1?x#y` would end the path after
    // `1`, and `../x` would climb out of the survey path.
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([
      `${MAPI_SURVEY_BASE}/${segment}`,
      `${MAPI_SURVEY_HISTORY}/${segment}`,
    ]);
  });

  // Encoding cannot help with these: it leaves dots as they are, and URL resolution removes `.`
  // and `..` segments, while an empty id would name no survey. `%j` prints the id in quotes, which
  // keeps the empty one visible in the test name.
  it.each(['', '.', '..'])('%j sends nothing and completes with nothing', async (id) => {
    const store = createAppStore();
    await expect(store.dispatch(loadSurveyDetails(id, AUTH))).resolves.toBeUndefined();
    await expect(store.dispatch(loadSurveyHistory(id, AUTH))).resolves.toBeUndefined();
    expect(fakeHttp.requests).toEqual([]);
    expect(fakeAlerts.shown()).toEqual([]);
  });
});

describe('surveyPaths', () => {
  it('uses the test endpoints outside demo builds without reading the store', async () => {
    const read = jest.spyOn(keyValueStore, 'getItem');
    // The stored switch would select the live endpoints in a demo build, so getting the test ones
    // shows that it has no influence here.
    keyValueStore.reset({ isDemo: 'false' });
    await expect(surveyPaths(false)).resolves.toBe(SURVEY_TEST_PATHS);
    expect(read).not.toHaveBeenCalled();
  });

  // Only the exact text `true` selects the test endpoints; an absent switch or another text such
  // as `yes` counts as off.
  it.each([
    ['switched on', 'true', SURVEY_TEST_PATHS],
    ['switched off', 'false', SURVEY_LIVE_PATHS],
    ['never set', undefined, SURVEY_LIVE_PATHS],
    ['unreadable', 'yes', SURVEY_LIVE_PATHS],
  ])('in a demo build, the switch %s', async (_, stored, paths) => {
    keyValueStore.reset(stored === undefined ? {} : { isDemo: stored });
    await expect(surveyPaths(true)).resolves.toBe(paths);
  });

  it('in a demo build, a store that cannot be read gives the live endpoints', async () => {
    // Makes the next read fail. The error must not reach the caller, and the result is the same as
    // for a switch that was never set.
    keyValueStore.failNext('getItem');
    await expect(surveyPaths(true)).resolves.toBe(SURVEY_LIVE_PATHS);
  });
});

describe('survey slice', () => {
  it('CLEAR_STATE empties all three keys', async () => {
    // Each of the three keys is filled first, so a key that the clearing missed would keep its
    // value and fail the check.
    const store = createAppStore();
    store.dispatch({ type: 'LOAD_SURVEYS', payload: [{ Id: 1 }] });
    store.dispatch({ type: 'LOAD_SURVEY_DETAILS', payload: { a: 1 } });
    store.dispatch({ type: 'LOAD_SURVEY_HISTORY', payload: { b: 1 } });
    store.dispatch({ type: CLEAR_STATE, payload: '' });
    // The state is the initial object itself, not an emptied copy, so a comparison by identity
    // recognises a cleared store.
    expect(state(store)).toBe(INITIAL_STATE);
  });
});
