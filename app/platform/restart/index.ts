import { reloadAppAsync } from 'expo';

let restarting = false;

/**
 * Reloads the JavaScript (the page, on the web), so every piece of process-wide state starts
 * fresh and start-up runs again. Asked again while a reload is under way (the Retry of a second
 * stacked alert, say), it does nothing: one restart is enough. A reload that fails may be asked
 * for again.
 */
export function restartApp(): void {
  if (restarting) return;
  restarting = true;
  reloadAppAsync().catch(() => {
    restarting = false;
  });
}
