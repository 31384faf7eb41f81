import type { AsyncAction } from '../store/actions';

// Completes with nothing until the compensation programmes land; the sign-in fan-out already
// calls it. Like the real loader it hands nothing back to wait for.
export function loadCompensations(_authorization: string): AsyncAction<void> {
  return () => undefined;
}
