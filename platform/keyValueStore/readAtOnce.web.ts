import { logWarning } from '../log';
import type { ReadItemAtOnce } from './types';

/** The page's localStorage, the same store `keyValueStore` reads, without the promise. */
export const readItemAtOnce = ((key: string) => {
  try {
    return globalThis.localStorage.getItem(key);
  } catch (error) {
    // A browser that refuses storage to the page: the caller waits for getItem, which reports it.
    logWarning('Error reading storage at once:', error);
    return undefined;
  }
}) satisfies ReadItemAtOnce;
