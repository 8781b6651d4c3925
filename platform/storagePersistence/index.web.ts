import type { StoragePersistence } from './types';

export type { StoragePersistence } from './types';

// Browsers may evict a site's storage (offline tiles included) under pressure unless it is marked persistent.
export const storagePersistence = {
  isPersisted: async () => {
    if (typeof navigator === 'undefined' || !navigator.storage?.persisted) return null;
    return navigator.storage.persisted();
  },
  requestPersistence: async () => {
    if (typeof navigator === 'undefined' || !navigator.storage?.persist) return null;
    if (await navigator.storage.persisted()) return true;
    return navigator.storage.persist();
  },
} satisfies StoragePersistence;
