import { fromJS, List, Map as ImmutableMap } from 'immutable';

import { CLEAR_STATE, type ActionRecord } from '../store/actions';
import type { SurveyId } from '../navigation/sceneKeys';

export const LOAD_SURVEYS = 'LOAD_SURVEYS';
export const LOAD_SURVEY_DETAILS = 'LOAD_SURVEY_DETAILS';
export const LOAD_SURVEY_HISTORY = 'LOAD_SURVEY_HISTORY';
export { CLEAR_STATE };

// The mobile API's survey records, as far as the app reads them. Every field may be missing or
// of another type in a real answer, so readers check what they use.

/** One entry of the survey list. */
export interface SurveyListEntry {
  Id?: SurveyId;
  PortalProjectName?: string | null;
  ProjectType?: string | null;
  SubProjectType?: string | null;
  ProjectStatus?: unknown;
  Responsive?: string | null;
  ActivePeriods?: { DaysLeftToReport?: number | string | null }[] | null;
  ProjectDeadline?: string | null;
  SurveyURL?: string | null;
  GracePeriod?: string | null;
  [field: string]: unknown;
}

/** A patient record or workload entry of a reporting period. */
export interface PeriodRecord {
  id?: string | number;
  status?: string | null;
  RecordType?: string | null;
  RecordDescriptionArray?: { Description?: string; Value?: string | null }[] | null;
  ContinueURL?: string | null;
  DeleteURL?: string | null;
  [field: string]: unknown;
}

export interface ReportingPeriod {
  Year?: string | null;
  Period?: string | null;
  PeriodId?: string | number;
  StartDate?: string | null;
  EndDate?: string | null;
  ReportingTarget?: string | null;
  DaysLeftToReport?: string | null;
  AddPatientURL?: string | null;
  AddWorkloadURL?: string | null;
  RecordArray?: PeriodRecord[];
  [field: string]: unknown;
}

/** One survey's details (or its history): the first element of an answer's `Projects`. */
export interface SurveyProject {
  PortalProjectName?: string | null;
  ProjectType?: string | null;
  SubProjectType?: string | null;
  PortalDescription?: string | null;
  WebDescription?: string | null;
  PortalEmailAddress?: string | null;
  SurveyURL?: string | null;
  GracePeriod?: string | null;
  ReportingPeriods?: ReportingPeriod[];
  [field: string]: unknown;
}

export type SurveyState = ImmutableMap<string, unknown>;

export const INITIAL_STATE: SurveyState = ImmutableMap<string, unknown>({
  Surveys: List<unknown>(),
  SurveyDetails: ImmutableMap<string, unknown>(),
  SurveyHistory: ImmutableMap<string, unknown>(),
});

const KEY_OF: Record<string, string> = {
  [LOAD_SURVEYS]: 'Surveys',
  [LOAD_SURVEY_DETAILS]: 'SurveyDetails',
  [LOAD_SURVEY_HISTORY]: 'SurveyHistory',
};

export function surveyReducer(
  state: SurveyState = INITIAL_STATE,
  action: ActionRecord,
): SurveyState {
  if (action.type === CLEAR_STATE) return INITIAL_STATE;
  const key = KEY_OF[action.type];
  return key === undefined ? state : state.set(key, fromJS(action.payload));
}

function plain(value: unknown): unknown {
  return value !== null && typeof value === 'object' && 'toJS' in value
    ? (value as { toJS(): unknown }).toJS()
    : value;
}

/** The stored survey list as plain records. */
export function storedSurveys(state: SurveyState): unknown[] {
  const list = plain(state.get('Surveys'));
  return Array.isArray(list) ? list : [];
}

/** A stored project in plain form; an empty record for anything else. */
export function plainProject(stored: unknown): SurveyProject {
  const record = plain(stored);
  return record !== null && typeof record === 'object' && !Array.isArray(record)
    ? (record as SurveyProject)
    : {};
}

/** The stored details (the last survey loaded) as a plain record. */
export function storedSurveyDetails(state: SurveyState): SurveyProject {
  return plainProject(state.get('SurveyDetails'));
}
