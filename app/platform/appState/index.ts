import { AppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { LifeCycleState } from './types';

const appState = {
  getAppState: () => AppState.currentState ?? 'active',
  /** On the web the state follows the page's visibility (`active` / `background`). */
  subscribeAppState(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStateFacility;

export const { getAppState, subscribeAppState } = appState;
