import { restartApp } from '../platform/restart';
import { keyValueStore } from '../platform/storage';
import { TOKENS_KEY } from '../server/tokenStore';

/**
 * Follows the token record as other tabs of the app write it. A sign-out there, or another
 * member's sign-in, would leave this tab acting with a record that is no longer stored (or as
 * the wrong member); it starts afresh instead, into whatever is stored now. Returns the way to
 * stop following.
 */
export function followTokenRecordOfOtherTabs(): () => void {
  return keyValueStore.watchOtherInstances(TOKENS_KEY, restartApp);
}
