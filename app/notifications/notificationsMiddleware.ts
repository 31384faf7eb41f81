import type { Middleware } from 'redux';

import type { ActionRecord } from '../store/actions';
import { runNotificationsEffect, type NotificationsEffect } from './notificationsEffect';
import {
  answerNotificationsAction,
  isInNotificationList,
  type NotificationsState,
} from './notificationsSlice';

/** Starts the work once the dispatch has finished; a failing piece stops neither the rest nor the app. */
function startEffects(effects: NotificationsEffect[]): void {
  if (effects.length === 0) return;
  void Promise.resolve().then(() => {
    for (const effect of effects) {
      try {
        void Promise.resolve(runNotificationsEffect(effect)).catch(() => {});
      } catch {
        // Reported where it happened (the server-error alert) or not at all.
      }
    }
  });
}

/**
 * Starts the work that the notifications slice's answer to a plain action asks for, after the
 * slice has stored its new state. The answer is worked out again from the state before, which is
 * what the slice itself was given: the same pure step, so the same work.
 */
export const notificationsMiddleware: Middleware<object, { notifications: NotificationsState }> =
  (api) => (next) => (action) => {
    const before = api.getState().notifications;
    const inList = isInNotificationList();
    const result = next(action);
    startEffects(answerNotificationsAction(before, action as ActionRecord, inList).effects);
    return result;
  };
