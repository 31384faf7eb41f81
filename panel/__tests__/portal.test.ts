/*
 * Walks the portal's pages as the app does: it reads survey details from the API, completes the
 * page addresses found there, opens or submits them with inject(), and reads the details again to
 * see what was stored. One panel and one sign-in serve all tests, while a reset before each test
 * puts the data back, so a test may add, finish or delete records freely. A page opens only with a
 * session token that fits, so tests take the address and the token from the same details answer. A
 * finished form is recognised by the script that leads back to the surveys overview.
 */
import type { FastifyInstance } from 'fastify';

import { admin, appForm, get, newPanel, ORIGIN, signIn } from '../testing/helpers';

// What the app appends to every page address of the survey details.
const OVERVIEW = `${ORIGIN}/portal/#/surveys/overview`;
/**
 * Has to be escaped: the overview address holds a "#", which would otherwise start the fragment
 * and cut off everything after it, including the source parameter.
 */
const RETURN = encodeURIComponent(OVERVIEW);
/**
 * Starts with "&", so the address must already have a query. The session is escaped because it can
 * hold "+", "/" and "=", and a raw "+" would be read as a blank.
 */
const decorate = (address: string, session: string) =>
  `${address}&sessiontoken=${encodeURIComponent(session)}&returnurl=${RETURN}&source=quorvel-app`;

/**
 * Only the fields these tests read. An empty URL string means that the action is not on offer, as
 * ContinueURL shows once a record is completed.
 */
type Details = {
  Details: { SessionToken: string };
  Projects: {
    SurveyURL: string;
    ReportingPeriods: {
      PeriodId: number;
      AddPatientURL: string;
      AddWorkloadURL: string;
      RecordArray: {
        id: number;
        status: string;
        RecordType: string;
        ContinueURL: string;
        DeleteURL: string;
      }[];
    }[];
  }[];
};

let app: FastifyInstance;
let auth: string;

// The sign-in happens once, so these tests also depend on the authorization staying valid across
// the resets between them.
beforeAll(async () => {
  app = newPanel();
  auth = await signIn(app, 'full@quorvel.test');
});
afterAll(() => app.close());
// Resetting before rather than after a test means that a failed test cannot leave its records to
// the next one.
beforeEach(() => admin(app, 'POST', '/__admin/reset'));

/**
 * Each call fetches a new snapshot. An object obtained earlier does not change after a submit, so
 * tests call this again to see the effect.
 */
async function details(id: number): Promise<Details> {
  return (await get(app, `/api/surveys/${id}`, auth)).json<Details>();
}

/** The path and query of an absolute page address, for inject(). */
const local = (address: string) => address.slice(ORIGIN.length);

/**
 * Posts the fields as a browser form would. The host header is added only when a test passes one,
 * which lets it pose as a request that names another host.
 */
function submit(address: string, fields: [string, string][], host?: string) {
  return app.inject({
    method: 'POST',
    url: local(address),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(host ? { host } : {}) },
    payload: appForm(fields),
  });
}

/**
 * The way back is a script in a 200 page, not an HTTP redirect, so the body is what gets checked.
 * The closing quote is part of the match, so an address with anything appended would fail.
 */
function expectReturn(res: { statusCode: number; body: string }) {
  expect(res.statusCode).toBe(200);
  expect(res.body).toContain(`location.replace("${OVERVIEW}")`);
}

/**
 * Picks the one period of survey 108 that these tests write to. The "!" is for the compiler only:
 * if the seeded data lost this period, the tests would fail on reading a property of undefined.
 */
const q4 = (d: Details) => d.Projects[0].ReportingPeriods.find((p) => p.PeriodId === 10824)!;

