import { fromJS, isImmutable, List, Map as ImmutableMap } from 'immutable';

import { CurrentScene } from '../navigation/CurrentScene';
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
  SURVEY_REMINDER,
  SYNC_NOTIFICATIONS,
  VIEWED_NOTIFICATIONS,
} from './notificationsActions';
import type { NotificationsEffect } from './notificationsEffect';
import type { NotificationEntry, NotificationsRecord } from './notificationsRecord';

// The one slice whose answers also start work: saves, server reports, syncs and the opening of
// a notified survey. Each answer works out its new state and the list of that work, as data;
// the reducer keeps the state only, and the store's notifications middleware starts the work
// after the dispatch (notificationsMiddleware.ts).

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

/** The new state and the work it starts, in order. */
interface Answer {
  state: NotificationsState;
  effects: NotificationsEffect[];
}

/** Whether the member counts as being in the notification list (the last recorded scene). */
export const isInNotificationList = () => CurrentScene.current === NOTIFICATION_LIST_SCENE;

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

const syncNow = (state: NotificationsState): NotificationsEffect => ({
  kind: 'syncList',
  record: plainRecord(state),
});

function open(state: NotificationsState, action: NotificationActionRecord): Answer {
  const next = state.update('list', (list) =>
    (list as List<ImmutableMap<string, unknown>>).map((entry) =>
      entry.get('id') === action.id ? entry.merge({ opened: true, seen: true }) : entry,
    ),
  );
  const effects: NotificationsEffect[] = [
    { kind: 'saveList', record: plainRecord(next) },
    { kind: 'reportOpened', id: action.id as number },
  ];
  if (action.type === NEW_SURVEY) {
    // Read as a link to the survey is, so an id no address could hold opens nothing.
    const link = sceneLink('SurveyDetails', { id: action.payload });
    if (link) effects.push({ kind: 'openLink', link });
  }
  return { state: next, effects };
}

const unchanged = (state: NotificationsState): Answer => ({ state, effects: [] });

/**
 * A tapped reminder opens its survey's details as a tapped new-survey message does, and nothing
 * more: it is no entry of the list, the count never held it and the server never sent it.
 */
function openReminder(state: NotificationsState, action: NotificationActionRecord): Answer {
  const link = sceneLink('SurveyDetails', { id: action.payload });
  return { state, effects: link ? [{ kind: 'openLink', link }] : [] };
}

function answerReadyToOpen(state: NotificationsState): Answer {
  const waiting = state.get('waitingToOpen') as ImmutableMap<string, unknown> | null;
  const actionText = waiting?.get('action');
  if (typeof actionText !== 'string') return unchanged(state.set('waitingToOpen', null));
  const action = parseActionText(actionText);
  // An action text that is not JSON leaves everything as it was.
  if (!action) return unchanged(state);
  if (action.type === SURVEY_REMINDER)
    return openReminder(state.set('waitingToOpen', null), action);
  return open(decrement(state.set('waitingToOpen', null)), action);
}

function answerWhileRunning(state: NotificationsState, message: unknown, inList: boolean): Answer {
  const fields = (message ?? {}) as { action?: unknown; opened_from_tray?: unknown };
  const action = parseActionText(fields.action);
  if (!action || action.type === SET_BADGE) return unchanged(state);
  if (action.type === SURVEY_REMINDER) {
    return fields.opened_from_tray ? openReminder(state, action) : unchanged(state);
  }
  if (fields.opened_from_tray) return open(decrement(state), action);
  if (inList) return { state, effects: [syncNow(state)] };
  return unchanged(state.update('newNotificationCount', (count) => (count as number) + 1));
}

function answerSync(state: NotificationsState, inList: boolean): Answer {
  return {
    state: inList ? state : state.set('firstTimeInListSinceAppStarted', true),
    effects: [{ kind: 'syncStored' }],
  };
}

function answerViewed(state: NotificationsState): Answer {
  const clearing: NotificationsEffect[] = [{ kind: 'removeDelivered' }, { kind: 'clearBadge' }];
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

function answerLoaded(
  state: NotificationsState,
  record: NotificationsRecord,
  inList: boolean,
): Answer {
  if (!inList) return unchanged(mergeLoaded(state, record));
  // On screen the new entries stay marked as new; what is stored has them all seen.
  const next = mergeLoaded(state, { ...record, newNotificationCount: 0 });
  const stored = plainRecord(markAllSeen(next));
  return {
    state: next,
    effects: [
      { kind: 'saveList', record: stored },
      { kind: 'reportSeenUpTo', id: stored.highestId },
    ],
  };
}

/**
 * The slice's answer to one action: the new state and the work it starts, in order. Pure: it
 * reads nothing but its arguments and starts nothing.
 */
export function answerNotificationsAction(
  state: NotificationsState,
  action: ActionRecord,
  inList: boolean,
): Answer {
  switch (action.type) {
    case NOTIF_LAUNCHED_APP:
      return unchanged(state.set('waitingToOpen', fromJS(action.payload)));
    case NOTIF_READY_TO_OPEN:
      return answerReadyToOpen(state);
    case NOTIF_WHILE_RUNNING:
      return answerWhileRunning(state, action.payload, inList);
    case NOTIF_CLICKED_IN_APP: {
      const entry = action.payload;
      return open(state, (isImmutable(entry) ? entry.toJS() : entry) as NotificationActionRecord);
    }
    case SYNC_NOTIFICATIONS:
      return answerSync(state, inList);
    case VIEWED_NOTIFICATIONS:
      return answerViewed(state);
    case LOADED_NOTIFICATIONS:
      return answerLoaded(state, action.payload as NotificationsRecord, inList);
    default:
      return unchanged(state);
  }
}

/** The slice: the new state only; the work of the answer is started by the middleware. */
export function notificationsReducer(
  state: NotificationsState = INITIAL_STATE,
  action: ActionRecord,
): NotificationsState {
  return answerNotificationsAction(state, action, isInNotificationList()).state;
}
