import type { TextKey } from '../i18n/translations';
import { keyValueStore } from '../platform/keyValueStore';
import { logWarning } from '../platform/log';

import { STORE_KEYS, backupCopyKey, readBackupCopyKey, type BackedUpKey } from './keys';

/** Whether a copy of text that could not be read whole is kept: verbatim, or not at all for want of room. */
export type BackupOutcome = 'kept' | 'notKept';

export interface DamagedDataNotice {
  key: BackedUpKey;
  outcome: BackupOutcome;
}

/** The sentences that tell the user what was damaged. */
export const DAMAGED_DATA_TEXT = {
  '@locations': 'damagedLocations',
  '@groups': 'damagedGroups',
  appData: 'damagedNotepad',
  '@offlineMaps': 'damagedOfflineMaps',
} as const satisfies Record<BackedUpKey, TextKey>;

export const BACKUP_OUTCOME_TEXT = {
  kept: 'backupKept',
  notKept: 'backupNotKept',
} as const satisfies Record<BackupOutcome, TextKey>;

type Listener<T> = (value: T) => void;

const noticeListeners = new Set<Listener<DamagedDataNotice>>();
// Notices raised before anything listens (a store loading before the root overlay is drawn) wait here.
let waiting: DamagedDataNotice[] = [];

/** Tells whoever shows such notices that stored text could not be read whole and whether a copy was kept. */
export function reportDamagedData(notice: DamagedDataNotice): void {
  if (noticeListeners.size === 0) {
    waiting.push(notice);
    return;
  }
  for (const listener of noticeListeners) listener(notice);
}

export function subscribeDamagedData(listener: Listener<DamagedDataNotice>): () => void {
  noticeListeners.add(listener);
  const held = waiting;
  waiting = [];
  for (const notice of held) listener(notice);
  return () => {
    noticeListeners.delete(listener);
  };
}

const copyListeners = new Set<() => void>();

/** Hears of every copy kept or deleted, so a list of them can be read again. */
export function subscribeBackupChanges(listener: () => void): () => void {
  copyListeners.add(listener);
  return () => {
    copyListeners.delete(listener);
  };
}

function backupsChanged(): void {
  for (const listener of copyListeners) listener();
}

/** One kept copy: which data it is of, when it was kept (null when an earlier version kept it) and its text. */
export interface UnreadableBackup {
  storeKey: string;
  key: BackedUpKey;
  keptAt: string | null;
  text: string;
}

async function backupKeys(of?: BackedUpKey): Promise<string[]> {
  return (await keyValueStore.getAllKeys()).filter((storeKey) => {
    const copy = readBackupCopyKey(storeKey);
    return copy !== null && (of === undefined || copy.key === of);
  });
}

/** Every kept copy, oldest first (those an earlier version kept, without a time, before all others). */
export async function listUnreadableBackups(): Promise<UnreadableBackup[]> {
  const pairs = await keyValueStore.multiGet(await backupKeys());
  const copies: UnreadableBackup[] = [];
  for (const [storeKey, text] of pairs) {
    const copy = readBackupCopyKey(storeKey);
    if (copy && text !== null) copies.push({ storeKey, ...copy, text });
  }
  const order = (copy: UnreadableBackup) =>
    `${copy.keptAt === null ? 0 : 1}${copy.keptAt ?? ''}|${copy.storeKey}`;
  return copies.sort((a, b) => (order(a) < order(b) ? -1 : order(a) > order(b) ? 1 : 0));
}

/** Deletes one kept copy for good. */
export async function removeUnreadableBackup(storeKey: string): Promise<void> {
  if (readBackupCopyKey(storeKey) === null) throw new Error(`Not a kept copy: ${storeKey}`);
  await keyValueStore.removeItem(storeKey);
  backupsChanged();
}

/** Stored text that could not be read whole: a copy is kept before anything replaces it. */
export function needsUnreadableBackup(
  stored: string | null | undefined,
  reading: { unreadable: boolean; partial: boolean },
): stored is string {
  return stored != null && stored !== '' && (reading.unreadable || reading.partial);
}

/** Characters a kept copy must leave free, so the stores can still grow (100 locations take about 30 000). */
export const BACKUP_HEADROOM = 64 * 1024;

async function tryWrite(key: string, value: string): Promise<boolean> {
  try {
    await keyValueStore.setItem(key, value);
    return true;
  } catch (error) {
    logWarning('Backup of unreadable data could not be written:', error);
    return false;
  }
}

async function tryRemove(key: string): Promise<void> {
  try {
    await keyValueStore.removeItem(key);
  } catch (error) {
    logWarning('Backup space check could not be undone:', error);
  }
}

