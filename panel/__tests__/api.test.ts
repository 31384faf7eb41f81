/*
 * Sends injected requests to one in-process panel and checks the status codes and bodies its API
 * answers with, from authorization through news, inbox, surveys and account to translations and
 * push notifications. The panel and the full member's header are made once and shared by the tests
 * below, while a reset before each test undoes what the previous one changed. Most tests read a
 * list or a value, call the endpoint under test, then read again to see the effect. Tests about
 * other members sign those in themselves, since their data differs. The exact counts and ids
 * expected here belong to the panel's fixture data, so a change there has to be matched here.
 */
import type { FastifyInstance } from 'fastify';

import { admin, get, newPanel, ORIGIN, postJson, requestToken, signIn } from '../testing/helpers';

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let app: FastifyInstance;
/**
 * The complete header value, scheme word included. Tests pass it on as it is or swap the scheme
 * with replace.
 */
let full: string;

// The panel must exist before the sign-in, which goes through it. The token is fetched once and
// has to outlive the resets, because beforeEach runs after this hook and before the first test.
beforeAll(async () => {
  app = newPanel();
  full = await signIn(app, 'full@quorvel.test');
});
afterAll(() => app.close());
// Without the reset, the deleted message, the changed password and the raised revision would leak
// into later tests. The promise is returned so that the runner waits for it before starting the
// test.
beforeEach(() => admin(app, 'POST', '/__admin/reset'));

describe('authorization', () => {
  // The tuple type keeps method and address as two separate arguments for it.each. A new endpoint
  // that needs a signed-in member is covered by adding a row.
  const authorized: [string, string][] = [
    ['GET', '/api/user/isUnUser'],
    ['GET', '/api/user/profile'],
    ['GET', '/api/surveys'],
    ['GET', '/api/surveys/108'],
    ['GET', '/api/surveys/history/108'],
    ['GET', '/api/surveys/compensation'],
    ['GET', '/api/news/getArticles?amount=10&offset=0'],
    ['GET', '/api/news/setArticleLikeStatus?articleId=1001'],
    ['GET', '/api/edms'],
    ['GET', '/api/edms/4107'],
    ['DELETE', '/api/edms/delete/4107'],
    ['POST', '/api/edms/archive/4107'],
    ['POST', '/api/pushnotifications/hasNew'],
    ['GET', '/api/user/changepass/Another-pass1'],
    ['GET', '/api/language'],
  ];

  // Three ways to fail are tried: no header, a token the panel never issued, and a valid token
  // under the wrong scheme. The last one shows that the scheme is checked as well as the token.
  it.each(authorized)('%s %s answers 401 without a valid bearer token', async (method, url) => {
    for (const authorization of [
      undefined,
      'Bearer not-a-token',
      full.replace('Bearer ', 'Basic '),
    ]) {
      // The cast only satisfies the type of inject; at run time a DELETE row still sends DELETE.
      // For undefined the headers object stays empty, so the header is really absent and not an
      // empty text.
      const res = await app.inject({
        method: method as 'GET',
        url,
        headers: authorization ? { authorization } : {},
      });
      expect(res.statusCode).toBe(401);
    }
  });

  it('needs no header for the version check and the translations', async () => {
    expect((await get(app, '/api/app/isVersionTooOld/2')).statusCode).toBe(200);
    expect((await get(app, '/api/language/translation/isLatest/EN-US/1')).statusCode).toBe(200);
    expect((await postJson(app, '/api/language/translation/EN-US', ['Home'])).statusCode).toBe(200);
  });

  // Only the scheme word changes here, as replace touches the first match; the token itself is
  // sent unaltered.
  it('accepts the scheme word in any letter case', async () => {
    expect((await get(app, '/api/edms', full.replace('Bearer', 'bearer'))).statusCode).toBe(200);
  });
});

describe('version check', () => {
  // The limit lies between 1 and 2: version 1 is too old, while 2 and 3 are not. A version that is
  // not a number is refused and not treated as old.
  it.each([
    ['1', 200, { isVersionTooOld: true }],
    ['2', 200, { isVersionTooOld: false }],
    ['3', 200, { isVersionTooOld: false }],
    ['two', 400, { error: 'bad_request' }],
  ])('version %s', async (version, status, body) => {
    const res = await get(app, `/api/app/isVersionTooOld/${version}`);
    expect(res.statusCode).toBe(status);
    // A partial match, so the answer may carry further fields beside the ones named in the row.
    expect(res.json()).toMatchObject(body);
  });
});

