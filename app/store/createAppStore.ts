import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { notificationsMiddleware } from '../notifications/notificationsMiddleware';
import { createActionLogger, type LogSink } from './actionLogger';
import type { AppDispatch } from './actions';
import { rootReducer, type AppState } from './rootReducer';

export type AppStore = Omit<Store<AppState>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * A new store with every slice at its initial value. Dispatch runs asynchronous actions first
 * (handing back their own result), then logs the plain records that reach the slices. Only a
 * development build, or a store given a sink, logs: the logger converts and serialises the whole
 * store twice per action, work a release build would throw away. Last, next to the slices, the
 * notifications middleware starts the work the slice's answer asks for.
 */
export function createAppStore(options: { logSink?: LogSink } = {}): AppStore {
  const logs = __DEV__ || options.logSink !== undefined;
  const stages: Middleware[] = [
    thunk,
    ...(logs ? [createActionLogger(options.logSink)] : []),
    notificationsMiddleware,
  ];
  const store = legacy_createStore(rootReducer, undefined, applyMiddleware(...stages));
  return store as unknown as AppStore;
}
