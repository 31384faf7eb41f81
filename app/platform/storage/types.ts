/** The device's persistent key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Entries that hold credentials; on devices they live in encrypted storage. */
export const CREDENTIAL_KEYS: readonly string[] = ['tokensObj'];