describe('news', () => {
  // The default for auth is evaluated at each call, by which time beforeAll has filled it in. The
  // status is checked here so that a refused query fails at once and not later as an odd list. The
  // type argument describes the fields for the compiler and checks nothing at run time.
  const page = async (query: string, auth = full) => {
    const res = await get(app, `/api/news/getArticles?${query}`, auth);
    expect(res.statusCode).toBe(200);
    return res.json<
      {
        ArticleID: number;
        HeadLine: string;
        LikeCount: number;
        CT: string;
        IsLiked: boolean;
        Url: string;
      }[]
    >();
  };

  it('pages through all 35 articles, newest first, without gaps', async () => {
    const seen: number[] = [];
    // Offsets 0, 10, 20 and 30 give pages of 10, 10, 10 and 5 articles, 35 ids together.
    for (let offset = 0; offset < 40; offset += 10) {
      const articles = await page(`amount=10&offset=${offset}`);
      expect(articles.length).toBe(offset < 30 ? 10 : offset === 30 ? 5 : 0);
      seen.push(...articles.map((a) => a.ArticleID));
    }
    // 35 distinct ids mean that no article turned up on two pages. Comparing them with one page of
    // 35 then shows that paging keeps the same order as a single request.
    expect(new Set(seen).size).toBe(35);
    const all = await page('amount=35&offset=0');
    expect(all.map((a) => a.ArticleID)).toEqual(seen);
    const dates = all.map((a) => a.CT);
    // The dates are compared as texts, which works as long as their text order is their time
    // order. The copy is needed because sort and reverse work in place and would otherwise change
    // the list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all[0].Url).toBe(`${ORIGIN}/portal/news/${all[0].ArticleID}`);
  });

  it('orders by likes with orderBy=Top', async () => {
    const likes = (await page('amount=35&offset=0&orderBy=Top')).map((a) => a.LikeCount);
    // Sorted as numbers, highest first, on a copy. Articles with equal counts may come in either
    // order, since only the counts are compared.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
  });

  // The keys are already percent-encoded because they go into the address as they stand. A bare
  // "&" would start another parameter, "#" would begin a fragment, and "+" would be read as a
  // space. The key "oncolog" shows that part of a word is enough, and a key without matches gives
  // an empty list, not an error.
  it.each([
    [
      'oncolog',
      ['Oncology nurses join the panel', 'Survey results: how oncologists weigh quality of life'],
    ],
    ['Q%26A', ['Q&A: reporting adverse events during a patient study']],
    ['%231', ['#1 request from members: more short surveys']],
    ['C%2B%2B', ['C++ or Python? Data tools in clinical research']],
    ['heart%20failure', ['Heart failure clinics under pressure']],
    ['no-such-words', []],
  ])('searches headline and blurb for %s', async (key, headlines) => {
    const found = await page(`amount=10&offset=0&searchKey=${key}`);
    // Both sides are sorted, so the test fixes which articles are found but not their order.
    expect(found.map((a) => a.HeadLine).sort()).toEqual([...headlines].sort());
  });

  // Calls get directly, because page insists on a 200.
  it.each(['amount=0', 'amount=ten', 'offset=-1', 'orderBy=Popular'])(
    'refuses %s with 400',
    async (q) => {
      expect((await get(app, `/api/news/getArticles?${q}`, full)).statusCode).toBe(400);
    },
  );

  // The endpoint flips the like on every call, although it is a GET. Two calls therefore bring the
  // article back to where it began, which the last comparison relies on.
  it('toggles a like and counts it', async () => {
    const before = (await page('amount=1&offset=0'))[0];
    const like = () =>
      get(app, `/api/news/setArticleLikeStatus?articleId=${before.ArticleID}`, full);
    expect((await like()).json()).toMatchObject({ IsLiked: !before.IsLiked });
    const after = (await page('amount=1&offset=0'))[0];
    // The direction depends on the starting state: an article with 12 likes goes to 13 if the
    // member had not liked it, and to 11 if they had.
    expect(after.LikeCount).toBe(before.LikeCount + (before.IsLiked ? -1 : 1));
    await like();
    expect((await page('amount=1&offset=0'))[0]).toMatchObject({
      IsLiked: before.IsLiked,
      LikeCount: before.LikeCount,
    });
    expect((await get(app, '/api/news/setArticleLikeStatus?articleId=999', full)).statusCode).toBe(
      404,
    );
  });

  it("puts some articles on other hosts, those of this machine on the panel's own port", async () => {
    // A second panel, because the origin is given when a panel is created. The shared afterAll
    // does not know it, hence the close in finally, which also runs when an expectation fails.
    const onPort = newPanel({ origin: 'http://127.0.0.1:8804' });
    try {
      const member = await signIn(onPort, 'full@quorvel.test');
      const res = await get(onPort, '/api/news/getArticles?amount=35&offset=0', member);
      // Checks that these addresses are present, whatever their order and whatever else is listed.
      // The hosts of this machine take over port 8804, while the other hosts keep their address as
      // it is, such as the one on port 8080.
      expect(res.json<{ Url: string }[]>().map((a) => a.Url)).toEqual(
        expect.arrayContaining([
          'http://127.0.0.1:8804/portal/news/1001',
          'http://www.localhost:8804/portal/news/1013',
          'http://localhost:8804/portal/news/1021',
          'https://journals.example.org/diabetes/2026/glp-1-prescribing',
          'http://news.example.com:8080/primary-care/antibiotic-stewardship?ref=quorvel',
        ]),
      );
    } finally {
      await onPort.close();
    }
  });

  it('gives the German member 8 articles', async () => {
    const german = await signIn(app, 'german@quorvel.test');
    // The amount of 35 is well above 8, so the length is the member's own total and not the page
    // limit.
    expect(await page('amount=35&offset=0', german)).toHaveLength(8);
  });

  it('has nothing for the member without data', async () => {
    // Having no articles is a normal answer: page has already checked for a 200 before the empty
    // list is compared.
    expect(await page('amount=10&offset=0', await signIn(app, 'empty@quorvel.test'))).toEqual([]);
  });
});

