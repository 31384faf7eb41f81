import { getTokenString } from '../server/authorization';
import { getLocalIdentityServerToken } from '../server/tokenStore';
import { openScene } from '../shell/navigation/router';
import type { SurveyId } from '../shell/navigation/sceneKeys';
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
  | { kind: 'openSurvey'; id: SurveyId };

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
    case 'openSurvey': {
      // A zero-delay timer: the code that dispatched navigates first (into the app, say).
      const { id } = effect;
      return setTimeout(() => openScene('SurveyDetails', { id }), 0);
    }
  }
}
