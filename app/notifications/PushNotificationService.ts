import { pushClient, type PushMessage } from '../platform/push';
import { remindersClient } from '../platform/reminders';
import { keyValueStore } from '../platform/storage';
import { hasAccessToken, type LoginState } from '../signin/loginSlice';
import type { AppDispatch } from '../store/actions';
import { buildDeviceRegistration, registerDevice } from './deviceRegistration';
import {
  loadedNotifications,
  notificationLaunchedApp,
  notificationWhileRunning,
  reminderMessage,
} from './notificationsActions';
import {
  asNotificationsRecord,
  emptyRecord,
  mergeNewNotifications,
  type NewNotificationsAnswer,
  type NotificationsRecord,
} from './notificationsRecord';
import { sendPushRequest, storedAuthorization } from './pushRequests';

/** The panel's notification topic. */
export const NOTIFICATION_TOPIC = '/topics/quorvelTestNotifications';
/** The key-value store entry of the notification list. */
export const NOTIFICATIONS_KEY = 'notifications';

/** What the service uses of the application store. */
export interface NotifiedStore {
  dispatch: AppDispatch;
  getState(): { login: LoginState };
}

let heldStore: NotifiedStore | undefined;
let detachListeners: (() => void) | undefined;

/** The stored list; absent or unreadable gives the empty record. */
async function readStoredRecord(): Promise<NotificationsRecord> {
  try {
    const text = await keyValueStore.getItem(NOTIFICATIONS_KEY);
    return (text !== null && asNotificationsRecord(JSON.parse(text))) || emptyRecord();
  } catch {
    return emptyRecord();
  }
}

/** The message, or the reminder, whose tap launched the app; nothing when there is none. */
async function launchingMessage(): Promise<PushMessage | null> {
  const message = await pushClient.getInitialNotification().catch(() => null);
  if (message && message.from != null) return message;
  const surveyId = await remindersClient.getInitialReminder().catch(() => null);
  return surveyId === null ? null : reminderMessage(surveyId);
}

/** Asks for everything newer than the record's `highestId`; any failure gives the record back. */
async function sync(
  record: NotificationsRecord,
  authorization: string,
): Promise<NotificationsRecord> {
  try {
    const body = { Id: record.highestId };
    const has = (await sendPushRequest('hasNew', body, authorization)) as {
      hasNew?: unknown;
    } | null;
    if (has?.hasNew !== true) return record;
    const answer = (await sendPushRequest('getNew', body, authorization)) as NewNotificationsAnswer;
    return mergeNewNotifications(record, answer);
  } catch {
    return record;
  }
}

function dispatchLoaded(record: NotificationsRecord): void {
  heldStore?.dispatch(loadedNotifications(record));
}

/**
 * The app's side of push messaging and of the server's notification list. Plain operations over
 * the store handed to `init`; everything that reaches the server or the device goes through the
 * push client and the request helpers.
 */
