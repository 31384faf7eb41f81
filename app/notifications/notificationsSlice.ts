import { fromJS, isImmutable, List, Map as ImmutableMap } from 'immutable';

import { getTokenString } from '../server/authorization';
import { getLocalIdentityServerToken } from '../server/tokenStore';
import { CurrentScene } from '../navigation/CurrentScene';
import { openArrival } from '../navigation/pendingLink';
import { sceneLink } from '../navigation/routeTable';
import type { ActionRecord } from '../store/actions';
import {
  LOADED_NOTIFICATIONS,
  NEW_SURVEY,
  NOTIF_CLICKED_IN_APP,
  NOTIF_LAUNCHED_APP,
  NOTIF_READY_TO_OPEN,
  NOTIF_WHILE_RUNNING,
  SET_BADGE,
  SYNC_NOTIFICATIONS,
  VIEWED_NOTIFICATIONS,
} from './notificationsActions';
import type { NotificationEntry, NotificationsRecord } from './notificationsRecord';
import { PushNotificationService } from './PushNotificationService';

// The one slice whose answers also start work: saves, server reports, syncs and the opening of
// a notified survey. Each answer works out its new state and the list of that work; the work
// starts once the dispatch has finished, in the order listed, and is never awaited.

export type NotificationsState = ImmutableMap<string, unknown>;

export const INITIAL_STATE: NotificationsState = ImmutableMap<string, unknown>({
  waitingToOpen: null,
  firstTimeInListSinceAppStarted: true,
  highestId: 0,
  newNotificationCount: 0,
  list: List<unknown>(),
});

/** The scene name the notification list records in `CurrentScene`. */
export const NOTIFICATION_LIST_SCENE = 'notificationList';

/** The `id`, `type` and `payload` of a notification, from a push message or a list entry. */
export interface NotificationActionRecord {
  id?: unknown;
  type?: unknown;
  payload?: unknown;
}

type Effect = () => unknown;

interface Answer {
  state: NotificationsState;
  effects: Effect[];
}

const isInList = () => CurrentScene.current === NOTIFICATION_LIST_SCENE;

const plainRecord = (state: NotificationsState): NotificationsRecord => ({
  highestId: state.get('highestId') as number,
  newNotificationCount: state.get('newNotificationCount') as number,
  list: (state.get('list') as List<unknown>).toJS() as NotificationEntry[],
});

const decrement = (state: NotificationsState) =>
  state.update('newNotificationCount', (count) => Math.max(0, (count as number) - 1));

const markAllSeen = (state: NotificationsState) =>
  state.update('list', (list) =>
    (list as List<ImmutableMap<string, unknown>>).map((entry) => entry.set('seen', true)),
  );

/** The action text of a message, parsed; nothing when absent, not JSON or not a record. */
function parseActionText(text: unknown): NotificationActionRecord | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as NotificationActionRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

const syncNow = (state: NotificationsState): Effect => {
  const record = plainRecord(state);
  return () => PushNotificationService.syncNotifications(record);
};

function open(state: NotificationsState, action: NotificationActionRecord): Answer {
  const next = state.update('list', (list) =>
    (list as List<ImmutableMap<string, unknown>>).map((entry) =>
      entry.get('id') === action.id ? entry.merge({ opened: true, seen: true }) : entry,
    ),
  );
  const record = plainRecord(next);
  const effects: Effect[] = [
    () => PushNotificationService.saveNotifications(record),
    () => PushNotificationService.openNotification(action.id as number),
  ];
  if (action.type === NEW_SURVEY) {
    // Read as a link to the survey is, so an id no address could hold opens nothing; opened after
    // the navigation the code that dispatched makes first (into the app, say).
    const link = sceneLink('SurveyDetails', { id: action.payload });
    effects.push(() => openArrival(link));
  }
  return { state: next, effects };
}

const unchanged = (state: NotificationsState): Answer => ({ state, effects: [] });

