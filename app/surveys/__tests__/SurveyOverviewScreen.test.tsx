/*
 * Covers the survey overview scene: the subtitle it builds, its loading overlay and the way its
 * Report button leads into taking the survey. The scene loads details and history itself, and
 * Report opens the details scene, which loads the details again and may replace itself with a web
 * view. Held answers keep the overlay up long enough to see what lies beneath it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SURVEY_RETURN_MATCH } from '../../config';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeWebView } from '../../platform/webview/fake';
import { MAPI_SURVEY_BASE, MAPI_SURVEY_HISTORY } from '../../server/endpoints';
import { SERVER_ERROR_TITLE } from '../../server/serverErrorAlert';
import { overviewSubtitle } from '../SurveyOverviewScreen';
import { front, openSettled, renderSignedIn } from '../../testing/sceneTree';

/**
 * Type PMR with a survey address, so Report ends in the web view and not on a details page. The
 * sub-type is the ordinary text "Undefined" and is shown as such.
 */
const PMR = {
  PortalProjectName: 'Oncology PMR',
  ProjectType: 'PMR',
  SubProjectType: 'Undefined',
  PortalDescription: 'About the study',
  SurveyURL: 'https://p/take?id=3',
  ReportingPeriods: [],
};

/**
 * Waits in real time inside `act`, so that state set by answers arriving meanwhile is applied
 * before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Reads the raw `children`, so a heading without content gives `''` while its element is still
 * required to exist.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('overviewSubtitle', () => {
  // The parts are joined as type, space, dash and sub-type, with no space after the dash. A null
  // sub-type leaves "PMR -", and without either field the dash goes too.
  it.each([
    ['a null sub-type', { ProjectType: 'PMR', SubProjectType: null }, 'PMR -'],
    [
      '"Undefined" as it comes',
      { ProjectType: 'PMR', SubProjectType: 'Undefined' },
      'PMR -Undefined',
    ],
    ['both fields', { ProjectType: 'Ad hoc', SubProjectType: 'PDS' }, 'Ad hoc -PDS'],
    ['an empty record', {}, ''],
  ])('%s', (_, project, subtitle) => {
    expect(overviewSubtitle(project)).toBe(subtitle);
  });
});

describe('survey overview', () => {
  it('loads history and details once, shows them, and Report takes the survey', async () => {
    const details = { body: { Details: { SessionToken: 't' }, Projects: [PMR] } };
    // This held answer meets the overview's own request. The plain one registered after it remains
    // for the second request.
    const overviewDetails = fakeHttp.hold('GET', `${MAPI_SURVEY_BASE}/3`, details);
    // The details page that Report opens asks again.
    fakeHttp.on('GET', `${MAPI_SURVEY_BASE}/3`, details);
    // An empty history list stores nothing, yet the overlay still goes once the details are in.
    fakeHttp.on('GET', `${MAPI_SURVEY_HISTORY}/3`, { body: { Projects: [] } });
    await renderSignedIn();
    await openSettled('surveyList');
    await openSettled('surveyOverview', { surveyId: '3' });

    expect(overviewDetails.requested).toBe(true);
    expect(screen.getByTestId('survey-overview-loading')).toBeTruthy();
    await act(() => overviewDetails.release());
    await waitFor(() => expect(screen.queryByTestId('survey-overview-loading')).toBeNull());
    expect(text('survey-overview-title')).toBe('Oncology PMR');
    expect(text('survey-overview-subtitle')).toBe('PMR -Undefined');
    expect(text('survey-overview-description')).toBe('About the study');
    expect(fakeHttp.requestsTo(`${MAPI_SURVEY_BASE}/3`)).toHaveLength(1);
    expect(fakeHttp.requestsTo(`${MAPI_SURVEY_HISTORY}/3`)).toHaveLength(1);

    await act(async () => {
      fireEvent.press(screen.getByTestId('survey-overview-report'));
    });
    await waitFor(() => expect(front()).toBe('surveyWebViewReplace'));
    // The second request belongs to the details scene behind Report, which had to load the survey
    // before handing it over.
    expect(fakeHttp.requestsTo(`${MAPI_SURVEY_BASE}/3`)).toHaveLength(2);

    // the portal returns to its surveys page: back on the overview
    await act(async () => fakeWebView.navigate(`${SURVEY_RETURN_MATCH}/overview`));
    // The web view took the place of the details scene, so closing it uncovers the overview
    // directly.
    expect(front()).toBe('surveyOverview');
  });

  it('shows nothing of the survey opened before under the spinner of the next one', async () => {
    const answer = (project: object) => ({
      body: { Details: { SessionToken: 't' }, Projects: [project] },
    });
    fakeHttp.on('GET', `${MAPI_SURVEY_BASE}/3`, answer(PMR));
    const second = fakeHttp.hold(
      'GET',
      `${MAPI_SURVEY_BASE}/4`,
      answer({ ...PMR, PortalProjectName: 'Cardiology PMR', PortalDescription: 'Another' }),
    );
    // One pattern answers the history of both surveys, since history plays no part in this test.
    fakeHttp.on('GET', /\/history\//, { body: { Projects: [] } });
    await renderSignedIn();
    await openSettled('surveyList');
    await openSettled('surveyOverview', { surveyId: '3' });
    await waitFor(() => expect(screen.queryByTestId('survey-overview-loading')).toBeNull());
    expect(text('survey-overview-title')).toBe('Oncology PMR');

    // The first survey has been loaded and shown by now, so its texts would be there to leak into
    // the second one.
    await openSettled('surveyOverview', { surveyId: '4' });
    expect(screen.getByTestId('survey-overview-loading')).toBeTruthy();
    // The overlay does not remove the texts beneath it, which is why they are read while it is
    // still up.
    const shown = ['title', 'subtitle', 'description'].map((part) =>
      text(`survey-overview-${part}`),
    );
    expect(shown).toEqual(['', '', '']);

    await act(() => second.release());
    await waitFor(() => expect(screen.queryByTestId('survey-overview-loading')).toBeNull());
    expect(text('survey-overview-title')).toBe('Cardiology PMR');
    expect(text('survey-overview-description')).toBe('Another');
  });

  it('hides the overlay after a failed load and shows the headings over empty texts', async () => {
    fakeHttp.on('GET', `${MAPI_SURVEY_BASE}/4`, { status: 500 });
    // Both requests fail, in different ways, so the overlay has to end without any data to show.
    fakeHttp.on('GET', `${MAPI_SURVEY_HISTORY}/4`, 'offline');
    await renderSignedIn();
    await openSettled('surveyOverview', { surveyId: '4' });
    await wait(10);

    // One alert for two failures: the details report theirs, while a failed history stays silent.
    expect(fakeAlerts.titles()).toEqual([SERVER_ERROR_TITLE]);
    expect(screen.queryByTestId('survey-overview-loading')).toBeNull();
    expect(text('survey-overview-title')).toBe('');
    expect(text('survey-overview-subtitle')).toBe('');
    // The three headings do not depend on the survey, so they remain when title and subtitle are
    // empty.
    expect(screen.getByText('Resume')).toBeTruthy();
    expect(screen.getByText('Report')).toBeTruthy();
    expect(screen.getByText('Support')).toBeTruthy();
  });
});
