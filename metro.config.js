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

module.exports = config;
