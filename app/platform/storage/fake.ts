/*
 * Keeps entries in a Map behind the store's async methods, and lets a test make an operation fail
 * or play a second instance that changes a key. Watchers hear only writeElsewhere; this instance's
 * own setItem and removeItem do not call them.
 */
import type { KeyValueStore } from './types';

/** In-memory store for tests; `failNext` makes the next call of an operation reject. */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const failures = new Set<keyof KeyValueStore>();
  const watchers = new Set<{ key: string; listener: () => void }>();
  const check = (op: keyof KeyValueStore) => {
    // delete returns true only if the failure was set, so it is used up at once: after
    // failNext('getItem') the first getItem rejects and the second reads.
    if (failures.delete(op)) throw new Error(`fake ${op} failure`);
  };
  const store = {
    entries,
    failNext(op: keyof KeyValueStore) {
      failures.add(op);
    },
    /** Another instance (a second browser tab) writes `key`, or removes it with `null`. */
    writeElsewhere(key: string, value: string | null) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      // Goes over a copy, so a listener can stop or start a watch while it is being called.
      for (const watcher of [...watchers]) if (watcher.key === key) watcher.listener();
    },
    reset(next: Record<string, string> = {}) {
      entries.clear();
      failures.clear();
      // Watches end here too; a stop function kept from before then does nothing.
      watchers.clear();
      for (const [k, v] of Object.entries(next)) entries.set(k, v);
    },
    async getItem(key: string) {
      check('getItem');
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      check('setItem');
      entries.set(key, value);
    },
    async removeItem(key: string) {
      check('removeItem');
      entries.delete(key);
    },
    watchOtherInstances(key: string, listener: () => void) {
      const watcher = { key, listener };
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
  } satisfies KeyValueStore & Record<string, unknown>;
  return store;
}

export const keyValueStore = createFakeKeyValueStore();
