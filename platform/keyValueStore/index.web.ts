import { logWarning } from '../log';
import { writerLock } from '../writerLock/index.web';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// The browser's localStorage, wrapped so callers see the same asynchronous contract as on Android.
function storage(): Storage {
  return globalThis.localStorage;
}

// A tab that another tab has taken over writes nothing: its copy of the data may be older than what is stored.
function mayWrite(): boolean {
  if (writerLock.state() === 'writer') return true;
  logWarning('Write dropped: the app is open in another tab:');
  return false;
}

export const keyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => {
    if (mayWrite()) storage().setItem(key, value);
  },
  multiGet: async (keys) => keys.map((key): [string, string | null] => [key, storage().getItem(key)]),
  multiSet: async (pairs) => {
    if (!mayWrite()) return;
    for (const [key, value] of pairs) storage().setItem(key, value);
  },
  removeItem: async (key) => {
    if (mayWrite()) storage().removeItem(key);
  },
  getAllKeys: async () => {
    const keys: string[] = [];
    for (let index = 0; index < storage().length; index += 1) {
      const key = storage().key(index);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  clear: async () => {
    if (mayWrite()) storage().clear();
  },
} satisfies KeyValueStore;
