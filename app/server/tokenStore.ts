import { keyValueStore } from '../platform/storage';

// The stored token record on its own, so that readers of it (the push service, the
// notifications slice) need nothing of the sign-in that writes it.

/** The identity server's token answer, kept as received. */
export interface TokenRecord {
  access_token: string;
  token_type: string;
  expires_in?: number | string;
  [field: string]: unknown;
}

/** The key-value store entry of the token record (encrypted on devices). */
export const TOKENS_KEY = 'tokensObj';

/**
 * The stored token record, or nothing when none is stored. Fails when the store reports an
 * error or the stored text is not JSON (without quoting the text, which is a credential).
 */
export async function getLocalIdentityServerToken(): Promise<TokenRecord | undefined> {
  const text = await keyValueStore.getItem(TOKENS_KEY);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as TokenRecord;
  } catch {
    throw new Error('stored token record is not JSON');
  }
}

export function storeTokenRecord(record: TokenRecord): Promise<void> {
  return keyValueStore.setItem(TOKENS_KEY, JSON.stringify(record));
}

export function removeTokenRecord(): Promise<void> {
  return keyValueStore.removeItem(TOKENS_KEY);
}
