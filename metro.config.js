// Babel inlines the EXPO_PUBLIC_* values and the app config (which expo-constants carries, the
// checked build settings among it) into the transformed files, but Metro's transform cache key
// knows only the sources and the transformer. The build settings join the key, so every command
// that bundles (expo export, expo start, the npm scripts) ships the values it was started with,
// and repeat builds with the same settings stay warm.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getConfig } = require('expo/config');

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

// Expo's default config with Sentry's helper on top: it gives each bundle and its source map one
// debug id, so a release's uploaded maps match its reports. Session replay is not used, so the web
// bundle leaves it out.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsKey(__dirname, process.env)}`;

// Tree shaking works on the import and export statements, so Metro must keep them for it (Expo's
// default today; stated here so a change of default cannot turn the shaking off unseen).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};

// Reanimated imports its web code on every platform and runs it only when it finds itself on the
// web: its animated components the web layout animations, its props updater the web style
// processors (DOM code, some 60 KB of bytecode). The phones' bundles get stand-ins with the same
// names instead, from bundler/.
const reanimatedSource = /[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]/;
const reanimatedWebOnly = [
  {
    from: /[\\/]createAnimatedComponent[\\/]AnimatedComponent\.[jt]sx?$/,
    request: /^\.\.\/layoutReanimation\/web(\/domUtils)?$/,
    standIn: 'reanimatedWebLayout.js',
  },
  { from: /[\\/]updateProps[\\/]updateProps\.[jt]s$/, request: /^\.\.\/common\/web$/, standIn: 'reanimatedWebStyle.js' },
];
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const standIn =
    platform !== 'web' && reanimatedSource.test(origin)
      ? reanimatedWebOnly.find(({ from, request }) => from.test(origin) && request.test(moduleName))?.standIn
      : undefined;
  if (standIn) return { type: 'sourceFile', filePath: join(__dirname, 'bundler', standIn) };
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
