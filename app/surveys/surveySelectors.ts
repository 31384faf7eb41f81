import type { List } from 'immutable';

import type { AppState } from '../store/rootReducer';

/** The stored list in its persistent form: its identity changes only with a new answer. */
export const selectSurveys = (state: AppState) => state.survey.get('Surveys') as List<unknown>;

/** The stored details in their persistent form. */
export const selectSurveyDetails = (state: AppState) => state.survey.get('SurveyDetails');
