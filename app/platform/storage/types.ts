/** The device's persistent key-value store of texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` when another instance of the app changes or removes `key` (another browser
   * tab of the same origin); returns the way to stop. A device runs one instance: nothing comes.
   */
  watchOtherInstances(key: string, listener: () => void): () => void;
}

/** Entries that hold credentials; on devices they live in encrypted storage. */
export const CREDENTIAL_KEYS: readonly string[] = ['tokensObj'];