describe('inbox', () => {
  it('lists 7 messages in 5 categories, some archived, and toggles and deletes them', async () => {
    const list = (await get(app, '/api/edms', full)).json<
      { EdmId: number; Subject: string; Category: string; Archived: boolean; Thumbnail: string }[]
    >();
    expect(list).toHaveLength(7);
    const categories = [...new Set(list.map((e) => e.Category))];
    expect(categories).toHaveLength(5);
    expect(list.filter((e) => e.Archived).length).toBeGreaterThan(0);
    // What the inbox's filter has to cope with: a category in lower case, one whose messages are
    // all archived, and a subject that wraps on a phone.
    expect(categories.some((c) => c[0] === c[0].toLowerCase())).toBe(true);
    // The category is taken from the list itself, so the filter finds at least one message and
    // every cannot succeed on an empty list.
    const allArchived = (c: string) =>
      list.filter((e) => e.Category === c).every((e) => e.Archived);
    expect(categories.some(allArchived)).toBe(true);
    expect(Math.max(...list.map((e) => e.Subject.length))).toBeGreaterThan(80);
    // Thumbnails are paths on the panel without a host, so a client has to put the origin in
    // front.
    expect(list.every((e) => e.Thumbnail.startsWith('/'))).toBe(true);

    const id = list[0].EdmId;
    // Toggles the archived state and sends no body. The first call must answer with the opposite
    // of the listed state and the second with the listed state again.
    const archive = () =>
      app.inject({
        method: 'POST',
        url: `/api/edms/archive/${id}`,
        headers: { authorization: full },
      });
    expect((await archive()).json()).toEqual({ EdmId: id, Archived: !list[0].Archived });
    expect((await archive()).json()).toEqual({ EdmId: id, Archived: list[0].Archived });

    // Deleting is not repeatable: the first call answers 200, the second 404, because the message
    // is gone. The list then holds 6 of the 7 messages.
    const del = () =>
      app.inject({
        method: 'DELETE',
        url: `/api/edms/delete/${id}`,
        headers: { authorization: full },
      });
    expect((await del()).statusCode).toBe(200);
    expect((await del()).statusCode).toBe(404);
    expect((await get(app, '/api/edms', full)).json()).toHaveLength(6);
  });

  // A message of another member is answered like one that does not exist, so the answer does not
  // reveal that the id is in use. An id that is not a number also gets 404 here, not 400.
  it.each([
    ['POST', '/api/edms/archive/999999'],
    ['DELETE', '/api/edms/delete/999999'],
    ['POST', '/api/edms/archive/5202'], // another member's
    ['DELETE', '/api/edms/delete/abc'],
  ])('%s %s answers 404 and changes nothing', async (method, url) => {
    const before = (await get(app, '/api/edms', full)).json();
    const res = await app.inject({
      method: method as 'POST',
      url,
      headers: { authorization: full },
    });
    expect(res.statusCode).toBe(404);
    // The whole list is compared, so a message removed or toggled by mistake in this member's
    // inbox would show up.
    expect((await get(app, '/api/edms', full)).json()).toEqual(before);
  });

  it('renders a message page for the Authorization header only', async () => {
    const res = await get(app, '/api/edms/4107', full);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('Your December survey invitations');
    const refused = await get(app, '/api/edms/4107');
    expect(refused.statusCode).toBe(401);
    // The refusal is a page too, not JSON, so whatever displays the message can display the 401 as
    // well. The pattern leaves room for a charset after the type.
    expect(refused.headers['content-type']).toMatch(/^text\/html/);
    expect((await get(app, '/api/edms/5202', full)).statusCode).toBe(404); // another member's
  });
});

