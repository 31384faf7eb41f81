import type { ActionRecord, AsyncAction } from '../store/actions';

// Completes with nothing until the surveys land; the sign-in fan-out already calls it.
export function loadSurveys(
  _authorization: string,
): AsyncAction<Promise<ActionRecord | undefined>> {
  return async () => undefined;
}
