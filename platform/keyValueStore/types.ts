/** Text keys to text values; every operation is asynchronous and may fail. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(pairs: readonly [string, string][]): Promise<void>;
  /** Removes one key; an absent key is fine. */
  removeItem(key: string): Promise<void>;
  /** Every key stored, in no particular order. */
  getAllKeys(): Promise<string[]>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/**
 * The stored text without waiting, where the platform's storage can be read at once (the browser's); undefined
 * where it cannot, or when the read failed: then `getItem` is the way. A module of its own, so only the screen
 * that needs it carries it.
 */
export type ReadItemAtOnce = (key: string) => string | null | undefined;
