import { is, List } from 'immutable';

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

// Each answer is stored as a new list value, even one that repeats the last; a repeat keeps the
// records already handed out, so nothing built from them is made again.
let lastStored: unknown;
let lastSurveys: readonly SurveyListEntry[] = plainSurveys(undefined);

/** The member's surveys as plain records, in the server's order. */
export function selectSurveyList(state: WithSurvey): readonly SurveyListEntry[] {
  const stored = state.survey.get('Surveys');
  if (stored === lastStored) return lastSurveys;
  if (!is(stored, lastStored)) lastSurveys = plainSurveys(stored);
  lastStored = stored;
  return lastSurveys;
}

const detailsOf = lastResult((stored: unknown): SurveyProject => plainProject(stored));

/** The details last loaded (of the survey last asked for) as a plain record. */
export const selectSurveyDetails = (state: WithSurvey): SurveyProject =>
  detailsOf(state.survey.get('SurveyDetails'));