describe('surveys', () => {
  // Names only the address fields that the tests read from a reporting period.
  type Period = {
    AddPatientURL: string;
    AddWorkloadURL: string;
    RecordArray: { ContinueURL: string; DeleteURL: string }[];
  };

  it('lists every kind of survey', async () => {
    const list = (await get(app, '/api/surveys', full)).json<Record<string, unknown>[]>();
    // Joins both types into one text for comparison. "PMR/Undefined" has a capital U and is
    // therefore a value the panel sends; a missing field would read "PMR/undefined".
    const kinds = list.map((s) => `${s.ProjectType}/${s.SubProjectType}`);
    expect(kinds).toEqual(
      expect.arrayContaining([
        'PMR/Undefined',
        'Tracker/ChannelDynamics',
        'Tracker/PatientStudy',
        'AdHoc/SingleQuestionnaire',
        'Syndicated/PDS',
        'Syndicated/HMSL',
      ]),
    );
    const pds = list.filter((s) => s.SubProjectType === 'PDS');
    // The order counts: the first PDS survey has an address and the second lacks the field
    // altogether. A null would give "object" here and fail.
    expect(pds.map((s) => typeof s.SurveyURL)).toEqual(['string', 'undefined']);
    // The comparison is exact in both directions: each of these values occurs, empty text and null
    // among them, and no other does.
    expect(new Set(list.map((s) => s.Responsive))).toEqual(new Set(['0', '1', '2', '3', '', null]));
  });

  it('has a survey without periods or deadline, and a member whose surveys share one type', async () => {
    const list = (await get(app, '/api/surveys', full)).json<Record<string, unknown>[]>();
    expect(list.find((s) => s.Id === 112)).toMatchObject({
      ActivePeriods: [],
      ProjectDeadline: null,
    });
    const onetype = await signIn(app, 'onetype@quorvel.test');
    const theirs = (await get(app, '/api/surveys', onetype)).json<Record<string, unknown>[]>();
    expect(theirs.length).toBeGreaterThan(1);
    expect(new Set(theirs.map((s) => s.ProjectType))).toEqual(new Set(['PMR']));
    // The field must be missing, not null, so a client has to cope with both: the catalogues
    // member's first survey further down has it as null.
    for (const s of theirs) expect(s).not.toHaveProperty('SubProjectType');
  });

  it('gives details with a session token and page addresses that already hold a query', async () => {
    const body = (await get(app, '/api/surveys/108', full)).json<{
      Details: { SessionToken: string };
      Projects: { ReportingPeriods: Period[] }[];
    }>();
    // a token that needs escaping in a query: "+", "/" and "="
    expect(body.Details.SessionToken).toMatch(
      /^[A-Za-z0-9+/]{8}\+[A-Za-z0-9+/]{8}\/[A-Za-z0-9+/]{6}==$/,
    );
    // Puts the addresses of the periods and of their records into one flat list. An empty text
    // stands for a page that cannot be opened.
    const addresses = body.Projects[0].ReportingPeriods.flatMap((p) => [
      p.AddPatientURL,
      p.AddWorkloadURL,
      ...p.RecordArray.flatMap((r) => [r.ContinueURL, r.DeleteURL]),
    ]);
    const present = addresses.filter((a) => a !== '');
    expect(present.length).toBeGreaterThan(3);
    expect(addresses.length).toBeGreaterThan(present.length); // some pages are closed
    for (const a of present) {
      // The question mark is required, so anything a client adds to such an address has to be
      // joined with "&" and not with a second "?".
      expect(a).toMatch(new RegExp(`^${ORIGIN}/portal/records/\\w+\\?`));
      expect(a).not.toContain('/portal/#/surveys');
    }
  });

  it('answers an unknown survey with no project, and history without page addresses', async () => {
    // An unknown id gives an empty project list and not a 404, so a client has to look at the
    // length of the list.
    expect((await get(app, '/api/surveys/999', full)).json().Projects).toEqual([]);
    expect((await get(app, '/api/surveys/history/999', full)).json()).toEqual({ Projects: [] });
    const history = (await get(app, '/api/surveys/history/108', full)).json();
    expect(history.Projects[0].ReportingPeriods.length).toBeGreaterThan(1);
    // Searching the serialized answer finds the word at any depth, in a field name or in a value.
    expect(JSON.stringify(history)).not.toContain('URL');
  });

  it('gives compensation with two catalogues and a survey home page, or an empty programme', async () => {
    const c = (await get(app, '/api/surveys/compensation', full)).json().Compensation;
    expect(c.orvaGiftsCatalogs).toHaveLength(2);
    expect(c.orvaGiftsCatalogs[0]).toMatch(new RegExp(`^${ORIGIN}/portal/rewards/gifts\\?P=`));
    expect(c.surveyHomePage.UrlLink).toMatch(
      new RegExp(`^${ORIGIN}/portal/rewards/survey-home\\?`),
    );
    const empty = await signIn(app, 'empty@quorvel.test');
    const none = (await get(app, '/api/surveys/compensation', empty)).json().Compensation;
    // The programme keeps its shape for a member without data: the catalogue list is empty and the
    // home page is an object whose link is null.
    expect(none).toMatchObject({ orvaGiftsCatalogs: [], surveyHomePage: { UrlLink: null } });
  });

  it('gives the home-page member and the catalogues member the programmes and lists the dashboard needs', async () => {
    const homepage = await signIn(app, 'homepage@quorvel.test');
    const onlyHome = (await get(app, '/api/surveys/compensation', homepage)).json().Compensation;
    expect(onlyHome.orvaGiftsCatalogs).toEqual([]);
    expect(onlyHome.surveyHomePage.UrlLink).toBe(
      `${ORIGIN}/portal/rewards/survey-home?page=SHP-SE-02`,
    );
    expect((await get(app, '/api/edms', homepage)).json()).toHaveLength(1);
    const surveys = (await get(app, '/api/surveys', homepage)).json();
    // As texts "10" < "25" < "3"; as numbers the "3" comes first, and its period starts later.
    expect(surveys.map((s: { GracePeriod: string }) => s.GracePeriod)).toEqual(['10', '3', '25']);
    // The value is a text and may be negative. Index 1 is the survey with grace period "3".
    expect(surveys[1].ActivePeriods[0].DaysLeftToReport).toBe('-4');

    const catalogues = await signIn(app, 'catalogues@quorvel.test');
    const three = (await get(app, '/api/surveys/compensation', catalogues)).json().Compensation;
    expect(three.orvaGiftsCatalogs).toHaveLength(3);
    // Cutting off the origin leaves the path and query that inject needs. No Authorization header
    // is passed, so these pages have to open without one.
    for (const address of [...three.orvaGiftsCatalogs, three.surveyHomePage.UrlLink]) {
      expect((await get(app, address.slice(ORIGIN.length))).statusCode).toBe(200);
    }
    expect((await get(app, '/api/edms', catalogues)).json()).toEqual([]);
    const featured = (await get(app, '/api/surveys', catalogues)).json()[0];
    expect(featured).toMatchObject({ GracePeriod: '2', ActivePeriods: [], SubProjectType: null });
  });
});

