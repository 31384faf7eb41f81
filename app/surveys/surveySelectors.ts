import { List } from 'immutable';

import { lastResult } from '../store/lastResult';
import { isRecord } from './surveyRowModel';
import {
  plainProject,
  type SurveyListEntry,
  type SurveyProject,
  type SurveyState,
} from './surveySlice';

type WithSurvey = { survey: SurveyState };

/** The stored list as plain records; entries that are not records are left out. */
export function plainSurveys(stored: unknown): SurveyListEntry[] {
  const list = List.isList(stored) ? stored.toJS() : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as SurveyListEntry[]) : [];
}

// Each answer is stored as a new list value, even one that repeats the last. A repeat (the same
// JSON text) keeps the records already handed out, so the list is not narrowed and drawn again.
let lastStored: unknown;
let lastSurveys: readonly SurveyListEntry[] = [];
let lastJson = '[]';

/** The member's surveys as plain records, in the server's order. */
export function selectSurveyList(state: WithSurvey): readonly SurveyListEntry[] {
  const stored = state.survey.get('Surveys');
  if (stored === lastStored) return lastSurveys;
  lastStored = stored;
  const surveys = plainSurveys(stored);
  const json = JSON.stringify(surveys);
  if (json !== lastJson) {
    lastSurveys = surveys;
    lastJson = json;
  }
  return lastSurveys;
}

const detailsOf = lastResult((stored: unknown): SurveyProject => plainProject(stored));

/** The details last loaded (of the survey last asked for) as a plain record. */
export const selectSurveyDetails = (state: WithSurvey): SurveyProject =>
  detailsOf(state.survey.get('SurveyDetails'));
