import { isImmutable } from 'immutable';

// Keys whose values are credentials: token records, session tokens, passwords, secrets.
const CREDENTIAL_KEY = /token|password|secret|^pass$/i;

export const REDACTED = '[redacted]';

// Survey page addresses carry the member's session token as a query value.
const TOKEN_IN_ADDRESS = /(sessiontoken=)[^&#]*/gi;

/** A plain copy of `value` with every credential replaced, ready to be written to a log. */
export function redactCredentials(value: unknown, depth = 0): unknown {
  if (depth > 40) return '[deep]';
  const plain = isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value;
  if (Array.isArray(plain)) return plain.map((v) => redactCredentials(v, depth + 1));
  if (plain !== null && typeof plain === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(plain as Record<string, unknown>)) {
      out[key] = CREDENTIAL_KEY.test(key) ? REDACTED : redactCredentials(v, depth + 1);
    }
    return out;
  }
  if (typeof plain === 'string') return plain.replace(TOKEN_IN_ADDRESS, `$1${REDACTED}`);
  return plain;
}
