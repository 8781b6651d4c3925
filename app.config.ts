import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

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
// Share links are SHARE_LINK_BASE + "/p"; Android wants the host, the port and the path apart.
const shareLinkBase = new URL(SHARE_LINK_BASE);
const shareLinkData = {
  host: shareLinkBase.hostname,
  ...(shareLinkBase.port !== '' && { port: shareLinkBase.port }),
  path: `${shareLinkBase.pathname.replace(/\/+$/, '')}/p`,
};

// The icon's backdrop, the same olive as scripts/make-app-icons.ts draws behind the legacy icon.
const ICON_BACKGROUND = '#33401F';

// Android matches a path pattern's ".*" lazily up to the first next character, so ".*\.gpx" misses names with
// more dots than one: one pattern per number of dots in the path, in both cases of the extension. The backslash
// is doubled because the manifest's own string escaping takes one away.
const GPX_PATH_DOTS = 8;
const gpxPathPatterns = ['gpx', 'GPX'].flatMap((extension) =>
  Array.from({ length: GPX_PATH_DOTS }, (_, dots) => ({
    pathPattern: `${'.*\\\\.'.repeat(dots + 1)}${extension}`,
  })),
);
const GPX_MIME_TYPES = ['application/gpx+xml', 'application/x-gpx+xml'];

// Android build plugins: the app's own config files cannot import each other, so they live here.
const MAPS_KEY_META = 'com.google.android.geo.API_KEY';

/**
 * The Google Maps key meta-data, present even when the key setting is empty: without the entry the map SDK stops
 * the app when a map is first shown, with an empty key Google refuses the tiles. Expo's own handling drops the
 * entry for an empty key; plugins applied here run after it.
 */
const withGoogleMapsKey: ConfigPlugin<{ apiKey: string }> = (config, { apiKey }) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, MAPS_KEY_META, apiKey);
    return mod;
  });

// expo-location brings a foreground service for background tracking; the app only asks for fixes while a screen
// shows, and a declared location service would need a store declaration for nothing.
const UNUSED_LIBRARY_SERVICES = ['expo.modules.location.services.LocationTaskService'];

const withoutUnusedServices: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ?? []).filter(
      (service) => !UNUSED_LIBRARY_SERVICES.includes(service.$['android:name']),
    );
    for (const name of UNUSED_LIBRARY_SERVICES) {
      services.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    }
    application.service = services;
    mod.modResults = manifest;
    return mod;
  });

/** Gradle properties (or environment variables of the same name) that sign a release build. */
const RELEASE_SIGNING_PROPERTIES = {
  storeFile: 'ANDROID_RELEASE_STORE_FILE',
  storePassword: 'ANDROID_RELEASE_STORE_PASSWORD',
  keyAlias: 'ANDROID_RELEASE_KEY_ALIAS',
  keyPassword: 'ANDROID_RELEASE_KEY_PASSWORD',
} as const;

function releaseSigningBlock(): string {
  const read = (name: string) => `(findProperty('${name}') ?: System.getenv('${name}'))`;
  const lines = Object.entries(RELEASE_SIGNING_PROPERTIES).map(([field, name]) =>
    field === 'storeFile'
      ? `            def releaseStoreFile = ${read(name)}\n            if (releaseStoreFile) storeFile file(releaseStoreFile)`
      : `            ${field} ${read(name)}`,
  );
  return [
    '        release {',
    '            // The release key stays on the build machine; a build without it fails instead of signing for debug.',
    ...lines,
    '        }',
  ].join('\n');
}

/** Release builds are signed with the key named by the build machine's settings, never with the debug keystore. */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (!gradle.includes("findProperty('ANDROID_RELEASE_STORE_FILE')")) {
      gradle = gradle.replace(/signingConfigs \{\n/, (head) => `${head}${releaseSigningBlock()}\n`);
    }
    // Only the release build type's line: the debug build keeps the debug keystore.
    gradle = gradle.replace(
      /(release \{[^}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
    if (!gradle.includes('signingConfig signingConfigs.release')) {
      throw new Error('Release signing: the app build.gradle no longer has the expected release build type');
    }
    mod.modResults.contents = gradle;
    return mod;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
    icon: './assets/images/icon.png',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: ICON_BACKGROUND,
    },
    // All data stays on the device: no system backup copies locations and SARNEG words to a cloud account.
    allowBackup: false,
    // The camera reads QR codes of share links; it is asked for when the scanner is first opened.
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'INTERNET'],
    // The template's and the libraries' extras: nothing here draws over other apps, vibrates or reads shared storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      // The scanner records no sound.
      'android.permission.RECORD_AUDIO',
      // A QR code brightens only the app's own window, which needs no permission; system settings stay untouched.
      'android.permission.WRITE_SETTINGS',
    ],
    // Android pools every <data> of one filter, so each way a GPX file arrives has a filter of its own.
    // Apps hand files over as content URIs; file URIs across apps have been refused since Android 7.
    intentFilters: [
      {
        // Typed as GPX by the sending app: any content URI, whatever its path looks like.
        action: 'VIEW',
        category: ['DEFAULT'],
        data: GPX_MIME_TYPES.map((mimeType) => ({ scheme: 'content', mimeType })),
      },
      {
        // Typed vaguely (octet-stream, text/plain…): recognised by the name at the end of the path.
        action: 'VIEW',
        category: ['DEFAULT'],
        data: [{ scheme: 'content', host: '*', mimeType: '*/*' }, ...gpxPathPatterns],
      },
      {
        // Not typed at all: a filter with a type never matches an intent without one.
        action: 'VIEW',
        category: ['DEFAULT'],
        data: [{ scheme: 'content', host: '*' }, ...gpxPathPatterns],
      },
      {
        // Share links carry their position in the fragment; the system hands the whole URI over.
        action: 'VIEW',
        autoVerify: true,
        category: ['DEFAULT', 'BROWSABLE'],
        data: [
          { scheme: 'https', ...shareLinkData },
          { scheme: 'http', ...shareLinkData },
        ],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    // The router loads every route file with the entry: the tab routes other than the notepad are thin and
    // fetch their screens' code themselves in idle time, so that no first open waits on a route chunk.
    ['expo-router', { root: './routes', asyncRoutes: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 200,
        backgroundColor: '#ffffff',
        dark: { image: './assets/images/splash-icon-dark.png', backgroundColor: '#000000' },
      },
    ],
    'expo-font',
    ['react-native-maps', { androidGoogleMapsApiKey: GOOGLE_MAPS_API_KEY }],
    ['expo-camera', { recordAudioAndroid: false }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    settings: {
      TILE_SERVICE_BASE: env(
        'EXPO_PUBLIC_TILE_SERVICE_BASE',
        'https://avoin-karttakuva.maanmittauslaitos.fi',
      ),
      MML_API_KEY: env('EXPO_PUBLIC_MML_API_KEY', ''),
      TILE_TIME_LIMIT_MS: Number(env('EXPO_PUBLIC_TILE_TIME_LIMIT_MS', '30000')) || 30000,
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

export default (context: ConfigContext): ExpoConfig =>
  withReleaseSigning(
    withoutUnusedServices(withGoogleMapsKey(appConfig(context), { apiKey: GOOGLE_MAPS_API_KEY })),
  );
