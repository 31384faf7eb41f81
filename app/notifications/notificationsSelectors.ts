import { List, Map as ImmutableMap } from 'immutable';

import { lastResult } from '../store/lastResult';
import type { NotificationEntry } from './notificationsRecord';

// Typed by what is read: a store without the slice (a part drawn on its own) counts nothing new.
type WithNotifications = { notifications?: ImmutableMap<string, unknown> };

/** How many notifications are new since the list was last viewed; 0 for anything unreadable. */
export const selectNewNotificationCount = (state: WithNotifications): number =>
  Number(state.notifications?.get('newNotificationCount') ?? 0) || 0;

// An entry that did not change keeps its plain record, so its card is not drawn again.
const plainEntries = new WeakMap<ImmutableMap<string, unknown>, NotificationEntry>();

function plainEntry(entry: ImmutableMap<string, unknown>): NotificationEntry {
  let plain = plainEntries.get(entry);
  if (!plain) {
    plain = entry.toJS() as unknown as NotificationEntry;
    plainEntries.set(entry, plain);
  }
  return plain;
}

const entriesOf = lastResult((list: unknown): readonly NotificationEntry[] =>
  List.isList(list)
    ? list
        .toArray()
        .filter((entry): entry is ImmutableMap<string, unknown> => ImmutableMap.isMap(entry))
        .map(plainEntry)
    : [],
);

/** The notification list, newest first, as plain records. */
export const selectNotificationEntries = (state: WithNotifications): readonly NotificationEntry[] =>
  entriesOf(state.notifications?.get('list'));
