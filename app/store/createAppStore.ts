import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { createActionLogger, type LogSink } from './actionLogger';
import type { AppDispatch } from './actions';
import { rootReducer, type AppState } from './rootReducer';

export type AppStore = Omit<Store<AppState>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * A new store with every slice at its initial value. Dispatch runs asynchronous actions first
 * (handing back their own result), then logs the plain records that reach the slices.
 */
export function createAppStore(options: { logSink?: LogSink } = {}): AppStore {
  const store = legacy_createStore(
    rootReducer,
    undefined,
    applyMiddleware(thunk, createActionLogger(options.logSink)),
  );
  return store as unknown as AppStore;
}
