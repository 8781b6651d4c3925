import { STORE_KEYS, UNREADABLE_BACKUP_KEYS } from '../store/keys';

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

const BACKUP_KEYS = new Set<string>(Object.values(UNREADABLE_BACKUP_KEYS));

export const DEBUG_KEYS: readonly string[] = Object.values(STORE_KEYS);

/** The rows of the debug view: the backups first (what someone recovering data looks for), then every key. */
export function describeStoredKeys(pairs: readonly [string, string | null][]): StoredKeyRow[] {
  const rows = pairs.map(([key, text]) => ({
    key,
    length: text === null ? null : text.length,
    isBackup: BACKUP_KEYS.has(key),
    preview: BACKUP_KEYS.has(key) && text !== null ? text.slice(0, DEBUG_PREVIEW_LENGTH) : '',
    text,
  }));
  return [...rows.filter((row) => row.isBackup), ...rows.filter((row) => !row.isBackup)];
}