export const PushNotificationService = {
  /**
   * Keeps the store, asks for permission, hands a launching notification to the slice and from
   * then on every message received and every new token. Never fails: start-up waits for it.
   */
  async init(store: NotifiedStore): Promise<void> {
    heldStore = store;
    detachListeners?.();
    // Not awaited: on iOS the answer waits for the member, and start-up must not.
    pushClient.requestPermission().catch(() => false);
    // Without a launching notification to be had, the app starts as usual.
    const launching = await launchingMessage();
    if (launching) store.dispatch(notificationLaunchedApp(launching));
    const received = (message: PushMessage) =>
      store.dispatch(
        // Tapped in the tray while nobody is signed in: nothing to open it in yet. It waits
        // like a launching notification and opens once a member has signed in.
        message.opened_from_tray && !hasAccessToken(store.getState().login)
          ? notificationLaunchedApp(message)
          : notificationWhileRunning(message),
      );
    const detach: (() => void)[] = [];
    try {
      detach.push(remindersClient.onOpened((surveyId) => received(reminderMessage(surveyId))));
    } catch {
      // Reminders are then shown but open nothing; push messages still do.
    }
    try {
      detach.push(pushClient.onMessage(received));
      detach.push(pushClient.onTokenRefresh((token) => void registerDevice(token)));
    } catch {
      // Messages are then not received in this run.
    }
    detachListeners = () => detach.forEach((stop) => stop());
  },

  /** After a sign-in through the login form: the topic, then the device registration. */
  async subscribeToNotifications(): Promise<void> {
    try {
      await pushClient.subscribeToTopic(NOTIFICATION_TOPIC);
      await registerDevice(await pushClient.getToken());
    } catch {
      // Renewed at the next sign-in or token change.
    }
  },

  /**
   * Undoes everything for a device without a signed-in member, in this order: the topic, the
   * badge, the shown notifications, the stored list (whether or not that works), and the server
   * registration, sent with `Id` 0 and without Authorization. The stored `deviceId` stays.
   */
  async unsubscribeToNotifications(): Promise<unknown> {
    await pushClient.unsubscribeFromTopic(NOTIFICATION_TOPIC);
    await pushClient.setBadgeNumber(0);
    await pushClient.removeDeliveredNotifications();
    try {
      await keyValueStore.removeItem(NOTIFICATIONS_KEY);
    } catch {
      // A list left behind is replaced at the next sync.
    }
    const token = await pushClient.getToken();
    return sendPushRequest('unsubscribe', buildDeviceRegistration(token, 0));
  },

  /** The registration again, carrying the locale a language change has just made current. */
  async sendDeviceUpdate(locale: string): Promise<void> {
    try {
      await registerDevice(await pushClient.getToken(), locale);
    } catch {
      // No token, no registration; quiet like every registration failure.
    }
  },

  /** The stored list, or the empty record when there is none that can be read. */
  readStoredNotifications: (): Promise<NotificationsRecord> => readStoredRecord(),

  /**
   * Syncs the stored list (or `stored`, when the caller has read it already) with the given
   * header value and hands the result to the slice.
   */
  async syncNotificationsInitial(
    authorization: string,
    stored?: NotificationsRecord,
  ): Promise<void> {
    let result: NotificationsRecord;
    try {
      result = await sync(stored ?? (await readStoredRecord()), authorization);
    } catch {
      result = emptyRecord();
    }
    dispatchLoaded(result);
  },

  /** Syncs the given record with the stored member's header value; nothing without a member. */
  async syncNotifications(record: NotificationsRecord): Promise<void> {
    let authorization: string;
    try {
      authorization = await storedAuthorization();
    } catch {
      return;
    }
    dispatchLoaded(await sync(record, authorization));
  },

  /** Stores the record and gives it back, also when the write fails. */
  async saveNotifications(record: NotificationsRecord): Promise<NotificationsRecord> {
    try {
      await keyValueStore.setItem(NOTIFICATIONS_KEY, JSON.stringify(record));
    } catch {
      // The slice still holds the list; the next save or sync stores it.
    }
    return record;
  },

  /** Clears the shown notifications, then tells the server everything up to `id` was seen. */
  async seenAllNotifications(id: number): Promise<unknown> {
    await pushClient.removeDeliveredNotifications();
    return sendPushRequest('seenAllPrevious', { Id: id }, await storedAuthorization());
  },

  async openNotification(id: number): Promise<unknown> {
    return sendPushRequest('open', { Id: id }, await storedAuthorization());
  },

  async removeDeliveredNotifications(): Promise<void> {
    await pushClient.removeDeliveredNotifications();
  },

  async clearBadgeNumber(): Promise<void> {
    await pushClient.setBadgeNumber(0);
  },

  /** The store `init` was given. */
  store: (): NotifiedStore | undefined => heldStore,
};

export default PushNotificationService;
