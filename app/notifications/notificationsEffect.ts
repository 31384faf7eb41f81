import { getTokenString } from '../server/authorization';
import { getLocalIdentityServerToken } from '../server/tokenStore';
import { openArrival } from '../navigation/pendingLink';
import type { SceneLink } from '../navigation/routeTable';
import type { NotificationsRecord } from './notificationsRecord';
import { PushNotificationService } from './PushNotificationService';

/** One piece of work that an answer of the notifications slice asks for. */
export type NotificationsEffect =
  | { kind: 'saveList'; record: NotificationsRecord }
  | { kind: 'reportOpened'; id: number }
  | { kind: 'reportSeenUpTo'; id: number }
  | { kind: 'syncList'; record: NotificationsRecord }
  /** Syncs the list stored on the device, with the stored token record's Authorization. */
  | { kind: 'syncStored' }
  | { kind: 'removeDelivered' }
  | { kind: 'clearBadge' }
  /** A scene named from outside (a tapped new-survey message), opened as a link is. */
  | { kind: 'openLink'; link: SceneLink };

async function syncStored(): Promise<void> {
  const record = await getLocalIdentityServerToken();
  if (record) await PushNotificationService.syncNotificationsInitial(getTokenString(record));
}

/** Starts one piece of work; what it gives back is never awaited by the store. */
export function runNotificationsEffect(effect: NotificationsEffect): unknown {
  switch (effect.kind) {
    case 'saveList':
      return PushNotificationService.saveNotifications(effect.record);
    case 'reportOpened':
      return PushNotificationService.openNotification(effect.id);
    case 'reportSeenUpTo':
      return PushNotificationService.seenAllNotifications(effect.id);
    case 'syncList':
      return PushNotificationService.syncNotifications(effect.record);
    case 'syncStored':
      return syncStored();
    case 'removeDelivered':
      return PushNotificationService.removeDeliveredNotifications();
    case 'clearBadge':
      return PushNotificationService.clearBadgeNumber();
    case 'openLink':
      // After the navigation the dispatching code makes first (into the app, say).
      return openArrival(effect.link);
  }
}
