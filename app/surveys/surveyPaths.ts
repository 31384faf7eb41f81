import { IS_DEMO_BUILD } from '../config';
import { keyValueStore } from '../platform/storage';
import {
  MAPI_SURVEY_BASE,
  MAPI_SURVEY_HISTORY,
  MAPI_SURVEY_TEST_BASE,
  MAPI_SURVEY_TEST_HISTORY,
} from '../server/endpoints';

export interface SurveyPaths {
  base: string;
  history: string;
}

export const SURVEY_TEST_PATHS: SurveyPaths = {
  base: MAPI_SURVEY_TEST_BASE,
  history: MAPI_SURVEY_TEST_HISTORY,
};
export const SURVEY_LIVE_PATHS: SurveyPaths = {
  base: MAPI_SURVEY_BASE,
  history: MAPI_SURVEY_HISTORY,
};

/** The key of the demo switch in the key-value store (a JSON boolean). */
export const IS_DEMO_KEY = 'isDemo';

/**
 * The endpoints the survey requests use. Only a demo build reads the demo switch: switched on,
 * the test endpoints; off, unset or unreadable, the live ones. Other builds use the test
 * endpoints without reading the store.
 */
export async function surveyPaths(isDemoBuild: boolean = IS_DEMO_BUILD): Promise<SurveyPaths> {
  if (!isDemoBuild) return SURVEY_TEST_PATHS;
  let switchedOn = false;
  try {
    const stored = await keyValueStore.getItem(IS_DEMO_KEY);
    switchedOn = stored !== null && JSON.parse(stored) === true;
  } catch {
    switchedOn = false;
  }
  return switchedOn ? SURVEY_TEST_PATHS : SURVEY_LIVE_PATHS;
}
