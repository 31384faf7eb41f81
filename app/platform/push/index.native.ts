import notifee, { AuthorizationStatus as NotifeeAuthorization } from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { bareTopicName, type PushClient, type PushMessage } from './types';

export type { PushClient, PushMessage } from './types';

// Firebase Cloud Messaging carries the messages; Notifee, which registers no messaging service
// of its own, handles what FCM leaves out: the badge, the shown notifications and the Android 13
// notification permission.

function toPushMessage(remote: RemoteMessage, openedFromTray: boolean): PushMessage {
  const message: PushMessage = { ...(remote.data ?? {}) };
  if (remote.from !== undefined) message.from = remote.from;
  if (remote.notification) {
    message.notification = { title: remote.notification.title, body: remote.notification.body };
  }
  if (openedFromTray) message.opened_from_tray = true;
  return message;
}

// Messages that arrive while the app is in the background are shown by the system; the list is
// synced when the app comes back to the foreground. The handler only keeps FCM from warning that
// none is set. A build without Firebase's files must still start, hence the guard.
try {
  setBackgroundMessageHandler(getMessaging(), async () => {});
} catch {
  // Reported by the first operation that needs messaging.
}

export const pushClient = {
  async requestPermission() {
    if (Platform.OS === 'android') {
      const settings = await notifee.requestPermission();
      return settings.authorizationStatus >= NotifeeAuthorization.AUTHORIZED;
    }
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  async getInitialNotification() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toPushMessage(remote, true) : null;
  },

  onMessage(listener) {
    const messaging = getMessaging();
    const stopForeground = onMessage(messaging, (remote) => listener(toPushMessage(remote, false)));
    const stopOpened = onNotificationOpenedApp(messaging, (remote) =>
      listener(toPushMessage(remote, true)),
    );
    return () => {
      stopForeground();
      stopOpened();
    };
  },

  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },

  getToken: () => getToken(getMessaging()),

  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), bareTopicName(topic)),

  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), bareTopicName(topic)),

  setBadgeNumber: (count) => notifee.setBadgeCount(count),

  removeDeliveredNotifications: () => notifee.cancelDisplayedNotifications(),
} satisfies PushClient;
