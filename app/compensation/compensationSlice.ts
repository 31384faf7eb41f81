import { fromJS, Map as ImmutableMap } from 'immutable';

import { DEFAULT_GIFTS_CATALOG } from '../config';
import { CLEAR_STATE, type ActionRecord } from '../store/actions';

export const LOAD_COMPENSATIONS = 'LOAD_COMPENSATIONS';
export { CLEAR_STATE, DEFAULT_GIFTS_CATALOG };

/** The survey home page link of a compensation record; only `UrlLink` is read. */
export interface SurveyHomePage {
  Country?: string;
  ImgPath?: string;
  LegalText?: string;
  SurveyPageId?: string;
  UrlLink?: string | null;
  [field: string]: unknown;
}

/** The member's compensation programmes as the server sent them, kept with every field. */
export interface CompensationRecord {
  orvaGiftsCatalogs?: string[] | null;
  storageServer?: unknown;
  surveyHomePage?: SurveyHomePage | null;
  [field: string]: unknown;
}

/** What the app offers until the server's record arrives: the one configured catalogue. */
export const CONFIGURED_COMPENSATION: CompensationRecord = {
  orvaGiftsCatalogs: [DEFAULT_GIFTS_CATALOG],
  storageServer: null,
  surveyHomePage: { Country: '', ImgPath: '', LegalText: '', SurveyPageId: '', UrlLink: '' },
};

export type CompensationState = ImmutableMap<string, unknown>;

export const INITIAL_STATE: CompensationState = ImmutableMap<string, unknown>({
  Compensation: fromJS(CONFIGURED_COMPENSATION),
});

export type LoadCompensationsAction = ActionRecord<typeof LOAD_COMPENSATIONS, CompensationRecord>;

export const loadCompensationsSuccess = (record: CompensationRecord): LoadCompensationsAction => ({
  type: LOAD_COMPENSATIONS,
  payload: record,
});

export function compensationReducer(
  state: CompensationState = INITIAL_STATE,
  action: ActionRecord,
): CompensationState {
  switch (action.type) {
    case LOAD_COMPENSATIONS:
      // The server's record replaces the configured one whole, its catalogue included.
      return state.set('Compensation', fromJS(action.payload));
    case CLEAR_STATE:
      return INITIAL_STATE;
    default:
      return state;
  }
}