describe('account', () => {
  it('changes the password, which the token endpoint then requires', async () => {
    const german = await signIn(app, 'german@quorvel.test');
    expect(
      (await get(app, `/api/user/changepass/${encodeURIComponent('New/pass?1')}`, german))
        .statusCode,
    ).toBe(200);
    // Checked in both directions: the old password no longer gets a token and the new one does. A
    // refusal by the token endpoint is a 400, not a 401.
    expect((await requestToken(app, 'german@quorvel.test', 'Demo-pass1')).statusCode).toBe(400);
    expect((await requestToken(app, 'german@quorvel.test', 'New/pass?1')).statusCode).toBe(200);
    expect((await get(app, '/api/user/changepass/abc', german)).statusCode).toBe(400);
  });

  // The two refused names come first, so the German member still has the old address when the
  // accepted one is sent. In that one "%2B" stands for the plus sign and "%40" for the at sign.
  it('changes the user name unless it is taken or not an address', async () => {
    const german = await signIn(app, 'german@quorvel.test');
    expect(
      (await get(app, '/api/user/changeusername/full%40quorvel.test', german)).statusCode,
    ).toBe(409);
    expect((await get(app, '/api/user/changeusername/not-an-address', german)).statusCode).toBe(
      400,
    );
    expect(
      (await get(app, '/api/user/changeusername/jonas%2Bpanel%40quorvel.test', german)).statusCode,
    ).toBe(200);
    // Uses the token issued under the old name, which still leads to the same member after the
    // change. The sign-in below then shows that the new name works for fresh tokens.
    expect((await get(app, '/api/user/profile', german)).json().Email).toBe(
      'jonas+panel@quorvel.test',
    );
    expect((await signIn(app, 'jonas+panel@quorvel.test')).startsWith('Bearer ')).toBe(true);
  });

  it('merges user info into the profile and keeps the e-mail address', async () => {
    const german = await signIn(app, 'german@quorvel.test');
    expect((await get(app, '/api/user/profile', german)).json().PageCulture).toBe('DE-DE');
    // Only the language is posted, and the address in the answer is still the old one, so fields
    // left out are kept. An unknown language and a body that is a list are both refused.
    const res = await postJson(app, '/api/user/changeuserinfo', { PageCulture: 'FR-FR' }, german);
    expect(res.json()).toMatchObject({ PageCulture: 'FR-FR', Email: 'german@quorvel.test' });
    expect(
      (await postJson(app, '/api/user/changeuserinfo', { PageCulture: 'XX-XX' }, german))
        .statusCode,
    ).toBe(400);
    expect((await postJson(app, '/api/user/changeuserinfo', [1], german)).statusCode).toBe(400);
  });

  it('offers three languages', async () => {
    expect((await get(app, '/api/language', full)).json()).toEqual([
      { Name: 'English', Locale: 'EN-US' },
      { Name: 'Deutsch', Locale: 'DE-DE' },
      { Name: 'Français', Locale: 'FR-FR' },
    ]);
  });
});