describe('patient record pages', () => {
  it('adds a patient record and a workload entry, then returns to the surveys page', async () => {
    const d = await details(108);
    // Counted before anything is submitted, because the check at the end is relative to the seeded
    // records.
    const before = q4(d).RecordArray.length;
    const form = await get(app, local(decorate(q4(d).AddPatientURL, d.Details.SessionToken)));
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('name="scs_patient_number"');

    // SurveyInitiated leaves the record unfinished, which is why it still has a ContinueURL when
    // it is read back below.
    const added = await submit(decorate(q4(d).AddPatientURL, d.Details.SessionToken), [
      ['scs_patient_number', 'ONC-9001'],
      ['scs_gender', 'M'],
      ['scs_visit_date', '2026-12-20'],
      ['status', 'SurveyInitiated'],
    ]);
    expectReturn(added);
    // The workload form is sent without a status, yet its record comes back as SurveyCompleted.
    expectReturn(
      await submit(decorate(q4(d).AddWorkloadURL, d.Details.SessionToken), [
        ['scs_visit_date', '2026-12-20'],
        ['workload_patients_seen', '41'],
      ]),
    );

    // New records are appended in the order of submission. With n records before, the patient sits
    // at index n and the workload entry at n + 1, hence the reads from the end of the list.
    const records = q4(await details(108)).RecordArray;
    expect(records).toHaveLength(before + 2);
    const patient = records[records.length - 2];
    expect(patient).toMatchObject({ status: 'SurveyInitiated', RecordType: 'Patient' });
    expect(patient.ContinueURL).not.toBe('');
    expect(records[records.length - 1]).toMatchObject({
      RecordType: 'Workload',
      status: 'SurveyCompleted',
    });
  });

  it('continues a record to completion, which closes it for editing', async () => {
    const d = await details(108);
    const record = q4(d).RecordArray.find((r) => r.id === 82402)!;
    // Kept beyond the submit on purpose: the last step opens this same address again.
    const url = decorate(record.ContinueURL, d.Details.SessionToken);
    expect((await get(app, local(url))).body).toContain('ONC-2304'); // the form shows the values
    expectReturn(
      await submit(url, [
        ['scs_patient_number', 'ONC-2304'],
        ['scs_gender', 'M'],
        ['scs_visit_date', '2026-11-12'],
        ['status', 'SurveyCompleted'],
      ]),
    );
    const updated = q4(await details(108)).RecordArray.find((r) => r.id === 82402)!;
    expect(updated).toMatchObject({ status: 'SurveyCompleted', ContinueURL: '' });
    // An empty ContinueURL only hides the link. This shows that the old address, with its session
    // still attached, is refused as well.
    expect((await get(app, local(url))).statusCode).toBe(403);
  });

  it('deletes a record after the confirmation', async () => {
    const d = await details(108);
    // Takes the first record that may be deleted, so the test does not depend on a particular id.
    const record = q4(d).RecordArray.find((r) => r.DeleteURL !== '')!;
    const url = decorate(record.DeleteURL, d.Details.SessionToken);
    expect((await get(app, local(url))).statusCode).toBe(200);
    // Opening the address shows just the confirmation. The record must survive the GET and
    // disappear only with the POST that follows.
    expect(q4(await details(108)).RecordArray.some((r) => r.id === record.id)).toBe(true);
    expectReturn(await submit(url, []));
    expect(q4(await details(108)).RecordArray.some((r) => r.id === record.id)).toBe(false);
    // A repeated confirmation finds no record any more and gets 404 rather than a second success.
    expect((await submit(url, [])).statusCode).toBe(404);
  });

  it('starts a monthly report for an HMSL project', async () => {
    const d = await details(107);
    // Needs a period that is both empty and open for adding: empty so that the final list holds
    // just the new report, open so that there is an address to use.
    const period = d.Projects[0].ReportingPeriods.find(
      (p) => p.RecordArray.length === 0 && p.AddPatientURL,
    )!;
    const url = decorate(period.AddPatientURL, d.Details.SessionToken);
    // The address comes from AddPatientURL as for survey 108, but here it leads to a form that
    // asks for numbers instead of a patient.
    expect((await get(app, local(url))).body).toContain('name="NumberSurveyInitiated"');
    expectReturn(
      await submit(url, [
        ['NumberSurveyInitiated', '2'],
        ['NumberSurveyCompleted', '2'],
        ['scs_visit_date', '2027-01-05'],
      ]),
    );
    const after = (await details(107)).Projects[0].ReportingPeriods.find(
      (p) => p.PeriodId === period.PeriodId,
    )!;
    // toEqual on a list of one also fixes the length, so a submit that stored two reports would
    // fail. The report counts as completed at once, without a status being sent.
    expect(after.RecordArray).toEqual([
      expect.objectContaining({ RecordType: 'Monthly', status: 'SurveyCompleted' }),
    ]);
  });

  // Each case spoils one thing and keeps the other fields valid, so the refusal can be traced to
  // that field: no patient number, a date written day first, or a status outside the known ones.
  // The cast keeps the rows typed as tuples of name and fields.
  it.each([
    [
      'a missing field',
      [
        ['scs_gender', 'M'],
        ['scs_visit_date', '2026-12-20'],
        ['status', 'SurveyInitiated'],
      ],
    ],
    [
      'a malformed date',
      [
        ['scs_patient_number', 'X'],
        ['scs_gender', 'M'],
        ['scs_visit_date', '20/12/2026'],
        ['status', 'SurveyInitiated'],
      ],
    ],
    [
      'an unknown status',
      [
        ['scs_patient_number', 'X'],
        ['scs_gender', 'M'],
        ['scs_visit_date', '2026-12-20'],
        ['status', 'Done'],
      ],
    ],
  ] as [string, [string, string][]][])(
    'shows the form again for %s and stores nothing',
    async (_case, fields) => {
      const d = await details(108);
      const res = await submit(decorate(q4(d).AddPatientURL, d.Details.SessionToken), fields);
      expect(res.statusCode).toBe(400);
      expect(res.body).toContain('class="error"');
      // Compares with the snapshot taken before the submit, since a 400 alone would not prove that
      // no record was written.
      expect(q4(await details(108)).RecordArray).toHaveLength(q4(d).RecordArray.length);
    },
  );

  it('refuses pages without a valid session, and periods that are closed', async () => {
    const d = await details(108);
    const add = q4(d).AddPatientURL;
    // The address as the API hands it out carries no session, so it opens nothing until it has
    // been decorated.
    expect((await get(app, local(add))).statusCode).toBe(403);
    expect((await get(app, local(decorate(add, 'feedface')))).statusCode).toBe(403);
    // Only the period number changes and the session stays valid, so the 403 can come only from
    // the period being closed.
    const closed = add.replace('period=10824', 'period=10831');
    expect((await get(app, local(decorate(closed, d.Details.SessionToken)))).statusCode).toBe(403);
  });

  it('reads the session token decoded: sent unescaped, its "+" arrives as a blank', async () => {
    const d = await details(108);
    const session = d.Details.SessionToken;
    // The test depends on this shape: without a "+" in the token, the escaped and unescaped forms
    // would reach the server alike and the 403 below would not occur.
    expect(session).toMatch(/\+.*\/.*=$/);
    const add = q4(d).AddPatientURL;
    expect((await get(app, local(decorate(add, session)))).statusCode).toBe(200);
    // Built by hand because decorate() would escape the token. In a query "+" decodes to a blank,
    // so a token such as "a+b" arrives as "a b" and matches no session.
    const unescaped = `${add}&sessiontoken=${session}&returnurl=${RETURN}`;
    expect((await get(app, local(unescaped))).statusCode).toBe(403);
  });

  // The request's Host is the sender's to choose, so it never vouches for a return address.
  it.each([
    ['another site', 'https://elsewhere.example/x', undefined],
    ['the host the request names', 'http://lookalike.example/portal/', 'lookalike.example'],
  ])('returns only to this panel when returnurl names %s', async (_case, returnUrl, host) => {
    const d = await details(108);
    // decorate() always names the overview as the return address, so this one is put together here
    // with the foreign address instead.
    const url = `${q4(d).AddWorkloadURL}&sessiontoken=${encodeURIComponent(d.Details.SessionToken)}&returnurl=${encodeURIComponent(returnUrl)}`;
    // The form is still accepted. The foreign address is not an error, it is replaced by the
    // panel's own overview, which expectReturn() looks for.
    expectReturn(
      await submit(
        url,
        [
          ['scs_visit_date', '2026-12-20'],
          ['workload_patients_seen', '3'],
        ],
        host,
      ),
    );
  });
});

