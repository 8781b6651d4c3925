import type { StoragePersistence } from './types';

export type { StoragePersistence } from './types';

// An app's document directory is its own until the app is removed; nothing evicts it.
export const storagePersistence = {
  isPersisted: async (): Promise<boolean | null> => true,
  requestPersistence: async (): Promise<boolean | null> => true,
} satisfies StoragePersistence;
