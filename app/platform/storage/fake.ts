import type { KeyValueStore } from './types';

/** In-memory store for tests; `failNext` makes the next call of an operation reject. */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const failures = new Set<keyof KeyValueStore>();
  const check = (op: keyof KeyValueStore) => {
    if (failures.delete(op)) throw new Error(`fake ${op} failure`);
  };
  const store = {
    entries,
    failNext(op: keyof KeyValueStore) {
      failures.add(op);
    },
    reset(next: Record<string, string> = {}) {
      entries.clear();
      failures.clear();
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
  } satisfies KeyValueStore & Record<string, unknown>;
  return store;
}

export const keyValueStore = createFakeKeyValueStore();
