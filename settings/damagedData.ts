import { DAMAGED_DATA_FILE_PREFIX, fileNameStamp, uniqueFileName } from '../exchange/exportFiles';
import type { LanguageCode, TextKey } from '../i18n/translations';
import type { BackedUpKey } from '../store/keys';
import type { UnreadableBackup } from '../store/unreadableBackup';

/** Which data a kept copy is of, as the list names it. */
export const BACKUP_DATA_TEXT = {
  '@locations': 'backupOfLocations',
  '@groups': 'backupOfGroups',
  appData: 'backupOfNotepad',
  '@offlineMaps': 'backupOfOfflineMaps',
} as const satisfies Record<BackedUpKey, TextKey>;

const FILE_NAME_PART = {
  '@locations': 'locations',
  '@groups': 'groups',
  appData: 'notepad',
  '@offlineMaps': 'offline_maps',
} as const satisfies Record<BackedUpKey, string>;

/** The bytes the text takes as UTF-8, which is what a saved file holds. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** A size for people: bytes below a kilobyte, then kilobytes or megabytes with one decimal. */
export function formatByteSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** Date and time in the language's own form; the text itself when it is no time. */
export function formatKeptAt(iso: string, language: LanguageCode): string {
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return iso;
  return new Intl.DateTimeFormat(language, { dateStyle: 'short', timeStyle: 'short' }).format(time);
}

type Lookup = (key: TextKey, params?: Readonly<Record<string, string | number>>) => string;

export interface BackupRow {
  storeKey: string;
  /** Which data, e.g. "Locations". */
  title: string;
  /** When it was kept, as a sentence. */
  kept: string;
  size: string;
  /** What buttons and questions call this copy: its data and time. */
  name: string;
}

/** The row of the damaged-data list for one kept copy. */
export function describeBackup(copy: UnreadableBackup, t: Lookup, language: LanguageCode): BackupRow {
  const title = t(BACKUP_DATA_TEXT[copy.key]);
  const time = copy.keptAt === null ? null : formatKeptAt(copy.keptAt, language);
  return {
    storeKey: copy.storeKey,
    title,
    kept: time === null ? t('backupKeptEarlier') : t('backupKeptAt', { time }),
    size: formatByteSize(utf8Length(copy.text)),
    name: time === null ? title : `${title}, ${time}`,
  };
}

/** The file a copy is saved as: which data and when it was kept, so saved copies tell themselves apart. */
export function backupFileName(copy: UnreadableBackup, taken: ReadonlySet<string>): string {
  const time = copy.keptAt === null ? null : new Date(copy.keptAt);
  const stamp = time === null || Number.isNaN(time.getTime()) ? 'earlier' : fileNameStamp(time);
  return uniqueFileName(`${DAMAGED_DATA_FILE_PREFIX}${FILE_NAME_PART[copy.key]}_${stamp}`, '.txt', taken);
}
