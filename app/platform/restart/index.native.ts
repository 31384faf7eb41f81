import { reloadAppAsync } from 'expo';

import { replaceAddress } from '../links';
import type { RestartFacility } from './types';

let restarting = false;

const restart = {
  /**
   * Reloads the JavaScript (the page, on the web), so every piece of process-wide state starts
   * fresh and start-up runs again. Asked again while a reload is under way (the Retry of a
   * second stacked alert, say), it does nothing: one restart is enough. A reload that fails may
   * be asked for again.
   */
  restartApp() {
    if (restarting) return;
    restarting = true;
    // A restart starts the app afresh at its first scene, as on a device: on the web the reload
    // would otherwise take the address of the scene in front for a link to open after sign-in.
    replaceAddress('/');
    reloadAppAsync().catch(() => {
      restarting = false;
    });
  },
} satisfies RestartFacility;

export const { restartApp } = restart;