async function leavesRoom(): Promise<boolean> {
  const fits = await tryWrite(STORE_KEYS.backupRoomProbe, 'x'.repeat(BACKUP_HEADROOM));
  await tryRemove(STORE_KEYS.backupRoomProbe);
  return fits;
}

// A copy is only told as kept once it reads back whole (a browser tab that may not write drops it silently).
async function readsBack(storeKey: string, text: string): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(storeKey)) === text;
  } catch (error) {
    logWarning('Backup of unreadable data could not be read back:', error);
    return false;
  }
}

async function alreadyKept(key: BackedUpKey, text: string): Promise<boolean> {
  const pairs = await keyValueStore.multiGet(await backupKeys(key));
  return pairs.some(([, copy]) => copy === text);
}

let lastKeptAt = 0;

/**
 * Writes a new copy under a key of its own; an older copy is never written over. A copy that would leave the
 * stores no room to work is taken back: the older copies stay, this one is told as not kept.
 */
async function writeNewCopy(key: BackedUpKey, text: string, now: Date): Promise<boolean> {
  // A millisecond apart at least, so copies list in the order they were kept.
  lastKeptAt = Math.max(now.getTime(), lastKeptAt + 1);
  const keptAt = new Date(lastKeptAt).toISOString();
  const storeKey = backupCopyKey(key, keptAt, Math.random().toString(36).slice(2, 8));
  if (!(await tryWrite(storeKey, text))) return false;
  if ((await readsBack(storeKey, text)) && (await leavesRoom())) {
    backupsChanged();
    return true;
  }
  await tryRemove(storeKey);
  return false;
}

async function tryKeep(key: BackedUpKey, text: string): Promise<BackupOutcome> {
  try {
    if (await alreadyKept(key, text)) return 'kept';
  } catch (error) {
    logWarning('Kept copies could not be read:', error);
  }
  return (await writeNewCopy(key, text, new Date())) ? 'kept' : 'notKept';
}

// What the user was last told of each key in this run: one damaged text is one episode, told once.
const told = new Map<BackedUpKey, { text: string; outcome: BackupOutcome }>();

function isNews(key: BackedUpKey, text: string, outcome: BackupOutcome): boolean {
  const last = told.get(key);
  told.set(key, { text, outcome });
  return !(last && last.text === text && last.outcome === outcome);
}

function keptThisRun(key: BackedUpKey, text: string): boolean {
  const last = told.get(key);
  return last !== undefined && last.text === text && last.outcome === 'kept';
}

/** Forgets which damage was told; clearing all data (which removes the copies too) starts afresh. */
export function forgetDamagedEpisodes(): void {
  told.clear();
  waiting = [];
  backupsChanged();
}

export interface TellOptions {
  /** False when the caller tells the user itself (the notepad's own alert). */
  report?: boolean;
}

function tell(key: BackedUpKey, outcome: BackupOutcome, news: boolean, options: TellOptions) {
  if (!news) return null;
  if (options.report !== false) reportDamagedData({ key, outcome });
  return outcome;
}

/**
 * Keeps a verbatim copy of stored text that could not be read whole, unless this very text is kept already,
 * and tells the user once per damaged text. Completes with the outcome when it is news, else null. Never fails.
 */
export async function keepUnreadableCopy(
  key: BackedUpKey,
  stored: string,
  options: TellOptions = {},
): Promise<BackupOutcome | null> {
  if (keptThisRun(key, stored)) return null;
  const outcome = await tryKeep(key, stored);
  return tell(key, outcome, isNews(key, stored, outcome), options);
}

/**
 * Replaces stored text that could not be read whole, a copy kept first. If the copy does not fit beside the
 * damaged text, the replacement is written first, which frees the damaged text's room, and the copy is made
 * from memory; so a copy too large for the store never stops the store from working. Fails only when the
 * replacement itself cannot be written, and then the damaged text is still in place. Completes as
 * `keepUnreadableCopy` does.
 */
export async function replaceUnreadableText(
  key: BackedUpKey,
  stored: string,
  next: string,
  options: TellOptions = {},
): Promise<BackupOutcome | null> {
  const first = keptThisRun(key, stored) ? 'kept' : await tryKeep(key, stored);
  if (first === 'kept') {
    await keyValueStore.setItem(key, next);
    return tell(key, 'kept', isNews(key, stored, 'kept'), options);
  }
  await keyValueStore.setItem(key, next);
  const outcome = await tryKeep(key, stored);
  return tell(key, outcome, isNews(key, stored, outcome), options);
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
  await replaceUnreadableText(key, stored, next);
}
