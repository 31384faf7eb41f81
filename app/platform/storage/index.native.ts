import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { CREDENTIAL_KEYS, type KeyValueStore } from './types';

const isCredential = (key: string) => CREDENTIAL_KEYS.includes(key);

// The token record goes to the keychain / keystore, private to the app and encrypted at rest.
export const keyValueStore = {
  getItem: (key) => (isCredential(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    isCredential(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    isCredential(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
  // One instance of the app per device: no other writes its entries.
  watchOtherInstances: (_key, _listener) => () => {},
} satisfies KeyValueStore;
