import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// The browser's localStorage, wrapped so callers see the same asynchronous contract as on Android.
function storage(): Storage {
  return globalThis.localStorage;
}

export const keyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  multiGet: async (keys) => keys.map((key): [string, string | null] => [key, storage().getItem(key)]),
  multiSet: async (pairs) => {
    for (const [key, value] of pairs) storage().setItem(key, value);
  },
  clear: async () => storage().clear(),
} satisfies KeyValueStore;
