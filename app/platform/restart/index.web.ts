import { replaceAddress } from '../links';
import type { RestartFacility } from './types';

let restarting = false;

const restart = {
  /**
   * Reloads the page, so every piece of process-wide state starts fresh and start-up runs again.
   * A plain reload: Expo's own restart would bring Expo's native-module layer into the page's
   * first script for this one call. Asked again while the reload is under way, it does nothing.
   */
  restartApp() {
    if (restarting) return;
    restarting = true;
    // A restart starts the app afresh at its first scene, as on a device: the reload would
    // otherwise take the address of the scene in front for a link to open after sign-in.
    replaceAddress('/');
    window.location.reload();
  },
} satisfies RestartFacility;

export const { restartApp } = restart;
