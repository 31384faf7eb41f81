import type { Map as ImmutableMap } from 'immutable';

import type { PushMessage } from '../platform/push';
import type { ActionRecord, AsyncAction } from '../store/actions';
import type { NotificationEntry, NotificationsRecord } from './notificationsRecord';

export const NOTIF_LAUNCHED_APP = 'NOTIF_LAUNCHED_APP';
export const NOTIF_READY_TO_OPEN = 'NOTIF_READY_TO_OPEN';
export const NOTIF_WHILE_RUNNING = 'NOTIF_WHILE_RUNNING';
export const NOTIF_CLICKED_IN_APP = 'NOTIF_CLICKED_IN_APP';
export const VIEWED_NOTIFICATIONS = 'VIEWED_NOTIFICATIONS';
export const LOADED_NOTIFICATIONS = 'LOADED_NOTIFICATIONS';
export const SYNC_NOTIFICATIONS = 'SYNC_NOTIFICATIONS';

// Kinds of notification, not action types.
export const NEW_SURVEY = 'NEW_SURVEY';
export const SET_BADGE = 'SET_BADGE';
/** A reporting-period reminder the device showed: the server never heard of it. */
export const SURVEY_REMINDER = 'SURVEY_REMINDER';

/** The sender a tapped reminder's message names, as a push message names its sender. */
export const REMINDER_SENDER = 'reminders';

/**
 * A tapped reminder as a message tapped in the tray, so that it takes the same way to the
 * survey's details: at once when a member is signed in, else once one has signed in.
 */
export const reminderMessage = (surveyId: string | number): PushMessage => ({
  from: REMINDER_SENDER,
  opened_from_tray: true,
  action: JSON.stringify({ type: SURVEY_REMINDER, payload: surveyId }),
});

/** A list entry in the slice's persistent form. */
export type PersistentEntry = ImmutableMap<string, unknown>;

export type NotificationLaunchedAppAction = ActionRecord<typeof NOTIF_LAUNCHED_APP, PushMessage>;
export type NotificationReadyToOpenAction = ActionRecord<typeof NOTIF_READY_TO_OPEN>;
export type NotificationWhileRunningAction = ActionRecord<typeof NOTIF_WHILE_RUNNING, PushMessage>;
export type NotificationClickedInAppAction = ActionRecord<
  typeof NOTIF_CLICKED_IN_APP,
  PersistentEntry | NotificationEntry
>;
export type ViewedNotificationsAction = ActionRecord<typeof VIEWED_NOTIFICATIONS>;
export type LoadedNotificationsAction = ActionRecord<
  typeof LOADED_NOTIFICATIONS,
  NotificationsRecord
>;
export type SyncNotificationsAction = ActionRecord<typeof SYNC_NOTIFICATIONS>;

export type NotificationsAction =
  | NotificationLaunchedAppAction
  | NotificationReadyToOpenAction
  | NotificationWhileRunningAction
  | NotificationClickedInAppAction
  | ViewedNotificationsAction
  | LoadedNotificationsAction
  | SyncNotificationsAction;

export const notificationLaunchedApp = (
  notification: PushMessage,
): NotificationLaunchedAppAction => ({ type: NOTIF_LAUNCHED_APP, payload: notification });

export const notificationWhileRunning = (message: PushMessage): NotificationWhileRunningAction => ({
  type: NOTIF_WHILE_RUNNING,
  payload: message,
});

// The asynchronous creators only dispatch their plain record and hand it back.

export const notificationReadyToOpen =
  (): AsyncAction<NotificationReadyToOpenAction> => (dispatch) =>
    dispatch<NotificationReadyToOpenAction>({ type: NOTIF_READY_TO_OPEN });

export const notificationClickedInApp =
  (entry: PersistentEntry | NotificationEntry): AsyncAction<NotificationClickedInAppAction> =>
  (dispatch) =>
    dispatch<NotificationClickedInAppAction>({ type: NOTIF_CLICKED_IN_APP, payload: entry });

export const viewedNotifications = (): AsyncAction<ViewedNotificationsAction> => (dispatch) =>
  dispatch<ViewedNotificationsAction>({ type: VIEWED_NOTIFICATIONS });

export const loadedNotifications =
  (record: NotificationsRecord): AsyncAction<LoadedNotificationsAction> =>
  (dispatch) =>
    dispatch<LoadedNotificationsAction>({ type: LOADED_NOTIFICATIONS, payload: record });

/** Start-up's foreground sync; the slice syncs the stored list when a member is signed in. */
export const syncNotifications = (): AsyncAction<SyncNotificationsAction> => (dispatch) =>
  dispatch<SyncNotificationsAction>({ type: SYNC_NOTIFICATIONS });
