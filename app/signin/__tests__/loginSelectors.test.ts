/*
 * Checks the authorization text and the token flag that two selectors read from login states, most
 * of them built by the real reducer. The text is type, space, token, and a missing part leaves its
 * side empty: a record without a type gives ' tok-2'.
 */
import { Map as ImmutableMap } from 'immutable';

import { selectAuthorization, selectHasAccessToken } from '../loginSelectors';
import { INITIAL_STATE, LOAD_ACCESS_TOKENS, loginReducer, type LoginState } from '../loginSlice';

const signedIn = (record: object) =>
  loginReducer(INITIAL_STATE, { type: LOAD_ACCESS_TOKENS, payload: record });

describe('login selectors', () => {
  it.each<[string, LoginState, string, boolean]>([
    [
      'signed in',
      signedIn({ token_type: 'Bearer', access_token: 'tok-1', scope: 'x' }),
      'Bearer tok-1',
      true,
    ],
    ['nobody signed in', INITIAL_STATE, ' ', false],
    ['a token record without a type', signedIn({ access_token: 'tok-2' }), ' tok-2', true],
    ['no token record at all', ImmutableMap<string, unknown>(), ' ', false],
  ])('%s', (_, login, authorization, hasToken) => {
    expect(selectAuthorization({ login })).toBe(authorization);
    expect(selectHasAccessToken({ login })).toBe(hasToken);
  });
});
