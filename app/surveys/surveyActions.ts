import { encodePathSegment } from '../server/pathSegment';
import { loaderGet, UnusableAnswerError, underFailureRule } from '../server/requests';
import type { SurveyId } from '../navigation/sceneKeys';
import type { ActionRecord, AsyncAction } from '../store/actions';
import { decorateProject } from './surveyAddresses';
import { surveyPaths } from './surveyPaths';
import { scheduleSurveyReminders } from './surveyReminders';
import {
  LOAD_SURVEYS,
  LOAD_SURVEY_DETAILS,
  LOAD_SURVEY_HISTORY,
  type SurveyListEntry,
  type SurveyProject,
} from './surveySlice';

export type LoadSurveysAction = ActionRecord<typeof LOAD_SURVEYS, SurveyListEntry[]>;
export type LoadSurveyDetailsAction = ActionRecord<typeof LOAD_SURVEY_DETAILS, SurveyProject>;
export type LoadSurveyHistoryAction = ActionRecord<typeof LOAD_SURVEY_HISTORY, SurveyProject>;

export const loadSurveysSucces = (list: SurveyListEntry[]): LoadSurveysAction => ({
  type: LOAD_SURVEYS,
  payload: list,
});

export const loadSurveyDetailsSucces = (project: SurveyProject): LoadSurveyDetailsAction => ({
  type: LOAD_SURVEY_DETAILS,
  payload: project,
});

export const loadSurveyHistorySucces = (project: SurveyProject): LoadSurveyHistoryAction => ({
  type: LOAD_SURVEY_HISTORY,
  payload: project,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Survey ids also arrive in push messages: an id goes into the path as one encoded segment,
// and one that cannot stand as a segment ("", ".", "..") is not sent at all.
function surveyAddress(base: string, id: SurveyId): string | undefined {
  try {
    return `${base}/${encodePathSegment(String(id))}`;
  } catch {
    return undefined;
  }
}

/**
 * The member's surveys. A non-empty list is stored, and its reminders replace those of the list
 * before; an error status, an empty list or another value leaves the stored list (and its
 * reminders) alone, without an alert. No connection, or a body that is not JSON: the
 * server-error alert.
 */
export function loadSurveys(
  authorization: string,
): AsyncAction<Promise<LoadSurveysAction | undefined>> {
  return (dispatch) =>
    underFailureRule(async () => {
      const { base } = await surveyPaths();
      const answer = await loaderGet(base, authorization);
      if (!Array.isArray(answer) || answer.length === 0) return undefined;
      const stored = dispatch(loadSurveysSucces(answer as SurveyListEntry[]));
      // Not awaited: the list is on screen whatever the notification system answers.
      void scheduleSurveyReminders(answer);
      return stored;
    });
}

/**
 * One survey's details, with its page addresses decorated (see `decorateProject`). An answer
 * whose `Projects` list is empty completes with nothing, without an alert; every other answer
 * that cannot be used (an error status, not JSON, no `Details`, no periods, a period without
 * records) and no connection end in the server-error alert.
 */
export function loadSurveyDetails(
  id: SurveyId,
  authorization: string,
): AsyncAction<Promise<LoadSurveyDetailsAction | undefined>> {
  return (dispatch) =>
    underFailureRule(async () => {
      const { base } = await surveyPaths();
      const url = surveyAddress(base, id);
      if (url === undefined) return undefined;
      const answer = await loaderGet(url, authorization);
      if (!isRecord(answer)) throw new UnusableAnswerError('no details answer');
      if (!isRecord(answer.Details)) throw new UnusableAnswerError('answer without Details');
      const projects = answer.Projects;
      if (Array.isArray(projects) && projects.length === 0) return undefined;
      const project = projects === undefined ? {} : Array.isArray(projects) ? projects[0] : null;
      if (!isRecord(project)) throw new UnusableAnswerError('project is not a record');
      const decorated = decorateProject(project as SurveyProject, answer.Details.SessionToken);
      return dispatch(loadSurveyDetailsSucces(decorated));
    });
}

/**
 * One survey's reporting history, not decorated. Without `Projects` an empty record is stored;
 * an empty `Projects` list stores nothing. Its failures show no alert: the details page treats
 * a missing history as a survey without history.
 */
export function loadSurveyHistory(
  id: SurveyId,
  authorization: string,
): AsyncAction<Promise<LoadSurveyHistoryAction | undefined>> {
  return async (dispatch) => {
    let project: unknown;
    try {
      const { history } = await surveyPaths();
      const url = surveyAddress(history, id);
      if (url === undefined) return undefined;
      const answer = await loaderGet(url, authorization);
      if (!isRecord(answer)) return undefined;
      const projects = answer.Projects;
      project = projects === undefined ? {} : Array.isArray(projects) ? projects[0] : undefined;
    } catch {
      return undefined;
    }
    if (!isRecord(project)) return undefined;
    return dispatch(loadSurveyHistorySucces(project as SurveyProject));
  };
}
