import { reloadAppAsync } from 'expo';

/**
 * Reloads the JavaScript (the page, on the web), so every piece of process-wide state starts
 * fresh and start-up runs again.
 */
export function restartApp(): void {
  void reloadAppAsync();
}
