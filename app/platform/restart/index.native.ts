import { reloadAppAsync } from 'expo';

import { restartOnce } from './restartOnce';
import type { RestartFacility } from './types';

const restart = {
  /** Reloads the JavaScript, so every piece of process-wide state starts fresh. */
  restartApp: restartOnce(() => reloadAppAsync()),
} satisfies RestartFacility;

export const { restartApp } = restart;
