/**
 * Whether the site's storage is kept when the device runs short of space. True or false as the platform
 * answers; null where it cannot tell.
 */
export interface StoragePersistence {
  isPersisted(): Promise<boolean | null>;
  /** Asks for the storage to be kept; the answer is whether it now is. */
  requestPersistence(): Promise<boolean | null>;
}
