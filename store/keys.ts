// Every key of the key-value store; nothing spells a key elsewhere.
export const STORE_KEYS = {
  locations: '@locations',
  locationsUnreadableBackup: '@locations_unreadable_backup',
  groups: '@groups',
  groupsUnreadableBackup: '@groups_unreadable_backup',
  hiddenGroups: '@hiddenGroups',
  appData: 'appData',
  appDataUnreadableBackup: 'appData_unreadable_backup',
  offlineMaps: '@offlineMaps',
  offlineMapsUnreadableBackup: '@offlineMaps_unreadable_backup',
  /** Written and removed at once to see that a kept copy left the stores room to work. */
  backupRoomProbe: '@backupRoomProbe',
  // The file or share link that last started the app, with when: a task Android rebuilds from Recents hands it over again.
  lastStartLink: '@lastStartLink',
  language: 'language',
  themeMode: 'themeMode',
  selectedBackground: 'selectedBackground',
  mgrsPrecision: 'mgrsPrecision',
  angleUnit: 'angleUnit',
  distanceUnit: 'distanceUnit',
  bearingReference: 'bearingReference',
  mapLayer: 'mapLayer',
  showPropertyInfo: 'showPropertyInfo',
  showMapControls: 'showMapControls',
  showMgrsGrid: 'showMgrsGrid',
} as const satisfies Record<string, string>;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];

/** The keys whose stored text is kept verbatim in a backup before text that could not be read whole is replaced. */
export const UNREADABLE_BACKUP_KEYS = {
  [STORE_KEYS.locations]: STORE_KEYS.locationsUnreadableBackup,
  [STORE_KEYS.groups]: STORE_KEYS.groupsUnreadableBackup,
  [STORE_KEYS.appData]: STORE_KEYS.appDataUnreadableBackup,
  [STORE_KEYS.offlineMaps]: STORE_KEYS.offlineMapsUnreadableBackup,
} as const satisfies Partial<Record<StoreKey, StoreKey>>;

export type BackedUpKey = keyof typeof UNREADABLE_BACKUP_KEYS;

const BACKUP_SEPARATOR = '|';

/**
 * Where one kept copy lives: its key's backup name, the time it was kept and a random tail, so no copy is ever
 * written over another. The bare backup name holds the one copy an earlier version kept, without a time.
 */
export function backupCopyKey(key: BackedUpKey, keptAt: string, tail: string): string {
  return [UNREADABLE_BACKUP_KEYS[key], keptAt, tail].join(BACKUP_SEPARATOR);
}

/** Which data a stored key keeps a copy of, and when it was kept; null for a key that holds no copy. */
export function readBackupCopyKey(storeKey: string): { key: BackedUpKey; keptAt: string | null } | null {
  const [name, keptAt, tail, ...rest] = storeKey.split(BACKUP_SEPARATOR);
  const entry = Object.entries(UNREADABLE_BACKUP_KEYS).find(([, backupName]) => backupName === name);
  if (!entry) return null;
  const key = entry[0] as BackedUpKey;
  if (keptAt === undefined) return { key, keptAt: null };
  if (tail === undefined || rest.length > 0 || keptAt === '') return null;
  return { key, keptAt };
}
