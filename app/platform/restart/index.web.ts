import { restartOnce } from './restartOnce';
import type { RestartFacility } from './types';

const restart = {
  /**
   * Reloads the page, so every piece of process-wide state starts fresh. A plain reload: Expo's
   * own restart would bring Expo's native-module layer into the page's first script for this one
   * call.
   */
  restartApp: restartOnce(() => window.location.reload()),
} satisfies RestartFacility;

export const { restartApp } = restart;
