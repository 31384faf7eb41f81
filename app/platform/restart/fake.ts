/*
 * Counts the restarts asked for and reloads nothing; repeated calls each count.
 */
import type { RestartFacility } from './types';

export const fakeRestart = { count: 0 };

const restart = {
  restartApp() {
    fakeRestart.count += 1;
  },
} satisfies RestartFacility;

export const { restartApp } = restart;
