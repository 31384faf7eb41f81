import type { ActionRecord, AsyncAction } from '../store/actions';

// Completes with nothing until the inbox lands; the sign-in fan-out already calls it.
export function loadEdms(_authorization: string): AsyncAction<Promise<ActionRecord | undefined>> {
  return async () => undefined;
}
