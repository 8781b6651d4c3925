import { STORE_KEYS, readBackupCopyKey } from '../store/keys';

/** One stored key as the debug view lists it. */
export interface StoredKeyRow {
  key: string;
  /** Characters stored, or null when the key is absent. */
  length: number | null;
  isBackup: boolean;
  /** The beginning of a backup's text, for reading on the screen; the copy button takes all of it. */
  preview: string;
  text: string | null;
}

export const DEBUG_PREVIEW_LENGTH = 2000;

export const DEBUG_KEYS: readonly string[] = Object.values(STORE_KEYS);

/** Every key of the table, then the copies of damaged data kept under keys of their own. */
export function debugKeys(storedKeys: readonly string[]): string[] {
  const copies = storedKeys.filter((key) => !DEBUG_KEYS.includes(key) && readBackupCopyKey(key) !== null);
  return [...DEBUG_KEYS, ...copies.sort()];
}

/** The rows of the debug view: the backups first (what someone recovering data looks for), then every key. */
export function describeStoredKeys(pairs: readonly [string, string | null][]): StoredKeyRow[] {
  const rows = pairs.map(([key, text]) => {
    const isBackup = readBackupCopyKey(key) !== null;
    return {
      key,
      length: text === null ? null : text.length,
      isBackup,
      preview: isBackup && text !== null ? text.slice(0, DEBUG_PREVIEW_LENGTH) : '',
      text,
    };
  });
  return [...rows.filter((row) => row.isBackup), ...rows.filter((row) => !row.isBackup)];
}
