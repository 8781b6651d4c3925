// Every key of the key-value store; nothing spells a key elsewhere.
export const STORE_KEYS = {
  locations: '@locations',
  locationsUnreadableBackup: '@locations_unreadable_backup',
  groups: '@groups',
  appData: 'appData',
  offlineMaps: '@offlineMaps',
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
} as const satisfies Record<string, string>;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];
