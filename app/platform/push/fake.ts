/*
 * Carries out the push operations on state held in memory, which tests set and read through
 * fakePush. The operations that give a promise go through run, which records the call before it
 * may fail; the two listener registrations only add to sets. The state belongs to the module, so
 * it carries over from test to test until reset is called.
 */
import { bareTopicName, type PushClient, type PushMessage } from './types';

export type { PushClient, PushMessage } from './types';

/**
 * Listener registrations never pass through run, so the type keeps them from being named in
 * failNext.
 */
type Operation = Exclude<keyof PushClient, 'onMessage' | 'onTokenRefresh'>;

const messageListeners = new Set<(message: PushMessage) => void>();
const tokenListeners = new Set<(token: string) => void>();
const failures = new Set<Operation>();

/** In-memory push client for tests: `calls` lists the operations in the order they ran. */
export const fakePush = {
  token: 'fake-fcm-token',
  permissionGranted: true,
  initialNotification: null as PushMessage | null,
  topics: new Set<string>(),
  badge: undefined as number | undefined,
  calls: [] as string[],
  /** Makes the next call of an operation reject. */
  failNext(op: Operation) {
    // Held in a set, so asking twice before the call still makes only one call fail.
    failures.add(op);
  },
  /** A message arriving while the app runs. */
  receive(message: PushMessage) {
    // Goes over a copy, so a listener that adds or removes others while it runs does not change
    // who gets this message.
    [...messageListeners].forEach((l) => l(message));
  },
  /** The messaging service handing out a new token. */
  refreshToken(next: string) {
    fakePush.token = next;
    [...tokenListeners].forEach((l) => l(next));
  },
  // Falls back to 0 once every listener has been removed, which shows a leftover subscription.
  listenerCount: () => messageListeners.size + tokenListeners.size,
  reset() {
    fakePush.token = 'fake-fcm-token';
    fakePush.permissionGranted = true;
    fakePush.initialNotification = null;
    // A new set, not an emptied one, so a reference taken before the reset keeps its old contents.
    fakePush.topics = new Set();
    fakePush.badge = undefined;
    fakePush.calls = [];
    messageListeners.clear();
    tokenListeners.clear();
    failures.clear();
  },
};

async function run<T>(op: Operation, detail: string, work: () => T): Promise<T> {
  fakePush.calls.push(detail ? `${op} ${detail}` : op);
  // delete both reports and clears the pending failure, so just one call rejects. It comes before
  // work, so a failed call leaves the state unchanged.
  if (failures.delete(op)) throw new Error(`fake ${op} failure`);
  return work();
}

export const pushClient = {
  requestPermission: () => run('requestPermission', '', () => fakePush.permissionGranted),
  getInitialNotification: () =>
    run('getInitialNotification', '', () => fakePush.initialNotification),
  onMessage(listener) {
    messageListeners.add(listener);
    return () => {
      messageListeners.delete(listener);
    };
  },
  onTokenRefresh(listener) {
    tokenListeners.add(listener);
    return () => {
      tokenListeners.delete(listener);
    };
  },
  getToken: () => run('getToken', '', () => fakePush.token),
  // The call is recorded with the topic as given, while topics holds the name that bareTopicName
  // returns.
  subscribeToTopic: (topic) =>
    run('subscribeToTopic', topic, () => {
      fakePush.topics.add(bareTopicName(topic));
    }),
  unsubscribeFromTopic: (topic) =>
    run('unsubscribeFromTopic', topic, () => {
      fakePush.topics.delete(bareTopicName(topic));
    }),
  setBadgeNumber: (count) =>
    run('setBadgeNumber', String(count), () => {
      fakePush.badge = count;
    }),
  removeDeliveredNotifications: () => run('removeDeliveredNotifications', '', () => {}),
} satisfies PushClient;