describe('translations', () => {
  // The answer has one entry per posted text, so "Check" sent twice comes back twice and results
  // can be matched by position. The locale is answered in upper case however it was written in the
  // address.
  it('translates the posted texts in order, keeping unknown texts and locales in English', async () => {
    const texts = ['Account', 'Check', 'Check', 'Not a table text'];
    const de = (await postJson(app, '/api/language/translation/de-de', texts)).json();
    expect(de).toEqual({
      Locale: 'DE-DE',
      Revision: 1,
      Tags: [
        { Text: 'Account', Translation: 'Konto' },
        { Text: 'Check', Translation: 'Ansehen' },
        { Text: 'Check', Translation: 'Ansehen' },
        { Text: 'Not a table text', Translation: 'Not a table text' },
      ],
    });
    // A locale without a table is not an error: the texts come back unchanged under the requested
    // locale.
    const xx = (await postJson(app, '/api/language/translation/pt-BR', ['Account'])).json();
    expect(xx).toMatchObject({
      Locale: 'PT-BR',
      Tags: [{ Text: 'Account', Translation: 'Account' }],
    });
  });

  it('reports an old revision once an admin raises it', async () => {
    // The answer is a bare JSON boolean, not an object.
    const latest = async (rev: string) =>
      (await get(app, `/api/language/translation/isLatest/DE-DE/${rev}`)).json();
    expect(await latest('1')).toBe(true);
    // Raising takes the revision from 1 to 2, after which 1 is out of date and 2 is current. A
    // revision that is not a number counts as out of date and is not refused.
    const raised = await admin(app, 'POST', '/__admin/translations/de-de/revision');
    expect(raised.json()).toEqual({ Locale: 'DE-DE', Revision: 2 });
    expect(await latest('1')).toBe(false);
    expect(await latest('2')).toBe(true);
    expect(await latest('x')).toBe(false);
    expect((await postJson(app, '/api/language/translation/DE-DE', ['Home'])).json().Revision).toBe(
      2,
    );
  });

  // The rows are an object in place of a list, a list of numbers and broken JSON. They are sent as
  // raw text because the last one cannot be made by serializing a value.
  it.each([['{"not":"a list"}'], ['[1, 2]'], ['[']])(
    'refuses the body %s with 400',
    async (payload) => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/language/translation/DE-DE',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      expect(res.statusCode).toBe(400);
    },
  );
});

