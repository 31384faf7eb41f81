/*
 * Drives the survey details page inside the signed-in app, with fake HTTP, alerts and web views
 * standing in for the platform. A test registers the answers for a survey id first and opens the
 * scene second, because opening it sends the details request. The history request follows once
 * usable details have arrived, so the number of history requests shows how far a load has got.
 * Held requests let a test look at the page between request and answer, or move elsewhere before
 * the answer is released.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PORTAL_BASE_ADDRESS, SURVEY_RETURN_MATCH } from '../../config';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { fakeWebView } from '../../platform/webview/fake';
import { MAPI_SURVEY_BASE, MAPI_SURVEY_HISTORY } from '../../server/endpoints';
import { jumpTo } from '../../navigation/router';
import { patient, period, textOf, workload } from '../testing/reportingFixtures';
import { front, openSettled, renderSignedIn } from '../../testing/sceneTree';

/**
 * Lets a query find hidden elements too. A closed section keeps its content mounted: the support
 * mail button is found this way while the support header still reports `expanded: false`.
 */
const ALL = { includeHiddenElements: true } as const;

/**
 * Two periods in different years give two year sections. The 2026 period holds two records for the
 * counts, and its add address already has a query, because the session token is appended with `&`.
 */
const QUARTERLY = {
  PortalProjectName: 'Oncology patient records',
  PortalDescription: 'Report your oncology patients quarter by quarter.',
  ProjectType: 'PatientRecords',
  SubProjectType: null,
  WebDescription: '',
  PortalEmailAddress: 'support@panel.test',
  ReportingPeriods: [
    period({
      Year: '2026',
      Period: 'Q4',
      AddPatientURL: `${PORTAL_BASE_ADDRESS}/records/add?period=1`,
      RecordArray: [patient(1, 'SurveyCompleted'), workload(2)],
    }),
    period({ Year: '2025', Period: 'Q4', PeriodId: 2, RecordArray: [] }),
  ],
};

/**
 * One period with a record and one without, so a test can tell that empty periods are left out.
 * The single completed patient of Q3 is what "Completed 1/1" counts.
 */
const HISTORY = {
  ReportingPeriods: [
    period({ Year: '2025', Period: 'Q3', RecordArray: [patient(8, 'SurveyCompleted')] }),
    period({ Year: '2025', Period: 'Q2', RecordArray: [] }),
  ],
};

/**
 * The session token sits beside the projects, not in them. `sess` turns up again as
 * `sessiontoken=sess` in the address of the add page.
 */
const detailsOf = (project: object) => ({
  body: { Details: { SessionToken: 'sess' }, Projects: [project] },
});

/**
 * Registers both answers, since a successful details load is followed by a history request. A
 * `hold` made afterwards for one of the two addresses takes the request in place of the answer
 * given here.
 */
function answer(
  id: string,
  details: FakeAnswer,
  history: FakeAnswer = { body: { Projects: [HISTORY] } },
) {
  fakeHttp.on('GET', `${MAPI_SURVEY_BASE}/${id}`, details);
  fakeHttp.on('GET', `${MAPI_SURVEY_HISTORY}/${id}`, history);
}

/**
 * A zero timer runs after the promise callbacks already queued, and `act` applies the state they
 * set. It suits checks that nothing happened, where `until` would pass at once without giving a
 * late effect time to show.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Reads title and open state from the accessibility props of the headers, in screen order, so one
 * comparison covers the wording, the order and which sections are open.
 */
const headerOf = (testID: string) =>
  screen.getAllByTestId(`${testID}-header`, ALL).map((h) => ({
    text: h.props.accessibilityLabel as string,
    expanded: h.props.accessibilityState.expanded as boolean,
  }));

const detailRequests = (id: string) => fakeHttp.requestsTo(`${MAPI_SURVEY_BASE}/${id}`).length;
const historyRequests = (id: string) => fakeHttp.requestsTo(`${MAPI_SURVEY_HISTORY}/${id}`).length;

/** Waits (on a busy machine, a while) until the check holds. */
const until = (check: () => void, timeout = 3000) => waitFor(check, { timeout });

/**
 * The list is opened first so that a scene lies under the details; going back from them then lands
 * on `surveyList`.
 */
async function openDetails(id: string) {
  await renderSignedIn();
  await openSettled('surveyList');
  await openSettled('SurveyDetails', { id });
}

