import { fromJS, List, Map as ImmutableMap } from 'immutable';

import { CLEAR_STATE, type ActionRecord } from '../store/actions';

export const LOAD_PROFILE = 'LOAD_PROFILE';
export const LOAD_LANGUAGES = 'LOAD_LANGUAGES';
export const CHANGED_PASSWORD = 'CHANGED_PASSWORD';
export const CHANGED_USERNAME = 'CHANGED_USERNAME';
export const CHANGED_USERINFO = 'CHANGED_USERINFO';
export { CLEAR_STATE };

/** The member's profile as the server sent it; the app reads `Email` and `PageCulture`. */
export interface ProfileRecord {
  Email?: string;
  PageCulture?: string;
  [field: string]: unknown;
}

/** One language the panel offers. */
export interface LanguageRecord {
  Name: string;
  Locale: string;
  [field: string]: unknown;
}

export type ProfileState = ImmutableMap<string, unknown>;

export const INITIAL_STATE: ProfileState = ImmutableMap<string, unknown>({
  profileInfo: ImmutableMap<string, unknown>(),
  languages: List<unknown>(),
});

export function profileReducer(
  state: ProfileState = INITIAL_STATE,
  action: ActionRecord,
): ProfileState {
  switch (action.type) {
    case LOAD_PROFILE:
      return state.set('profileInfo', fromJS(action.payload));
    case LOAD_LANGUAGES: {
      // Readers call list operations on it: anything but a list counts as an empty one.
      const languages: unknown = fromJS(action.payload);
      return state.set('languages', List.isList(languages) ? languages : List());
    }
    case CHANGED_USERINFO:
      return state.update('profileInfo', (info) =>
        (info as ImmutableMap<string, unknown>).merge(
          fromJS(action.payload) as ImmutableMap<string, unknown>,
        ),
      );
    case CLEAR_STATE:
      return INITIAL_STATE;
    default:
      return state;
  }
}
