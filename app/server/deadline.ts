import { REQUEST_TIMEOUT_MS } from '../platform/http/requestTimeout';

/**
 * The time limit for a request made before `until` (a `Date.now()` time): what is left of it,
 * never more than the app's request limit. Without `until`, the request keeps its usual limit.
 */
export function timeLimitBefore(until: number | undefined): number | undefined {
  if (until === undefined) return undefined;
  return Math.max(0, Math.min(REQUEST_TIMEOUT_MS, until - Date.now()));
}
