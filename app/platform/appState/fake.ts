import type { AppStateFacility, LifeCycleState } from './types';

export type { LifeCycleState } from './types';

const listeners = new Set<(state: LifeCycleState) => void>();

export const fakeAppState = {
  state: 'active' as LifeCycleState,
  /** Moves the app to a new state and tells every listener, as the platform does. */
  change(next: LifeCycleState) {
    fakeAppState.state = next;
    listeners.forEach((l) => l(next));
  },
  listenerCount: () => listeners.size,
  reset() {
    fakeAppState.state = 'active';
    listeners.clear();
  },
};

const appState = {
  getAppState: () => fakeAppState.state,
  subscribeAppState(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppStateFacility;

export const { getAppState, subscribeAppState } = appState;
