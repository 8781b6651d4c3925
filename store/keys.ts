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
