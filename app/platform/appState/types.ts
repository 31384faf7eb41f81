/** The app's life-cycle state as the platform names it ("active", "background", …). */
export type LifeCycleState = string;

/** Whether the app is in front, and its changes. */
export interface AppStateFacility {
  getAppState(): LifeCycleState;
  /** Calls the listener with each new state; gives the operation that stops. */
  subscribeAppState(listener: (state: LifeCycleState) => void): () => void;
}
