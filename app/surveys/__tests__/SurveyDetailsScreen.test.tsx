/*
 * Checks how the details scene decides what to show once its details request is answered. The
 * project's type, sub-type and survey address choose between replacing the scene with a web page
 * and staying as a details page, and an answer without a project leads to an alert. The tests run
 * in the signed-in app over fake HTTP, with answers registered before the scene opens. Held
 * answers expose the loading cover and allow the details of two surveys to arrive in reverse
 * order.
 */
import { act, screen } from '@testing-library/react-native';

import { SURVEY_RETURN_ADDRESS } from '../../config';
import { fakeAlerts } from '../../platform/alerts/fake';
import { fakeHttp } from '../../platform/http/fake';
import { fakeWebView } from '../../platform/webview/fake';
import { MAPI_SURVEY_BASE, MAPI_SURVEY_HISTORY } from '../../server/endpoints';
import { SERVER_ERROR_TITLE } from '../../server/serverErrorAlert';
import { AUTHORIZATION, front, openSettled, renderSignedIn, settle } from '../../testing/sceneTree';

const RETURN = `&returnurl=${SURVEY_RETURN_ADDRESS}&source=quorvel-app`;

/**
 * A null project gives an empty `Projects` list, which the scene reports as "Survey not found".
 */
const detailsOf = (project: object | null) => ({
  body: { Details: { SessionToken: 'tok' }, Projects: project ? [project] : [] },
});

/**
 * The history answer holds one empty project, which loads as an empty record and raises no alert.
 */
function answerDetails(id: string, project: object | null) {
  fakeHttp.on('GET', `${MAPI_SURVEY_BASE}/${id}`, detailsOf(project));
  fakeHttp.on('GET', `${MAPI_SURVEY_HISTORY}/${id}`, { body: { Projects: [{}] } });
}

/** As `answerDetails`, with the details held back until the test releases them. */
function holdDetails(id: string, project: object | null) {
  // The history need not be held: it is requested only after the details have been released.
  fakeHttp.on('GET', `${MAPI_SURVEY_HISTORY}/${id}`, { body: { Projects: [{}] } });
  return fakeHttp.hold('GET', `${MAPI_SURVEY_BASE}/${id}`, detailsOf(project));
}

/**
 * Supplies the list that details must have in order to load. `fields` is spread last, so a test
 * can override it.
 */
const project = (fields: object) => ({ ReportingPeriods: [], ...fields });

