import type { TextKey } from '../i18n/translations';
import { keyValueStore } from '../platform/keyValueStore';
import { logWarning } from '../platform/log';

import { UNREADABLE_BACKUP_KEYS, type BackedUpKey } from './keys';

/** How much of a text that could not be read whole was kept: all of it, its beginning, or nothing. */
export type BackupOutcome = 'kept' | 'cut' | 'notKept';

export interface DamagedDataNotice {
  key: BackedUpKey;
  outcome: BackupOutcome;
}

/** The sentences that tell the user what was damaged and what of it was kept. */
export const DAMAGED_DATA_TEXT = {
  '@locations': 'damagedLocations',
  '@groups': 'damagedGroups',
  appData: 'damagedNotepad',
  '@offlineMaps': 'damagedOfflineMaps',
} as const satisfies Record<BackedUpKey, TextKey>;

export const BACKUP_OUTCOME_TEXT = {
  kept: 'backupKept',
  cut: 'backupCut',
  notKept: 'backupNotKept',
} as const satisfies Record<BackupOutcome, TextKey>;

type Listener = (notice: DamagedDataNotice) => void;

const listeners = new Set<Listener>();
// Notices raised before anything listens (a store loading before the root overlay is drawn) wait here.
let waiting: DamagedDataNotice[] = [];

/** Tells whoever shows such notices that stored text was replaced and what of it was kept. */
export function reportDamagedData(notice: DamagedDataNotice): void {
  if (listeners.size === 0) {
    waiting.push(notice);
    return;
  }
  for (const listener of listeners) listener(notice);
}

export function subscribeDamagedData(listener: Listener): () => void {
  listeners.add(listener);
  const held = waiting;
  waiting = [];
  for (const notice of held) listener(notice);
  return () => {
    listeners.delete(listener);
  };
}

/** Stored text that could not be read whole: a copy is kept before anything replaces it. */
export function needsUnreadableBackup(
  stored: string | null | undefined,
  reading: { unreadable: boolean; partial: boolean },
): stored is string {
  return stored != null && stored !== '' && (reading.unreadable || reading.partial);
}

async function tryWrite(key: string, value: string): Promise<boolean> {
  try {
    await keyValueStore.setItem(key, value);
    return true;
  } catch (error) {
    logWarning('Backup of unreadable data could not be written:', error);
    return false;
  }
}

// Never cut a surrogate pair in two: the kept beginning must still be text.
function cutAt(text: string, length: number): string {
  const code = text.charCodeAt(length - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

/** Characters left free after a cut backup, so the stores can still grow (100 locations take about 30 000). */
export const BACKUP_HEADROOM = 64 * 1024;

/**
 * The beginning of the text that the store takes with room to spare, found by halving; its length, 0 for
 * none. A backup that filled the store to the last character would stop the next change instead.
 */
async function keepBeginning(backupKey: string, text: string): Promise<number> {
  let fits = 0;
  let tooLong = text.length;
  while (tooLong - fits > Math.max(1, Math.floor(text.length / 4096))) {
    const middle = Math.floor((fits + tooLong) / 2);
    if (await tryWrite(backupKey, cutAt(text, middle))) fits = middle;
    else tooLong = middle;
  }
  const kept = Math.max(0, fits - BACKUP_HEADROOM);
  // The probes may have left a longer piece behind; what stays is the beginning with room to spare, or nothing.
  await tryWrite(backupKey, cutAt(text, kept));
  return kept;
}

/**
 * Copies stored text that could not be read whole to the key's backup, verbatim, replacing an older backup
 * (the newest damage is the one the user has just been told of). When the store has no room for it all, the
 * beginning that fits is kept.
 */
export async function keepUnreadableCopy(key: BackedUpKey, stored: string): Promise<BackupOutcome> {
  const backupKey = UNREADABLE_BACKUP_KEYS[key];
  if (await tryWrite(backupKey, stored)) return 'kept';
  return (await keepBeginning(backupKey, stored)) > 0 ? 'cut' : 'notKept';
}

/**
 * Replaces stored text that could not be read whole, a copy kept first. If the copy does not fit beside the
 * damaged text, the replacement is written first, which frees the damaged text's room, and the copy is made
 * from memory; so a copy too large for the store never stops the store from working. Fails only when the
 * replacement itself cannot be written, and then the damaged text is still in place.
 */
export async function replaceUnreadableText(
  key: BackedUpKey,
  stored: string,
  next: string,
): Promise<BackupOutcome> {
  const backupKey = UNREADABLE_BACKUP_KEYS[key];
  if (await tryWrite(backupKey, stored)) {
    await keyValueStore.setItem(key, next);
    return 'kept';
  }
  await keyValueStore.setItem(key, next);
  return keepUnreadableCopy(key, stored);
}

/** A store's write of its next text: plain, or with the copy and the notice when the stored text was damaged. */
export async function writeStoredText(
  key: BackedUpKey,
  stored: string | null,
  reading: { unreadable: boolean; partial: boolean },
  next: string,
): Promise<void> {
  if (!needsUnreadableBackup(stored, reading)) {
    await keyValueStore.setItem(key, next);
    return;
  }
  reportDamagedData({ key, outcome: await replaceUnreadableText(key, stored, next) });
}