/**
 * Sub-type PDS together with a survey address makes this a survey taken on a web page.
 * `ReportingPeriods` has to be present even when empty: details without it count as a failed load.
 */
const PDS = {
  SubProjectType: 'PDS',
  SurveyURL: 'https://portal.test/take?s=105',
  ReportingPeriods: [],
};

describe('the survey details page', () => {
  it('shows title, periods, the spinner until the history is there, then history and support', async () => {
    answer('108', detailsOf(QUARTERLY));
    // Held after `answer` has run, so this request waits while the rest of the page can already be
    // checked.
    const history = fakeHttp.hold('GET', `${MAPI_SURVEY_HISTORY}/108`, {
      body: { Projects: [HISTORY] },
    });
    await openDetails('108');
    await until(() => expect(screen.getByTestId('survey-details-page')).toBeTruthy());

    const page = within(screen.getByTestId('survey-details-page'));
    expect(page.getByText('Oncology patient records')).toBeTruthy();
    expect(page.getByText('Report your oncology patients quarter by quarter.')).toBeTruthy();
    expect(headerOf('year-section')).toEqual([
      { text: '2026 Reporting Quarter', expanded: true },
      { text: '2025 Reporting Quarter', expanded: false },
    ]);
    // The page does not wait for its history: the request is out and unanswered while title and
    // periods are on screen.
    expect(history.requested).toBe(true);
    expect(screen.getByTestId('history-spinner')).toBeTruthy();
    // `ALL` makes this check stricter: the section must be absent, not merely hidden.
    expect(screen.queryByTestId('history-section-header', ALL)).toBeNull();

    await act(() => history.release());
    await until(() => expect(screen.queryByTestId('history-spinner')).toBeNull());
    expect(headerOf('history-section')).toEqual([{ text: 'Historic Reporting', expanded: false }]);
    // Only the history period with records gets a section.
    expect(headerOf('history-period-section').map((h) => h.text)).toEqual([
      '2025 Q3 Reporting Quarter - Completed 1/1',
    ]);
    expect(headerOf('support-section')).toEqual([{ text: 'Support', expanded: false }]);
    expect(screen.getByText('survey-support-description', ALL)).toBeTruthy();
    expect(screen.getByTestId('support-mail', ALL)).toBeTruthy();
    expect(fakeAlerts.shown()).toEqual([]);
  });

  it.each([
    ['fails to connect', 'offline' as const],
    ['answers an error status', { status: 500 }],
    ['is not JSON', { rawBody: '<html>' }],
    ['has periods without records', { body: { Projects: [HISTORY.ReportingPeriods.slice(1)] } }],
    ['has no periods', { body: { Projects: [{}] } }],
  ])('a history that %s: the spinner ends, no history section, no alert', async (_, history) => {
    answer('108', detailsOf(QUARTERLY), history);
    await openDetails('108');
    await until(() => expect(screen.getByTestId('survey-details-page')).toBeTruthy());
    // Waiting for the request first ensures that the missing spinner is read after the history was
    // asked for, not before the load got that far.
    await until(() => expect(historyRequests('108')).toBe(1));
    await until(() => expect(screen.queryByTestId('history-spinner')).toBeNull());
    expect(screen.queryByTestId('history-section-header', ALL)).toBeNull();
    expect(fakeAlerts.shown()).toEqual([]);
  });

  it('hands a web-page survey over with one page load, and still asks for its history', async () => {
    answer('105', detailsOf(PDS));
    await openDetails('105');
    await until(() => expect(front()).toBe('surveyWebViewReplace'));
    await until(() => expect(historyRequests('105')).toBe(1));
    // One web view, made once (each web view keeps the source it was created with).
    const made = new Set(fakeWebView.mounted.map((m) => m.props.source));
    // A Set tells objects apart by identity. Re-renders hand over the same source object and add
    // nothing, while a second mount would create a new object and make the size 2.
    expect(made.size).toBe(1);
  });

  it('hands over only once the scene is in front again', async () => {
    answer('105', detailsOf(PDS));
    // The held details keep the handover pending until the test has changed tabs; the history
    // stays answered at once, so its request can serve as the sign that the details came in.
    const details = fakeHttp.hold('GET', `${MAPI_SURVEY_BASE}/105`, detailsOf(PDS));
    await openDetails('105');
    await act(async () => {
      jumpTo('HomeStack');
    });
    expect(details.requested).toBe(true);
    await act(() => details.release());
    // The details have arrived (the history follows them)...
    await until(() => expect(historyRequests('105')).toBe(1));
    // ...but nothing opened while the member was elsewhere, and Home kept its place.
    expect(front()).toBe('Home');
    expect(fakeWebView.mounted).toEqual([]);

    // Returning to the tab is the only thing that happens here, so the handover that follows was
    // waiting for the scene to be in front.
    await act(async () => {
      jumpTo('Surveys');
    });
    await until(() => expect(front()).toBe('surveyWebViewReplace'));
  });

  it('holds "Survey not found" back while the member is in another tab', async () => {
    const details = fakeHttp.hold('GET', `${MAPI_SURVEY_BASE}/404`, {
      body: { Details: {}, Projects: [] },
    });
    await openDetails('404');
    await act(async () => {
      jumpTo('HomeStack');
    });
    expect(details.requested).toBe(true);
    await act(() => details.release());
    // No visible change marks the arrival of these details, so one turn of the timers is given
    // before checking that no alert was shown.
    await settle();
    expect(fakeAlerts.titles()).toEqual([]);
    expect(front()).toBe('Home');

    await act(async () => {
      jumpTo('Surveys');
    });
    expect(fakeAlerts.titles()).toEqual(['Survey not found']);
    // Without a project the load completes with nothing, and no history is asked for.
    expect(historyRequests('404')).toBe(0);
  });

  it('opens nothing when the details arrive after the member went back', async () => {
    answer('105', detailsOf(PDS));
    const details = fakeHttp.hold('GET', `${MAPI_SURVEY_BASE}/105`, detailsOf(PDS));
    await openDetails('105');
    // The overlay covers the page only: the navigation bar's back arrow still works.
    expect(screen.getByTestId('survey-loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('back-arrow')));
    // The request was sent before the press on the arrow, so the release below delivers an answer
    // to a page that has already been left.
    expect(details.requested).toBe(true);
    await act(() => details.release());
    await settle();
    expect(front()).toBe('surveyList');
    expect(fakeWebView.mounted).toEqual([]);
    expect(fakeAlerts.shown()).toEqual([]);
  });

  it('reloads after a reporting page and rebuilds every section as it started', async () => {
    answer('108', detailsOf(QUARTERLY));
    await openDetails('108');
    await until(() => expect(screen.getByTestId('survey-details-page')).toBeTruthy());
    // Close the first year and open the support section.
    fireEvent.press(screen.getAllByTestId('year-section-header', ALL)[0]);
    fireEvent.press(screen.getByTestId('support-section-header', ALL));
    // Both years are closed now, which differs from the starting state; otherwise the check after
    // the reload could not tell a rebuilt page from one that was kept.
    expect(headerOf('year-section').map((h) => h.expanded)).toEqual([false, false]);

    fireEvent.press(screen.getByTestId('add-patient', ALL));
    await settle();
    expect(front()).toBe('surveyWebView');
    // The pattern ends in `&` because the return parameters follow the token; `\\?` keeps the
    // question mark literal in the regular expression.
    expect(fakeWebView.latest().source.uri).toMatch(
      new RegExp(`^${PORTAL_BASE_ADDRESS}/records/add\\?period=1&sessiontoken=sess&`),
    );

    // The portal ends its pages on its surveys page: the web view closes and the page reloads.
    await act(async () => fakeWebView.navigate(`${SURVEY_RETURN_MATCH}?saved=1`));
    await until(() => expect(front()).toBe('SurveyDetails'));
    // A second history request means that the second details answer has arrived, so the page read
    // below is the reloaded one.
    await until(() => expect(historyRequests('108')).toBe(2));
    await until(() => expect(screen.getByTestId('survey-details-page')).toBeTruthy());
    expect(detailRequests('108')).toBe(2);
    // The first year is open again although it was closed by hand: open and closed states do not
    // survive the reload.
    expect(headerOf('year-section').map((h) => h.expanded)).toEqual([true, false]);
    expect(headerOf('support-section').map((h) => h.expanded)).toEqual([false]);
    // The 2026 period holds two records, a completed patient and a workload, and both count as
    // completed, which gives 2 and 0.
    expect(textOf(screen.getAllByTestId('period-counts', ALL)[0])).toBe(
      '2 Completed  0 in progress',
    );
  });
});
