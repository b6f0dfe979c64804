import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { _createSideEffectMatcher } from '@expo/metro-config/build/serializer/sideEffects';

import { exportPlatform, repoRoot } from '../../scripts/build-cache';
import { treeShakingOff } from '../../treeShaking';

// Release bundles are tree-shaken: what nothing imports is left out. Each phone bundle is built as a
// release builds it and once unshaken, and the source files their maps name are compared. A module
// run for what it does when loaded maps its statements, so a bundle that carries it names it.
const platforms = ['android', 'ios'] as const;
type Platform = (typeof platforms)[number];

// Loaded for what they do on loading, not for what they export: the root registration, React
// Native's and Expo's set-up and polyfills, the animation and worklet runtimes' initialisers, and
// the push token registration.
const setUpModules = [
  'index.ts',
  'src/shell/startApp.ts',
  'node_modules/expo/src/launch/registerRootComponent.tsx',
  'node_modules/react-native/Libraries/Core/InitializeCore.js',
  'node_modules/react-native/Libraries/Core/polyfillPromise.js',
  'node_modules/expo/src/Expo.fx.tsx',
  'node_modules/expo/src/winter/runtime.native.ts',
  'node_modules/expo/src/winter/fetch/fetch.ts',
  'node_modules/expo-modules-core/src/sweet/setUpJsLogger.fx.ts',
  'node_modules/expo-asset/build/Asset.fx.js',
  'node_modules/react-native-reanimated/src/initializers.ts',
  'node_modules/react-native-reanimated/src/core.ts',
  'node_modules/react-native-reanimated/src/layoutReanimation/animationsManager.ts',
  'node_modules/react-native-worklets/src/initializers/initializers.native.ts',
  'node_modules/react-native-worklets/src/initializers/workletRuntimeEntry.native.ts',
  'node_modules/react-native-worklets/src/featureFlags/featureFlags.native.ts',
  'node_modules/expo-notifications/build/DevicePushTokenAutoRegistration.fx.js',
];

// Reanimated's ready-made entering and exiting animations: nothing in the app uses them.
const unusedLayoutAnimations = 'node_modules/react-native-reanimated/src/layoutReanimation/defaultAnimations/Bounce.ts';

// Its package's broad pattern declares it to have side effects, but it only declares a class, used
// by development builds alone.
const declaredButInert = ['node_modules/expo/src/async-require/errors.ts'];

let work: string;
const sources = {} as Record<Platform, { shaken: Set<string>; whole: Set<string> }>;

// The source files a Hermes bundle's map names, relative to the project.
async function bundleSources(platform: Platform, outputDir: string, env: NodeJS.ProcessEnv): Promise<Set<string>> {
  expect(await exportPlatform(platform, outputDir, env, { args: ['--source-maps'], quiet: true })).toBe(0);
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.hbc.map'));
  expect(maps).toHaveLength(1);
  const map = JSON.parse(readFileSync(join(dir, maps[0] ?? ''), 'utf8')) as { sources: string[] };
  return new Set(map.sources.map((source) => source.replace(repoRoot, '').replace(/^\//, '')));
}

// Whether the package holding a module declares it to have side effects: true or false, or null
// when the package says nothing (the tree shaker then keeps only what is imported for its effects).
function declaredSideEffect(source: string): boolean | null {
  let dir = dirname(join(repoRoot, source));
  while (!existsSync(join(dir, 'package.json'))) dir = dirname(dir);
  const packageJson = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { sideEffects?: boolean | string[] };
  return _createSideEffectMatcher(dir, packageJson)(join(repoRoot, source));
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'kavelo-phone-bundles-'));
  // As a release command starts: no test settings, and the config alone decides on tree shaking.
  const env = { ...process.env };
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID', ...Object.keys(treeShakingOff)]) delete env[name];
  for (const platform of platforms) {
    sources[platform] = {
      shaken: await bundleSources(platform, join(work, `${platform}-release`), env),
      whole: await bundleSources(platform, join(work, `${platform}-whole`), { ...env, ...treeShakingOff }),
    };
  }
}, 600_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe.each(platforms)('the %s release bundle', (platform) => {
  it('is tree-shaken: the layout animations nothing uses are left out', () => {
    expect(sources[platform].whole.has(unusedLayoutAnimations)).toBe(true);
    expect(sources[platform].shaken.has(unusedLayoutAnimations)).toBe(false);
  });

  it("carries stand-ins for Reanimated's web code, not the code", () => {
    const webCode = [...sources[platform].shaken].filter((source) => /react-native-reanimated\/.*\/web\//.test(source));
    expect(webCode).toEqual([]);
    // The unshaken build resolves the same way: only the stand-ins make the difference.
    expect(sources[platform].whole.has('node_modules/react-native-reanimated/src/common/web/index.ts')).toBe(false);
    for (const standIn of ['bundler/reanimatedWebLayout.js', 'bundler/reanimatedWebStyle.js']) {
      expect(sources[platform].shaken.has(standIn)).toBe(true);
    }
  });

  it('carries every module run for its side effects', () => {
    expect(setUpModules.filter((module) => !sources[platform].shaken.has(module))).toEqual([]);
  });

  it("keeps every module of the app's own and every one its package declares to have side effects", () => {
    const { shaken, whole } = sources[platform];
    // Only real files: the bundler's own polyfills have names of their own.
    const dropped = [...whole].filter((source) => !shaken.has(source) && existsSync(join(repoRoot, source)));
    expect(dropped.length).toBeGreaterThan(0);
    const kept = (source: string) =>
      !source.startsWith('node_modules/') || (declaredSideEffect(source) === true && !declaredButInert.includes(source));
    expect(dropped.filter(kept)).toEqual([]);
  });
});
