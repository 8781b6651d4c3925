const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The gesture library loads the animation runtime only where it finds it, for gestures driven by that
// runtime; the app has none, and the runtime with its worklets would be a fifth of the Android bundle. It
// stays installed as a peer of the router, so only the gesture library is told it is absent.
const GESTURE_LIBRARY = `${path.sep}react-native-gesture-handler${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' && context.originModulePath.includes(GESTURE_LIBRARY)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The deployment settings are inlined into the bundle when a module is transformed, and the transform cache
// does not know them: keyed by every EXPO_PUBLIC_* value, a cache entry made with other settings is never reused.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

module.exports = config;

// Modules the first screen imports but does not call yet are evaluated on first use, not at start.
// Except the one behind `import.meta.url`: it reads the page's script address while that script runs, and
// read on first use (a worker's start) it finds none, so no worker could start.
const IMPORT_META = path.join(
  path.dirname(require.resolve('expo/package.json')),
  'src',
  'winter',
  'ImportMetaRegistry.ts',
);
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: { blockList: { [IMPORT_META]: true } } },
  };
};
