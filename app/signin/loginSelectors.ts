import { Map as ImmutableMap } from 'immutable';

import { getTokenStringImmutable } from '../server/authorization';
import { hasAccessToken, type LoginState } from './loginSlice';

type WithLogin = { login: LoginState };

const NO_TOKENS = ImmutableMap<string, unknown>();

/**
 * The Authorization header value of the signed-in member: the token type, one blank and the
 * access token. A text, so a component that selects it is drawn again only when it changes.
 */
export function selectAuthorization(state: WithLogin): string {
  const tokens = state.login.get('AccessTokens');
  return getTokenStringImmutable(
    ImmutableMap.isMap(tokens) ? (tokens as ImmutableMap<string, unknown>) : NO_TOKENS,
  );
}

/** Whether a member is signed in: the slice holds a non-empty access token. */
export const selectHasAccessToken = (state: WithLogin): boolean => hasAccessToken(state.login);
