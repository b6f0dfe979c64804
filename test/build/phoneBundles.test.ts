import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { _createSideEffectMatcher } from '@expo/metro-config/build/serializer/sideEffects';

import { exportPlatform, repoRoot } from '../../scripts/build-cache';
import { treeShakingOff } from '../../treeShaking';
import { isEmptyModule, loadTimeEffects, readBundleModules, type BundleModule } from '../bundleModules';

// Release bundles are tree-shaken: what nothing imports is left out. Each phone bundle is built as a
// release builds it and once unshaken, as plain JavaScript (`--no-bytecode`), and their module
// definitions are compared: every `__d(…)` with its dependencies, named by its source file.
const platforms = ['android', 'ios'] as const;
type Platform = (typeof platforms)[number];
type Bundle = { modules: (BundleModule & { mapped: string | null })[]; byName: Map<string, BundleModule> };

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

// Of those, the ones that only define and compute what they export: their work runs when what they
// define is called.
const definesOnly = [
  'src/shell/startApp.ts',
  'node_modules/expo/src/launch/registerRootComponent.tsx',
  'node_modules/expo/src/winter/fetch/fetch.ts',
  'node_modules/react-native-reanimated/src/core.ts',
];

// Modules that do something when loaded and are left out all the same, each with the reason it is
// safe. Any other such module missing from a shaken bundle fails the test.
const leftOutOnPurpose: Record<string, string> = {
  // Native views registered by name that nothing in the app draws.
  'node_modules/react-native/src/private/specs_DEPRECATED/components/SwitchNativeComponent.js': 'no switch',
  'node_modules/react-native-keyboard-controller/src/specs/KeyboardGestureAreaNativeComponent.ts': 'no keyboard gesture area',
  'node_modules/react-native-keyboard-controller/src/specs/KeyboardBackgroundViewNativeComponent.ts': 'no keyboard extender',
  // Views of the other platform.
  'node_modules/react-native/Libraries/Components/ScrollView/ScrollContentViewNativeComponent.js': 'iOS',
  'node_modules/react-native/src/private/specs_DEPRECATED/components/RCTInputAccessoryViewNativeComponent.js': 'iOS',
  'node_modules/react-native/src/private/specs_DEPRECATED/components/AndroidSwipeRefreshLayoutNativeComponent.js': 'Android',
  'node_modules/react-native/Libraries/Components/ScrollView/AndroidHorizontalScrollViewNativeComponent.js': 'Android',
  'node_modules/react-native/src/private/specs_DEPRECATED/components/AndroidSwitchNativeComponent.js': 'Android',
  // Modules only development builds use: the developer menu and settings, and the patterns of
  // Reanimated's version check.
  'node_modules/react-native/src/private/devsupport/devmenu/specs/NativeDevMenu.js': 'development',
  'node_modules/react-native/src/private/specs_DEPRECATED/modules/NativeDevSettings.js': 'development',
  'node_modules/react-native-reanimated/node_modules/semver/internal/re.js': 'development',
  'node_modules/react-native-reanimated/node_modules/semver/internal/trim-comparator-whitespace.js': 'development',
  // Its one set-up call also runs in the native module and shared object modules the bundle keeps.
  'node_modules/expo-modules-core/src/EventEmitter.ts': 'set-up repeated by kept modules',
  // It only sets the clipboard's content-type enums on its own exports; the app copies plain text.
  'node_modules/expo-clipboard/build/Clipboard.types.js': 'enums nothing reads',
};

// Reanimated's ready-made entering and exiting animations: nothing in the app uses them.
const unusedLayoutAnimations = 'node_modules/react-native-reanimated/src/layoutReanimation/defaultAnimations/Bounce.ts';

// Its package's broad pattern declares it to have side effects, but it only declares a class, used
// by development builds alone.
const declaredButInert = ['node_modules/expo/src/async-require/errors.ts'];

let work: string;
const bundles = {} as Record<Platform, { shaken: Bundle; whole: Bundle }>;

async function exportBundle(platform: Platform, outputDir: string, env: NodeJS.ProcessEnv): Promise<Bundle> {
  expect(await exportPlatform(platform, outputDir, env, { args: ['--no-bytecode', '--source-maps'], quiet: true })).toBe(0);
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  expect(files).toHaveLength(1);
  const modules = readBundleModules(join(dir, files[0] ?? ''), repoRoot);
  return { modules, byName: new Map(modules.flatMap((module) => (module.name ? [[module.name, module] as const] : []))) };
}

// Whether the package holding a module declares it to have side effects: true or false, or null
// when the package says nothing.
function declaredSideEffect(source: string): boolean | null {
  let dir = dirname(join(repoRoot, source));
  while (!existsSync(join(dir, 'package.json'))) dir = dirname(dir);
  const packageJson = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { sideEffects?: boolean | string[] };
  return _createSideEffectMatcher(dir, packageJson)(join(repoRoot, source));
}