describe('SurveyDetails', () => {
  // Type PMR is enough without a sub-type. In the other rows the type is a meaningless `X`, which
  // shows that the sub-type decides there.
  it.each([
    ['PMR', { ProjectType: 'PMR', SubProjectType: null }],
    ['ChannelDynamics', { ProjectType: 'X', SubProjectType: 'ChannelDynamics' }],
    ['PatientStudy', { ProjectType: 'X', SubProjectType: 'PatientStudy' }],
    ['SingleQuestionnaire', { ProjectType: 'X', SubProjectType: 'SingleQuestionnaire' }],
    ['PDS with a survey address', { ProjectType: 'X', SubProjectType: 'PDS' }],
  ])('hands a %s survey over to its web page', async (_, kind) => {
    answerDetails('5', project({ ...kind, SurveyURL: 'https://p/take?id=5' }));
    const { store } = await renderSignedIn();
    await openSettled('surveyList');
    await openSettled('SurveyDetails', { id: '5' });
    await settle();

    expect(front()).toBe('surveyWebViewReplace');
    expect(fakeWebView.latest().source.uri).toBe(`https://p/take?id=5${RETURN}`);
    expect(fakeHttp.requestsTo(`${MAPI_SURVEY_BASE}/5`)[0].headers).toEqual({
      Authorization: AUTHORIZATION,
    });
    // the history is still requested and stored
    expect(fakeHttp.requestsTo(`${MAPI_SURVEY_HISTORY}/5`)).toHaveLength(1);
    // The slice keeps the history as an immutable structure, so it is turned into a plain object
    // before the comparison.
    expect((store.getState().survey.get('SurveyHistory') as { toJS(): unknown }).toJS()).toEqual(
      {},
    );
  });

  // An empty, a null and an absent address all count as no address. A type that would otherwise be
  // handed over then stays on the details page.
  it.each([
    ['a monthly survey', { ProjectType: 'Tracker', SubProjectType: 'HMSL' }],
    ['PDS without a survey address', { ProjectType: 'X', SubProjectType: 'PDS', SurveyURL: '' }],
    // taken as web pages, but there is no page to take it on
    ['PMR with an empty survey address', { ProjectType: 'PMR', SurveyURL: '' }],
    ['PatientStudy without a survey address', { ProjectType: 'X', SubProjectType: 'PatientStudy' }],
    ['PMR with a null survey address', { ProjectType: 'PMR', SurveyURL: null }],
  ])('shows %s as a details page with its title and description', async (_, kind) => {
    const fields = { ...kind, PortalProjectName: 'Cardio 6', PortalDescription: 'D' };
    const details = holdDetails('6', project(fields));
    await renderSignedIn();
    await openSettled('SurveyDetails', { id: '6' });
    expect(details.requested).toBe(true);
    expect(screen.getByTestId('survey-loading')).toBeTruthy();
    await act(() => details.release());
    await settle();

    expect(front()).toBe('SurveyDetails');
    expect(screen.queryByTestId('survey-loading')).toBeNull();
    expect(screen.getByText('Cardio 6')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(fakeHttp.requestsTo(`${MAPI_SURVEY_HISTORY}/6`)).toHaveLength(1);
  });

  // Status 404 gives two alerts in a fixed order: the failed load reports the server error, then
  // the scene, left without a project, adds its own. An empty list is a valid answer and gives the
  // second alone.
  it.each([
    ['an empty Projects list', { body: { Details: {}, Projects: [] } }, ['Survey not found']],
    ['status 404', { status: 404 }, [SERVER_ERROR_TITLE, 'Survey not found']],
  ])('says "Survey not found" for %s, and OK goes to the list', async (_, answer, titles) => {
    fakeHttp.on('GET', `${MAPI_SURVEY_BASE}/9`, answer);
    await renderSignedIn();
    await openSettled('SurveyDetails', { id: '9' });
    await settle();

    expect(fakeAlerts.titles()).toEqual(titles);
    // The scene's alert comes last, so its index follows from the number of titles: 0 for the
    // empty list, 1 for status 404.
    const notFound = fakeAlerts.shown()[titles.length - 1];
    expect(notFound).toMatchObject({
      message: 'The survey may have expired or is unavailable to you.',
      dismissible: false,
    });
    expect(notFound.buttons.map((b) => b.text)).toEqual(['OK']);
    // A survey that was not found has no history request after it.
    expect(fakeHttp.requestsTo(`${MAPI_SURVEY_HISTORY}/9`)).toEqual([]);
    // the loading cover stays until the member leaves
    expect(screen.getByTestId('survey-loading')).toBeTruthy();

    await act(async () => fakeAlerts.press('OK'));
    expect(front()).toBe('surveyList');
  });

  it('shows the survey asked for last when the id changes during a load', async () => {
    const other = { ProjectType: 'Tracker', SubProjectType: 'HMSL' };
    // Held so that survey 1 is still loading when the same scene is given id 2, whose details are
    // answered at once.
    const first = holdDetails('1', project({ ...other, PortalProjectName: 'First' }));
    answerDetails('2', project({ ...other, PortalProjectName: 'Second' }));
    await renderSignedIn();
    await openSettled('SurveyDetails', { id: '1' });
    await openSettled('SurveyDetails', { id: '2' });
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();

    // The first survey's details come last, and change nothing.
    await act(() => first.release());
    // Gives the late answer time to reach the scene; without this turn the checks below could pass
    // before it had been handled.
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });
});