function answerReadyToOpen(state: NotificationsState): Answer {
  const waiting = state.get('waitingToOpen') as ImmutableMap<string, unknown> | null;
  const actionText = waiting?.get('action');
  if (typeof actionText !== 'string') return unchanged(state.set('waitingToOpen', null));
  const action = parseActionText(actionText);
  // An action text that is not JSON leaves everything as it was.
  if (!action) return unchanged(state);
  return open(decrement(state.set('waitingToOpen', null)), action);
}

function answerWhileRunning(state: NotificationsState, message: unknown): Answer {
  const fields = (message ?? {}) as { action?: unknown; opened_from_tray?: unknown };
  const action = parseActionText(fields.action);
  if (!action || action.type === SET_BADGE) return unchanged(state);
  if (fields.opened_from_tray) return open(decrement(state), action);
  if (isInList()) return { state, effects: [syncNow(state)] };
  return unchanged(state.update('newNotificationCount', (count) => (count as number) + 1));
}

function answerSync(state: NotificationsState): Answer {
  const effects: Effect[] = [
    async () => {
      const record = await getLocalIdentityServerToken();
      if (record) await PushNotificationService.syncNotificationsInitial(getTokenString(record));
    },
  ];
  return { state: isInList() ? state : state.set('firstTimeInListSinceAppStarted', true), effects };
}

function answerViewed(state: NotificationsState): Answer {
  const clearing: Effect[] = [
    () => PushNotificationService.removeDeliveredNotifications(),
    () => PushNotificationService.clearBadgeNumber(),
  ];
  const next = state.get('firstTimeInListSinceAppStarted')
    ? state.set('firstTimeInListSinceAppStarted', false)
    : markAllSeen(state);
  return { state: next, effects: [...clearing, syncNow(next)] };
}

function mergeLoaded(state: NotificationsState, record: NotificationsRecord) {
  return state.merge({
    highestId: record.highestId,
    newNotificationCount: record.newNotificationCount,
    list: fromJS(record.list) as List<unknown>,
  });
}

function answerLoaded(state: NotificationsState, record: NotificationsRecord): Answer {
  if (!isInList()) return unchanged(mergeLoaded(state, record));
  // On screen the new entries stay marked as new; what is stored has them all seen.
  const next = mergeLoaded(state, { ...record, newNotificationCount: 0 });
  const stored = plainRecord(markAllSeen(next));
  return {
    state: next,
    effects: [
      () => PushNotificationService.saveNotifications(stored),
      () => PushNotificationService.seenAllNotifications(stored.highestId),
    ],
  };
}

/** The slice's answer to one action: the new state and the work it starts, in order. */
function answerNotificationsAction(state: NotificationsState, action: ActionRecord): Answer {
  switch (action.type) {
    case NOTIF_LAUNCHED_APP:
      return unchanged(state.set('waitingToOpen', fromJS(action.payload)));
    case NOTIF_READY_TO_OPEN:
      return answerReadyToOpen(state);
    case NOTIF_WHILE_RUNNING:
      return answerWhileRunning(state, action.payload);
    case NOTIF_CLICKED_IN_APP: {
      const entry = action.payload;
      return open(state, (isImmutable(entry) ? entry.toJS() : entry) as NotificationActionRecord);
    }
    case SYNC_NOTIFICATIONS:
      return answerSync(state);
    case VIEWED_NOTIFICATIONS:
      return answerViewed(state);
    case LOADED_NOTIFICATIONS:
      return answerLoaded(state, action.payload as NotificationsRecord);
    default:
      return unchanged(state);
  }
}

/** Starts the work after the dispatch; a failure of one piece stops neither the others nor the app. */
function startEffects(effects: Effect[]): void {
  if (effects.length === 0) return;
  void Promise.resolve().then(() => {
    for (const effect of effects) {
      try {
        void Promise.resolve(effect()).catch(() => {});
      } catch {
        // Reported where it happened (the server-error alert) or not at all.
      }
    }
  });
}

export function notificationsReducer(
  state: NotificationsState = INITIAL_STATE,
  action: ActionRecord,
): NotificationsState {
  const answer = answerNotificationsAction(state, action);
  startEffects(answer.effects);
  return answer.state;
}
