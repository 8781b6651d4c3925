import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings: fixed at build time from EXPO_PUBLIC_* variables, with these defaults.
// An empty MML_API_KEY is allowed: the tile requests then carry an empty key.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// The build number; release pipelines (and the e2e build) may set it, anything but a positive whole number gives 1.
const versionCodeSetting = Number(env('EXPO_PUBLIC_ANDROID_VERSION_CODE', '1'));
export const ANDROID_VERSION_CODE =
  Number.isInteger(versionCodeSetting) && versionCodeSetting > 0 ? versionCodeSetting : 1;

// Never built in: an empty key leaves the Google layers showing a notice instead of a map.
const GOOGLE_MAPS_API_KEY = env('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', '');

const SHARE_LINK_BASE = env('EXPO_PUBLIC_SHARE_LINK_BASE', 'https://vorkenna.fi');
const shareLinkHost = new URL(SHARE_LINK_BASE).host;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vorkenna',
  slug: 'vorkenna',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'vorkenna',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'fi.vorkenna.app',
    versionCode: ANDROID_VERSION_CODE,
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    intentFilters: [
      {
        action: 'VIEW',
        category: ['DEFAULT', 'BROWSABLE'],
        data: [
          { scheme: 'content', mimeType: 'application/gpx+xml' },
          { scheme: 'file', mimeType: 'application/gpx+xml' },
          { scheme: 'content', mimeType: 'application/octet-stream', pathPattern: '.*\\.gpx' },
          { scheme: 'file', pathPattern: '.*\\.gpx', host: '*' },
        ],
      },
      {
        // Share links carry their position in the fragment; the system hands the whole URI over.
        action: 'VIEW',
        autoVerify: true,
        category: ['DEFAULT', 'BROWSABLE'],
        data: [
          { scheme: 'https', host: shareLinkHost, path: '/p' },
          { scheme: 'http', host: shareLinkHost, path: '/p' },
        ],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-router', { root: './routes' }],
    ['expo-splash-screen', { backgroundColor: '#ffffff', dark: { backgroundColor: '#000000' } }],
    'expo-font',
    ['react-native-maps', { androidGoogleMapsApiKey: GOOGLE_MAPS_API_KEY }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    settings: {
      TILE_SERVICE_BASE: env(
        'EXPO_PUBLIC_TILE_SERVICE_BASE',
        'https://avoin-karttakuva.maanmittauslaitos.fi',
      ),
      MML_API_KEY: env('EXPO_PUBLIC_MML_API_KEY', ''),
      googleMapsApiKey: GOOGLE_MAPS_API_KEY,
      GOOGLE_MAP_TILES_BASE: env('EXPO_PUBLIC_GOOGLE_MAP_TILES_BASE', 'https://tile.googleapis.com'),
      SHARE_LINK_BASE,
      GPX_EXTENSION_NAMESPACE: env('EXPO_PUBLIC_GPX_EXTENSION_NAMESPACE', 'https://vorkenna.fi/gpx/1'),
      GPX_DOCUMENT_TYPE: env('EXPO_PUBLIC_GPX_DOCUMENT_TYPE', 'fi.vorkenna.gpx'),
      UPDATE_MANIFEST_URL: env('EXPO_PUBLIC_UPDATE_MANIFEST_URL', 'https://vorkenna.fi/vorkenna/latest.json'),
      UPDATE_URL_PREFIX: env('EXPO_PUBLIC_UPDATE_URL_PREFIX', 'https://vorkenna.fi/'),
      FEEDBACK_BASE: env('EXPO_PUBLIC_FEEDBACK_BASE', 'https://vorkenna.fi'),
      showDebug: env('EXPO_PUBLIC_SHOW_DEBUG', 'false') === 'true',
      androidVersionCode: ANDROID_VERSION_CODE,
    },
  },
});
