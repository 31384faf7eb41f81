import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

const watchers = new Set<{ key: string; listener: () => void }>();

// AsyncStorage keeps each entry under its own key, so the storage event of another tab names it;
// a key of null is a clear() of the whole origin. Set as `onstorage`, since the event's name as a
// text literal would also name an icon glyph and join the cut icon font.
function onStorage(event: StorageEvent) {
  if (event.storageArea !== window.localStorage) return;
  for (const watcher of [...watchers]) {
    if (event.key === watcher.key || event.key === null) watcher.listener();
  }
}

// Browsers have no encrypted store: every entry, the token record included, is kept in the
// origin's localStorage through AsyncStorage.
export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  watchOtherInstances(key, listener) {
    const watcher = { key, listener };
    watchers.add(watcher);
    window.onstorage = onStorage;
    return () => {
      watchers.delete(watcher);
    };
  },
} satisfies KeyValueStore;
