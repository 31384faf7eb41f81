/*
 * Checks that the survey selectors turn reducer state into plain values and return the identical
 * object while the content stays the same. States are made by running the reducer on an action;
 * toBe then tests identity and toEqual content.
 */
import { LOAD_SURVEY_DETAILS, LOAD_SURVEYS, INITIAL_STATE, surveyReducer } from '../surveySlice';
import { selectSurveyDetails, selectSurveyList } from '../surveySelectors';

/**
 * Wraps the reducer's result under the survey key that the selectors read. Passing an earlier
 * state lets a test play a second answer on top of the first.
 */
const answer = (type: string, payload: unknown, state = INITIAL_STATE) => ({
  survey: surveyReducer(state, { type, payload }),
});

const LIST = [
  { Id: 1, ProjectType: 'PMR' },
  { Id: 2, ProjectType: 'Tracker', ActivePeriods: [{ DaysLeftToReport: 3 }] },
];

describe('selectSurveyList', () => {
  it('hands out one plain list per answer, and keeps it when an answer repeats the last', () => {
    const first = answer(LOAD_SURVEYS, LIST);
    const surveys = selectSurveyList(first);
    expect(surveys).toEqual(LIST);
    expect(selectSurveyList(first)).toBe(surveys);
    // A reload with the same surveys is stored as a new value, but the records stay.
    const repeated = answer(LOAD_SURVEYS, structuredClone(LIST), first.survey);
    // Proves that the state object really changed, so the identity checked next cannot come from
    // comparing the same state with itself.
    expect(repeated.survey).not.toBe(first.survey);
    expect(selectSurveyList(repeated)).toBe(surveys);
    expect(selectSurveyList(answer(LOAD_SURVEYS, LIST.slice(1)))).toEqual(LIST.slice(1));
  });

  it.each([
    ['leaves out entries that are not records', [null, 'x', [1], { Id: 3 }], [{ Id: 3 }]],
    ['reads an answer that is not a list as no surveys', { Id: 4 }, []],
  ])('%s', (_, payload, expected) => {
    expect(selectSurveyList(answer(LOAD_SURVEYS, payload))).toEqual(expected);
  });
});

describe('selectSurveyDetails', () => {
  it('hands out the same plain record until other details are loaded', () => {
    const loaded = answer(LOAD_SURVEY_DETAILS, { PortalProjectName: 'Alpha' });
    const details = selectSurveyDetails(loaded);
    expect(details).toEqual({ PortalProjectName: 'Alpha' });
    // Changing another field makes a new state, yet the details must remain the same object.
    expect(selectSurveyDetails({ survey: loaded.survey.set('SurveyHistory', null) })).toBe(details);
    expect(selectSurveyDetails(answer(LOAD_SURVEY_DETAILS, 'not a record'))).toEqual({});
  });
});
