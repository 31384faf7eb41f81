import type { List, Map as ImmutableMap } from 'immutable';

import { getTokenStringImmutable } from '../server/authorization';
import type { AppState } from '../store/rootReducer';

/** The Authorization value of the signed-in member. */
export const selectAuthorization = (state: AppState) =>
  getTokenStringImmutable(state.login.get('AccessTokens') as ImmutableMap<string, unknown>);

/** The stored list in its persistent form: its identity changes only with a new answer. */
export const selectSurveys = (state: AppState) => state.survey.get('Surveys') as List<unknown>;

/** The stored details in their persistent form. */
export const selectSurveyDetails = (state: AppState) => state.survey.get('SurveyDetails');