const leftOut = ({ shaken, whole }: { shaken: Bundle; whole: Bundle }) =>
  whole.modules.filter((module) => module.name !== null && !shaken.byName.has(module.name));

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'kavelo-phone-bundles-'));
  // As a release command starts: no test settings, and the config alone decides on tree shaking.
  const env = { ...process.env };
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID', ...Object.keys(treeShakingOff)]) delete env[name];
  for (const platform of platforms) {
    bundles[platform] = {
      shaken: await exportBundle(platform, join(work, `${platform}-release`), env),
      whole: await exportBundle(platform, join(work, `${platform}-whole`), { ...env, ...treeShakingOff }),
    };
  }
}, 900_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe.each(platforms)('the %s release bundle', (platform) => {
  it('names every definition by its own source file, as the code of the definition maps to it', () => {
    for (const { modules } of [bundles[platform].shaken, bundles[platform].whole]) {
      expect(modules.length).toBeGreaterThan(1000);
      expect(modules.filter((module) => module.name === null)).toEqual([]);
      const misnamed = modules.filter((module) => module.mapped !== null && module.mapped !== module.name);
      expect(misnamed.map(({ name, mapped }) => ({ name, mapped }))).toEqual([]);
      expect(new Set(modules.map((module) => module.id)).size).toBe(modules.length);
    }
  });

  it('defines every module that a module it keeps depends on', () => {
    for (const { modules } of [bundles[platform].shaken, bundles[platform].whole]) {
      const defined = new Set(modules.map((module) => module.id));
      const undefinedDependencies = modules.flatMap((module) =>
        module.dependencies.flatMap((id) => (id !== null && !defined.has(id) ? [`${module.name} needs ${id}`] : [])),
      );
      expect(undefinedDependencies).toEqual([]);
    }
  });

  it('is tree-shaken: the layout animations nothing uses are left out', () => {
    expect(bundles[platform].whole.byName.has(unusedLayoutAnimations)).toBe(true);
    expect(bundles[platform].shaken.byName.has(unusedLayoutAnimations)).toBe(false);
  });

  it("carries stand-ins for Reanimated's web code, not the code", () => {
    const { shaken, whole } = bundles[platform];
    expect([...shaken.byName.keys()].filter((name) => /react-native-reanimated\/.*\/web\//.test(name))).toEqual([]);
    // The unshaken build resolves the same way: only the stand-ins make the difference.
    expect(whole.byName.has('node_modules/react-native-reanimated/src/common/web/index.ts')).toBe(false);
    for (const standIn of ['bundler/reanimatedWebLayout.js', 'bundler/reanimatedWebStyle.js']) {
      expect(shaken.byName.has(standIn)).toBe(true);
    }
  });

  it('carries every module run for its side effects, and sees what those that run on loading do', () => {
    const { shaken } = bundles[platform];
    expect(setUpModules.filter((name) => !shaken.byName.has(name))).toEqual([]);
    const unseen = setUpModules.filter((name) => !definesOnly.includes(name)).filter((name) => {
      const module = shaken.byName.get(name);
      return module !== undefined && loadTimeEffects(module).length === 0;
    });
    expect(unseen).toEqual([]);
  });

  it('leaves out no module that does something on loading (registers, looks up, installs), but those named with a reason', () => {
    const dropped = leftOut(bundles[platform]).filter((module) => loadTimeEffects(module).length > 0);
    // Some of them, so the check can see such a module at all.
    expect(dropped.length).toBeGreaterThan(0);
    const unexplained = dropped.filter((module) => !(module.name! in leftOutOnPurpose));
    expect(unexplained.map((module) => ({ name: module.name, does: loadTimeEffects(module) }))).toEqual([]);
  });

  it("keeps every module of the app's own and every one its package declares to have side effects", () => {
    // Only real files (the bundler's own polyfills have names of their own), and only modules with
    // code: one left empty runs nothing either way.
    const dropped = leftOut(bundles[platform]).flatMap((module) =>
      module.name && existsSync(join(repoRoot, module.name)) && !isEmptyModule(module) ? [module.name] : [],
    );
    expect(dropped.length).toBeGreaterThan(0);
    const kept = (source: string) =>
      !source.startsWith('node_modules/') || (declaredSideEffect(source) === true && !declaredButInert.includes(source));
    expect(dropped.filter(kept)).toEqual([]);
  });

  it("takes the contacts picker, without the contacts library's warnings about its old interface", () => {
    const { shaken } = bundles[platform];
    expect(shaken.byName.has('node_modules/expo-contacts/src/ContactsModule.ts')).toBe(true);
    expect(shaken.byName.has('node_modules/expo-contacts/src/legacyWarnings.ts')).toBe(false);
  });
});