describe('survey pages', () => {
  it('takes a survey by its address and returns to the surveys page', async () => {
    const address = (await details(101)).Projects[0].SurveyURL;
    expect(address).toMatch(new RegExp(`^${ORIGIN}/portal/survey/take\\?`));
    const url = `${address}&returnurl=${RETURN}&source=quorvel-app`;
    expect((await get(app, local(url))).statusCode).toBe(200);
    // One answer of three is not enough. The full set is then accepted at the same address, so a
    // refused attempt does not use the survey up.
    expect((await submit(url, [['q1', 'None']])).statusCode).toBe(400);
    expectReturn(
      await submit(url, [
        ['q1', 'None'],
        ['q2', 'Neutral'],
        ['q3', 'Yes'],
      ]),
    );
    const member = (await get(app, '/__admin/members/full@quorvel.test')).json();
    // toEqual demands exactly one entry, so neither the refused attempt nor a double count may
    // show up here.
    expect(member.completedSurveys).toEqual([101]);
    expect(member).not.toHaveProperty('password');
  });

  it('runs a hash-routed survey inside the home page, answered in the background', async () => {
    const address = (await details(111)).Projects[0].SurveyURL;
    // Everything after "#" stays in the browser and never reaches the server. The test therefore
    // checks the home page's script and then posts to the plain path that takes the answers.
    expect(address).toMatch(new RegExp(`^${ORIGIN}/portal/#/survey/take\\?survey=111&rid=`));
    // the app's additions stay after "#": the browser loads the home page itself
    const home = await get(app, '/portal/');
    expect(home.body).toContain("addEventListener('hashchange', draw)");
    expect(home.body).toContain(JSON.stringify(OVERVIEW));
    // URLSearchParams decodes the value, so it has to be escaped again when the address for the
    // POST is built.
    const rid = new URLSearchParams(address.split('?')[1]).get('rid')!;
    const post = `${ORIGIN}/portal/survey/take?survey=111&rid=${encodeURIComponent(rid)}`;
    const answered = await submit(post, [
      ['q1', 'None'],
      ['q2', 'Neutral'],
      ['q3', 'Yes'],
    ]);
    expect(answered.statusCode).toBe(200);
    const member = (await get(app, '/__admin/members/full@quorvel.test')).json();
    expect(member.completedSurveys).toEqual([111]);
  });

  it('checks a session token when the address carries one', async () => {
    const address = (await details(101)).Projects[0].SurveyURL;
    // The test above opens the same survey without any session token. A token is thus optional
    // here, but a wrong one is not ignored.
    expect((await get(app, local(`${address}&sessiontoken=0000`))).statusCode).toBe(403);
  });
});

