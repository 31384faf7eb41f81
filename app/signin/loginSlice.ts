/*
 * Keeps the token record in an immutable map under `AccessTokens`: loading replaces it, clearing
 * brings back the empty start state, and `hasAccessToken` tells the two apart by the token text.
 */
import { fromJS, Map as ImmutableMap } from 'immutable';

import type { TokenRecord } from '../server/tokenStore';
import { CLEAR_STATE, type ActionRecord } from '../store/actions';

export const LOAD_ACCESS_TOKENS = 'LOAD_ACCESS_TOKENS';
export { CLEAR_STATE };
export type { TokenRecord };

export type LoginState = ImmutableMap<string, unknown>;

export const INITIAL_STATE: LoginState = fromJS({
  AccessTokens: { access_token: '', expires_in: '', token_type: '' },
}) as LoginState;

/** Whether the slice holds a signed-in member's token. */
export function hasAccessToken(state: LoginState): boolean {
  const token = state.getIn(['AccessTokens', 'access_token']);
  return typeof token === 'string' && token !== '';
}

export function loginReducer(state: LoginState = INITIAL_STATE, action: ActionRecord): LoginState {
  switch (action.type) {
    case LOAD_ACCESS_TOKENS:
      // Replaces the whole record, so no field of the former one survives; `fromJS` makes it a
      // nested map that `getIn` can walk.
      return state.set('AccessTokens', fromJS(action.payload));
    case CLEAR_STATE:
      return INITIAL_STATE;
    default:
      return state;
  }
}
