/*
 * Checks that the selectors turn the Immutable slice into plain entries and a usable count.
 * Results are compared by identity, since unchanged input must give the same objects back.
 */
import { fromJS, Map as ImmutableMap } from 'immutable';

import { INITIAL_STATE, type NotificationsState } from '../notificationsSlice';
import { selectNewNotificationCount, selectNotificationEntries } from '../notificationsSelectors';

/**
 * Lays the given fields over the initial state, converted deeply, so nested lists are Immutable as
 * in the running store.
 */
const holding = (fields: object): { notifications: NotificationsState } => ({
  notifications: INITIAL_STATE.merge(fromJS(fields) as NotificationsState),
});

describe('notifications selectors', () => {
  it('hands out plain entries, keeping the records of entries that did not change', () => {
    const before = holding({
      list: [
        { id: 2, type: 'NEW_SURVEY', seen: false },
        { id: 1, type: 'OTHER', seen: true },
      ],
    });
    const entries = selectNotificationEntries(before);
    expect(entries).toEqual([
      { id: 2, type: 'NEW_SURVEY', seen: false },
      { id: 1, type: 'OTHER', seen: true },
    ]);
    // The same state returns the same array, which spares components that compare by reference a
    // needless render.
    expect(selectNotificationEntries(before)).toBe(entries);

    const after = {
      notifications: before.notifications.setIn(['list', 0, 'opened'], true),
    };
    const changed = selectNotificationEntries(after);
    expect(changed).not.toBe(entries);
    expect(changed[0]).toEqual({ id: 2, type: 'NEW_SURVEY', seen: false, opened: true });
    // Only entry 0 was changed, so entry 1 keeps its plain object although the array is new.
    expect(changed[1]).toBe(entries[1]);
  });

  // A slice that is absent, empty or holds a non-number reads as 0.
  it.each<[string, { notifications?: NotificationsState }, number]>([
    ['a count', holding({ newNotificationCount: 3 }), 3],
    ['no slice', {}, 0],
    ['a count that is not a number', holding({ newNotificationCount: 'many' }), 0],
    ['an empty slice', { notifications: ImmutableMap<string, unknown>() }, 0],
  ])('reads the new count from %s', (_, state, count) => {
    expect(selectNewNotificationCount(state)).toBe(count);
  });
});
