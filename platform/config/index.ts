import Constants from 'expo-constants';

/** Deployment settings, fixed when the app is built (see app.config.ts). */
export interface AppSettings {
  TILE_SERVICE_BASE: string;
  /** May be empty: tile requests then carry an empty key. */
  MML_API_KEY: string;
  /** How long one offline-map tile may take, request and body, before it counts as failed. */
  TILE_TIME_LIMIT_MS: number;
  /** Google Maps key: the Android map engine's key and, on the web, the Map Tiles API key. May be empty. */
  googleMapsApiKey: string;
  /** Where the web build asks for Google's 2D map tiles and their sessions. */
  GOOGLE_MAP_TILES_BASE: string;
  SHARE_LINK_BASE: string;
  GPX_EXTENSION_NAMESPACE: string;
  GPX_DOCUMENT_TYPE: string;
  UPDATE_MANIFEST_URL: string;
  UPDATE_URL_PREFIX: string;
  FEEDBACK_BASE: string;
  showDebug: boolean;
  /** The Android build number; stands in for the native one where none exists (web). */
  androidVersionCode: number;
}

const DEFAULTS: AppSettings = {
  TILE_SERVICE_BASE: 'https://avoin-karttakuva.maanmittauslaitos.fi',
  MML_API_KEY: '',
  TILE_TIME_LIMIT_MS: 30_000,
  googleMapsApiKey: '',
  GOOGLE_MAP_TILES_BASE: 'https://tile.googleapis.com',
  SHARE_LINK_BASE: 'https://vorkenna.fi',
  GPX_EXTENSION_NAMESPACE: 'https://vorkenna.fi/gpx/1',
  GPX_DOCUMENT_TYPE: 'fi.vorkenna.gpx',
  UPDATE_MANIFEST_URL: 'https://vorkenna.fi/vorkenna/latest.json',
  UPDATE_URL_PREFIX: 'https://vorkenna.fi/',
  FEEDBACK_BASE: 'https://vorkenna.fi',
  showDebug: false,
  androidVersionCode: 1,
};

function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  return { ...DEFAULTS, ...(extra?.settings ?? {}) };
}

export const settings: AppSettings = readSettings();

/** The app's version name from its build configuration. */
export const appVersionName: string = Constants.expoConfig?.version ?? '';

/** The app's own link scheme and the Android application id, from the build configuration. */
export const appScheme: string = [Constants.expoConfig?.scheme].flat()[0] ?? 'vorkenna';
export const androidPackage: string = Constants.expoConfig?.android?.package ?? 'fi.vorkenna.app';
