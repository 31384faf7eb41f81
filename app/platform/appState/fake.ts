export type LifeCycleState = string;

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

export const getAppState = (): LifeCycleState => fakeAppState.state;

export function subscribeAppState(listener: (state: LifeCycleState) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