describe('push registration and notification sync', () => {
  const op = (name: string, body: unknown, auth: string | undefined = full) =>
    postJson(app, `/api/pushnotifications/${name}`, body, auth);

  // An Id of 0 registers a new device and the panel assigns an id above 0. Sending that id back
  // updates the entry, here its language, and keeps the id.
  it('registers a device, keeps its id, and forgets it on unsubscribe', async () => {
    const device = { ExternalId: 'device-token-0001', Id: 0, Language: 'EN-US', Platform: 'web' };
    const first = (await op('update', device)).json();
    expect(first.Id).toBeGreaterThan(0);
    const again = (await op('update', { ...device, Id: first.Id, Language: 'DE-DE' })).json();
    expect(again).toEqual({ ...device, Id: first.Id, Language: 'DE-DE' });
    // Id 0 is sent once more and one registration still goes, so the match cannot rest on the id
    // the panel assigned.
    expect((await op('unsubscribe', { ...device, Id: 0 }, undefined)).json()).toMatchObject({
      removed: 1,
    });
    expect((await op('update', { Id: 0 })).statusCode).toBe(400);
  });

  it('serves what is newer than an id, in ascending order, and counts what is unseen', async () => {
    expect((await op('hasNew', { Id: 0 })).json()).toEqual({ hasNew: true });
    const all = (await op('getNew', { Id: 0 })).json();
    // There is no entry 5, so ids must not be used to count: the highest id is 8 but there are 7
    // entries.
    expect(all.list.map((n: { id: number }) => n.id)).toEqual([1, 2, 3, 4, 6, 7, 8]);
    expect(all).toMatchObject({ highestId: 8, newNotificationCount: 7 });
    expect(all.list[0]).toEqual(expect.objectContaining({ type: 'NEW_SURVEY', payload: 110 }));
    expect(all.list[0]).not.toHaveProperty('seen');

    // The given id is included: 2 marks entries 1 and 2 as seen, which leaves 5 of the 7 unseen.
    expect((await op('seenAllPrevious', { Id: 2 })).json()).toMatchObject({ count: 2 });
    expect((await op('getNew', { Id: 0 })).json().newNotificationCount).toBe(5);
    expect((await op('open', { Id: 4 })).statusCode).toBe(200);
    expect((await op('open', { Id: 99 })).statusCode).toBe(404);
    // "Newer" means strictly above the given id. With 8 nothing is left, and highestId stays 8
    // although the list is empty.
    expect((await op('hasNew', { Id: 8 })).json()).toEqual({ hasNew: false });
    expect((await op('getNew', { Id: 8 })).json()).toEqual({
      list: [],
      newNotificationCount: 0,
      highestId: 8,
    });
  });

  // Asking from id 4 skips the surveys listed earlier and leaves entries 6 to 8. Entry 7 has an
  // empty text, and entry 8 names survey 201, for which this member gets no project, so following
  // a notification may lead to nothing.
  it("lists entries of other kinds and a new survey that is not the member's", async () => {
    const { list } = (await op('getNew', { Id: 4 })).json();
    expect(list).toEqual([
      expect.objectContaining({ id: 6, type: 'PROFILE_UPDATE', text: expect.any(String) }),
      expect.objectContaining({ id: 7, type: 'PROFILE_UPDATE', text: '' }),
      expect.objectContaining({ id: 8, type: 'NEW_SURVEY', payload: 201 }),
    ]);
    const details = await app.inject({ url: '/api/surveys/201', headers: { authorization: full } });
    expect(details.json().Projects).toEqual([]);
  });

  // Each inner list holds the arguments of one case, so the last row passes an empty list as the
  // body. The id must be a number that is not negative; the text "3" is not converted.
  it.each([[{}], [{ Id: -1 }], [{ Id: '3' }], [[]]])('refuses %j with 400', async (body) => {
    expect((await op('hasNew', body)).statusCode).toBe(400);
  });
});
