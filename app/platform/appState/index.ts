import { AppState } from 'react-native';

export type LifeCycleState = string;

export function getAppState(): LifeCycleState {
  return AppState.currentState ?? 'active';
}

/** On the web the state follows the page's visibility (`active` / `background`). */
export function subscribeAppState(listener: (state: LifeCycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
