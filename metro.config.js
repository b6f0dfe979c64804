// Babel inlines the EXPO_PUBLIC_* values and the app config (which expo-constants carries, the
// checked build settings among it) into the transformed files, but Metro's transform cache key
// knows only the sources and the transformer. The build settings join the key, so every command
// that bundles (expo export, expo start, the npm scripts) ships the values it was started with,
// and repeat builds with the same settings stay warm.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { readBuildSettings } = require('./buildSettings');
const { switchOnTreeShaking } = require('./treeShaking');

switchOnTreeShaking(process.env);

function buildSettingsKey(projectRoot, env) {
  // Checked with their defaults: a wrong value stops the bundler before it starts.
  const settings = readBuildSettings(env);
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return createHash('sha256')
    .update(JSON.stringify({ settings, publicEnv, exp }))
    .digest('hex')
    .slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsKey(__dirname, process.env)}`;

// Tree shaking works on the import and export statements, so Metro must keep them for it (Expo's
// default today; stated here so a change of default cannot turn the shaking off unseen).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};

// Reanimated's animated components import its web layout animations (some 60 KB of DOM code) on
// every platform and call them only when they find themselves on the web. The phones' bundles get a
// stand-in with the same names instead.
const reanimatedAnimatedComponent = /[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]createAnimatedComponent[\\/]AnimatedComponent\.[jt]sx?$/;
const webLayoutAnimations = /^\.\.\/layoutReanimation\/web(\/domUtils)?$/;
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && webLayoutAnimations.test(moduleName) && reanimatedAnimatedComponent.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: join(__dirname, 'bundler', 'reanimatedWebLayout.js') };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
