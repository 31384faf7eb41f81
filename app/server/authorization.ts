import type { Map as ImmutableMap } from 'immutable';

import type { TokenRecord } from './tokenStore';

/** The Authorization value: the token type, one blank and the access token. */
export function getTokenString(record: Pick<TokenRecord, 'token_type' | 'access_token'>): string {
  return `${record.token_type} ${record.access_token}`;
}

/** The same value, read from the persistent form kept in the `login` slice. */
export function getTokenStringImmutable(record: ImmutableMap<string, unknown>): string {
  return `${String(record.get('token_type') ?? '')} ${String(record.get('access_token') ?? '')}`;
}
