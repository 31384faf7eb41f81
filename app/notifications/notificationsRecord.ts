/** One notification as the server sends it, with `seen` and `opened` added by the app. */
export interface NotificationEntry {
  id: number;
  type: string;
  payload?: unknown;
  text?: string;
  seen?: boolean;
  opened?: boolean;
  [field: string]: unknown;
}

/** The notification list as synced, stored and handed to the slice. */
export interface NotificationsRecord {
  highestId: number;
  newNotificationCount: number;
  /** Newest first. */
  list: NotificationEntry[];
}

/** The fields of a `getNew` answer the merge reads; anything may be missing. */
export interface NewNotificationsAnswer {
  list?: unknown;
  newNotificationCount?: unknown;
  highestId?: unknown;
}

export const LIST_CAP = 50;

/** A fresh empty record each time, so no caller can change another's. */
export const emptyRecord = (): NotificationsRecord => ({
  highestId: 0,
  newNotificationCount: 0,
  list: [],
});

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A stored or received value in the record's shape, or nothing when it is not one. */
export function asNotificationsRecord(value: unknown): NotificationsRecord | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { highestId, newNotificationCount, list } = value as Record<string, unknown>;
  if (!isNumber(highestId) || !isNumber(newNotificationCount) || !Array.isArray(list)) {
    return undefined;
  }
  return { highestId, newNotificationCount, list: list as NotificationEntry[] };
}

/**
 * Merges a `getNew` answer into a record: the answer's entries newer than the record's
 * `highestId` go to the front one by one, so the last of them ends up first; the counts add up;
 * the answer's `highestId` is taken; the oldest entries beyond the cap are dropped. An answer
 * without a list leaves the record as it was.
 */
export function mergeNewNotifications(
  record: NotificationsRecord,
  answer: NewNotificationsAnswer | null | undefined,
): NotificationsRecord {
  if (!answer || !Array.isArray(answer.list)) return record;
  const list = [...record.list];
  for (const entry of answer.list as NotificationEntry[]) {
    if (entry && isNumber(entry.id) && entry.id > record.highestId) list.unshift(entry);
  }
  // Only a whole count of at least 0 is added: a missing one must not turn the record's count
  // into NaN, nor a negative or broken one put "-3" or "2.5" on the Notifications tab.
  const count = answer.newNotificationCount;
  const added = Number.isInteger(count) && (count as number) >= 0 ? (count as number) : 0;
  return {
    highestId: isNumber(answer.highestId) ? answer.highestId : record.highestId,
    newNotificationCount: record.newNotificationCount + added,
    list: list.slice(0, LIST_CAP),
  };
}
