import type { AsyncAction } from '../store/actions';

// Placeholder until the notification list lands: the foreground sync completes with nothing.
export function syncNotifications(): AsyncAction<Promise<void>> {
  return async () => {};
}