describe('other portal pages', () => {
  it.each([
    '/portal/',
    '/portal/account/reset-password',
    '/portal/rewards/gifts',
    '/portal/rewards/gifts?P=Q0FULUdCLUdJRlRTLTAx%3D%3D',
    '/portal/rewards/survey-home?page=SHP-GB-01',
    '/portal/news/1001',
  ])('%s is an HTML page', async (url) => {
    const res = await get(app, url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
  });

  it('sends rewards pages on to the surveys page', async () => {
    for (const url of ['/portal/rewards/gifts', '/portal/rewards/survey-home?page=SHP-GB-01']) {
      expect((await get(app, url)).body).toContain(`href="${OVERVIEW}"`);
    }
  });

  it.each([
    ['/portal/pictures/gifts-catalog.png', 640, 360],
    ['/portal/pictures/survey-home-page.png', 640, 360],
    ['/portal/pictures/edm/december-invitations.png', 600, 340],
  ])('%s is a PNG of %i by %i', async (url, width, height) => {
    const res = await get(app, url);
    expect(res.headers['content-type']).toBe('image/png');
    // The checks need the raw bytes, as decoding the body to text would damage them.
    const png = res.rawPayload;
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // After the eight signature bytes come four bytes of chunk length, so the type of the first
    // chunk stands at 12 to 15. Its data begins with width and height as big-endian 32-bit numbers
    // at offsets 16 and 20.
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('has no picture for a name it does not know', async () => {
    expect((await get(app, '/portal/pictures/unknown.png')).statusCode).toBe(404);
    // "%2F" hides the slashes from the routing, so the whole climb arrives as one name. It must be
    // treated like any other unknown picture.
    expect((await get(app, '/portal/pictures/edm/..%2F..%2Fsecret')).statusCode).toBe(404);
  });
});
