/**
 * A push message as the app reads it: the message's data fields (all texts, `action` among
 * them) at the top level, beside where it came from and how it reached the app.
 */
export interface PushMessage {
  /** The sender: "/topics/<topic>" for a topic message, the sender's id otherwise. */
  from?: string;
  /** True when the member reached the app by tapping the message in the notification tray. */
  opened_from_tray?: boolean;
  /** The title and text the system shows, when the message carries them. */
  notification?: { title?: string; body?: string };
  [field: string]: unknown;
}

/** The push-messaging client (Firebase Cloud Messaging on devices, the push relay on the web). */
export interface PushClient {
  /** Asks the member for permission to show notifications; tells whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The message whose tap launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Every message received while the app runs, those tapped in the tray included. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Every new registration token. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  getToken(): Promise<string>;
  /** Topics may be named with or without the "/topics/" prefix. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  setBadgeNumber(count: number): Promise<void>;
  /** Removes every notification the system shows for the app. */
  removeDeliveredNotifications(): Promise<void>;
}

const TOPIC_PREFIX = '/topics/';

/** "/topics/news" and "news" name the same topic; the clients want the bare name. */
export function bareTopicName(topic: string): string {
  return topic.startsWith(TOPIC_PREFIX) ? topic.slice(TOPIC_PREFIX.length) : topic;
}
