/*
 * Runs the project's Expo command to resolve the app configuration and checks what a build would
 * receive: permissions, icons, entitlements, build numbers and update settings. Two results, one
 * public and one introspected, are resolved once before the tests and shared by those that need no
 * special environment. Tests that need other settings start a command of their own, and refused
 * settings are judged by its exit code and error output. The profile tests at the end read
 * eas.json directly.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { releaseSettings } from '../releaseSettings';

// The build configuration exactly as Expo's own command resolves it, plugins included.
const root = join(__dirname, '..', '..');
/**
 * Promisified, execFile resolves to stdout and stderr; on a non-zero exit it rejects with an error
 * that carries code and stderr, which the failure tests read.
 */
const run = promisify(execFile);

/**
 * The part of the command's JSON that the tests read. The parsed text is cast to it without a
 * check, so the fields are optional and the tests reach them with ?. instead of relying on them.
 */
type Resolved = {
  icon?: string;
  plugins?: (string | [string, Record<string, unknown>])[];
  android?: {
    permissions?: string[];
    adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string };
    versionCode?: number;
    googleServicesFile?: string;
    intentFilters?: { autoVerify?: boolean; data?: unknown }[];
  };
  ios?: { infoPlist?: Record<string, unknown>; entitlements?: Record<string, unknown>; buildNumber?: string; associatedDomains?: string[] };
  runtimeVersion?: unknown;
  updates?: { url?: string; enabled?: boolean; checkAutomatically?: string; fallbackToCacheTimeout?: number };
  /**
   * Present in the introspected result, where Expo works out the plugins' changes to the native
   * files without writing them.
   */
  _internal?: { modResults?: { android?: { manifest?: AndroidManifest } } };
};
/**
 * The $ object holds an XML element's attributes, such as android:name and tools:node.
 */
type AndroidManifest = { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };

/**
 * Rejects when the command fails, so parsing is reached only after a clean exit. Tests that expect
 * a failure call expoConfig instead.
 */
async function resolvedConfig(type: 'public' | 'introspect', env: Record<string, string> = {}): Promise<Resolved> {
  const { stdout } = await expoConfig(type, env);
  return JSON.parse(stdout) as Resolved;
}

/**
 * The child inherits this process's environment, but EAS_BUILD_PROFILE is overridden so that a
 * profile set on the machine cannot change the results. A test's own values are spread last and
 * win. maxBuffer is raised to 32 MiB because execFile kills a command whose output passes the
 * limit, 1 MiB by default.
 */
function expoConfig(type: 'public' | 'introspect', env: Record<string, string>) {
  return run(join(root, 'node_modules', '.bin', 'expo'), ['config', '--type', type, '--json'], {
    cwd: root,
    env: { ...process.env, EAS_BUILD_PROFILE: '', ...env },
    maxBuffer: 32 * 1024 * 1024,
  });
}

// Width, height and colour type from a PNG's header chunk.
function pngHeader(relativePath: string) {
  const bytes = readFileSync(join(root, relativePath));
  // Byte 0 of the PNG signature is not ASCII, so the letters are read from bytes 1 to 3. A file of
  // another format fails here and not later with senseless sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, and the header chunk's length and type 8 more. Width therefore
  // starts at 16, height at 20, then come the bit depth at 24 and the colour type at 25.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/**
 * Colour types as the PNG standard numbers them. A palette image has another number and matches
 * neither.
 */
const RGB_WITHOUT_ALPHA = 2;
const RGB_WITH_ALPHA = 6;

/**
 * A plugin is listed either as a bare name or as a pair of name and options. A bare or absent one
 * gives an empty object, so the test fails on the missing option, not on a thrown error.
 */
function pluginOptions(config: Resolved, name: string): Record<string, unknown> {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : {};
}

let publicConfig: Resolved;
let introspected: Resolved;
beforeAll(async () => {
  // The two commands run side by side. Each starts its own process, which can outlast Jest's
  // default of 5 seconds, hence the longer limits here and on the tests that run one.
  [publicConfig, introspected] = await Promise.all([resolvedConfig('public'), resolvedConfig('introspect')]);
}, 120_000);

describe('release configuration', () => {
  it('asks for no microphone on either platform', () => {
    expect(publicConfig.android?.permissions ?? []).not.toContain('android.permission.RECORD_AUDIO');
    expect(introspected.ios?.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
    // An entry marked tools:node="remove" tells Android's manifest merger to drop a permission
    // that a library brings in. It is not a request, so it is left out of the list.
    const declared = (introspected._internal?.modResults?.android?.manifest?.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);
    // Shows that the list was really found: were the path to the manifest wrong, the list would be
    // empty and the next line would pass on nothing.
    expect(declared).toContain('android.permission.CAMERA');
    expect(declared).not.toContain('android.permission.RECORD_AUDIO');
  });

  it('asks for no Face ID and no shared storage', () => {
    expect(introspected.ios?.infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
    const declared = (introspected._internal?.modResults?.android?.manifest?.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);
    expect(declared).not.toContain('android.permission.READ_EXTERNAL_STORAGE');
    expect(declared).not.toContain('android.permission.WRITE_EXTERNAL_STORAGE');
  });

  it('reads contacts to pick a receiving number, says why, and never writes them', () => {
    // A missing text becomes the string "undefined", which the pattern does not match.
    expect(String(introspected.ios?.infoPlist?.NSContactsUsageDescription)).toMatch(/contacts .*receives a data bundle/);
    const declared = (introspected._internal?.modResults?.android?.manifest?.manifest['uses-permission'] ?? [])
      .filter((permission) => permission.$['tools:node'] !== 'remove')
      .map((permission) => permission.$['android:name']);
    expect(declared).toContain('android.permission.READ_CONTACTS');
    expect(declared).not.toContain('android.permission.WRITE_CONTACTS');
  });

  it('has a square, opaque app icon of 1024 points', () => {
    expect(publicConfig.icon).toBeDefined();
    // Apple's store refuses an app icon with an alpha channel, so the colour type matters as much
    // as the size.
    expect(pngHeader(publicConfig.icon ?? '')).toEqual({ width: 1024, height: 1024, colourType: RGB_WITHOUT_ALPHA });
  });

  it('has an Android adaptive icon: a square transparent foreground on the brand colour', () => {
    const adaptive = publicConfig.android?.adaptiveIcon;
    expect(adaptive?.backgroundColor).toBe('#009B3E');
    const foreground = pngHeader(adaptive?.foregroundImage ?? '');
    expect(foreground.width).toBe(foreground.height);
    expect(foreground.colourType).toBe(RGB_WITH_ALPHA);
  });

  it('gives notifications their own icon, with transparency, and the brand colour', () => {
    const options = pluginOptions(publicConfig, 'expo-notifications');
    expect(options.color).toBe('#009B3E');
    // Android draws the small notification icon from its alpha channel alone; an opaque picture
    // would show as a filled square.
    expect(pngHeader(String(options.icon))).toEqual({ width: 96, height: 96, colourType: RGB_WITH_ALPHA });
  });

  it('uses the production push service, except in EAS development builds', async () => {
    expect(introspected.ios?.entitlements?.['aps-environment']).toBe('production');
    // The shared result was resolved without a profile, so the development case needs its own run.
    // A push token belongs to one of Apple's two services and is not valid at the other.
    const development = await resolvedConfig('introspect', { EAS_BUILD_PROFILE: 'development' });
    expect(development.ios?.entitlements?.['aps-environment']).toBe('development');
  }, 60_000);
});

describe('release settings', () => {
  it('numbers the build 1 on both platforms unless told, and takes no Firebase file nor app links by default', () => {
    expect(publicConfig.android?.versionCode).toBe(1);
    expect(publicConfig.ios?.buildNumber).toBe('1');
    expect(publicConfig.android?.googleServicesFile).toBeUndefined();
    expect(publicConfig.android?.intentFilters).toBeUndefined();
    expect(publicConfig.ios?.associatedDomains).toBeUndefined();
  });

  it('takes the build number and the Firebase file from the settings', async () => {
    const released = await resolvedConfig('public', { KAVELO_BUILD_NUMBER: '73', KAVELO_GOOGLE_SERVICES_FILE: 'package.json' });
    // One setting feeds both platforms in their own types: Android takes the number 73, iOS the
    // string "73".
    expect(released.android?.versionCode).toBe(73);
    expect(released.ios?.buildNumber).toBe('73');
    expect(released.android?.googleServicesFile).toBe(join(root, 'package.json'));
  }, 60_000);

  it('stops the build with the name of a wrong setting and what is wrong with it', async () => {
    const failed = await expoConfig('public', { EXPO_PUBLIC_SUPPORT_NUMBER: '+252 61' }).then(
      () => null,
      (error: { code?: number; stderr?: string }) => error,
    );
    expect(failed?.code).not.toBe(0);
    expect(failed?.stderr).toContain('EXPO_PUBLIC_SUPPORT_NUMBER ("+252 61") must hold digits only.');
  }, 60_000);
});

/**
 * Swaps the outcomes: a failed command resolves to its error, a successful one to null. After a
 * success the callers' stderr checks fail, as toContain cannot work on undefined.
 */
async function failure(env: Record<string, string>): Promise<{ code?: number; stderr?: string } | null> {
  return expoConfig('public', env).then(
    () => null,
    (error: { code?: number; stderr?: string }) => error,
  );
}

describe('a store build', () => {
  it('stops when given no settings, naming the backend address first', async () => {
    const failed = await failure({ EAS_BUILD_PROFILE: 'production' });
    expect(failed?.code).not.toBe(0);
    // Both names are expected in a single run, so the settings are all checked before the build
    // stops.
    expect(failed?.stderr).toContain('EXPO_PUBLIC_API_URL is not given: a release build needs its own value');
    expect(failed?.stderr).toContain('KAVELO_GOOGLE_SERVICES_FILE is not given');
  }, 60_000);

  it('is made from every setting given over https, and asks for updates on its project', async () => {
    const made = await resolvedConfig('public', { ...releaseSettings, EAS_BUILD_PROFILE: 'production' });
    // With this policy the runtime version is computed from the native side of the project, so an
    // update reaches only builds whose native code matches it.
    expect(made.runtimeVersion).toEqual({ policy: 'fingerprint' });
    // The app looks for an update on each cold start. A timeout of 0 means it does not wait: it
    // opens with the bundle it has, and a downloaded update is used at a later start.
    expect(made.updates).toEqual({
      url: 'https://u.expo.dev/6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b',
      enabled: true,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    });
  }, 60_000);

  it('stops at one plain http address', async () => {
    // The http address is spread after releaseSettings and replaces the https one there.
    const failed = await failure({ ...releaseSettings, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_WEB_URL: 'http://shop.kavelo.so' });
    expect(failed?.code).not.toBe(0);
    expect(failed?.stderr).toContain('EXPO_PUBLIC_WEB_URL ("http://shop.kavelo.so") must be an https:// address in a release build.');
  }, 60_000);
});

describe('updates', () => {
  it('are off in a local development build, which keeps the bundle it was built with', () => {
    // The runtime version policy is set even with updates off; only the enabled flag differs from
    // a release.
    expect(publicConfig.runtimeVersion).toEqual({ policy: 'fingerprint' });
    expect(publicConfig.updates?.enabled).toBe(false);
  });

  it('are asked for by a local release build told so', async () => {
    const made = await resolvedConfig('public', { ...releaseSettings, KAVELO_RELEASE: '1' });
    expect(made.updates).toMatchObject({ url: 'https://u.expo.dev/6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b', enabled: true });
  }, 60_000);
});

type Profile = {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  channel?: string;
  autoIncrement?: boolean;
};

describe('the EAS build profiles', () => {
  // Read while Jest collects the tests, so a missing or malformed eas.json fails the file before
  // any of them runs. The raw text is kept for the address search at the end.
  const text = readFileSync(join(root, 'eas.json'), 'utf8');
  const eas = JSON.parse(text) as { cli?: { appVersionSource?: string }; build: Record<string, Profile> };

  it.each([
    ['development', { developmentClient: true, distribution: 'internal', environment: 'development', channel: 'development' }],
    ['preview', { distribution: 'internal', environment: 'preview', channel: 'preview' }],
    ['production', { distribution: 'store', environment: 'production', channel: 'production', autoIncrement: true }],
  ])('%s: %j', (name, expected) => {
    // This is the file as written, with "extends" not followed. A field inherited from another
    // profile would be missing here, so each expected one has to stand in the profile itself.
    expect(eas.build[name]).toMatchObject(expected);
  });

  it('keeps the build numbers on EAS, and gives each profile its own update channel', () => {
    expect(eas.cli?.appVersionSource).toBe('remote');
    const channels = ['development', 'preview', 'production'].map((name) => eas.build[name]?.channel);
    // A Set drops repeats: if preview also used "production", its size would be 2. Sharing a
    // channel would send one profile's updates to the other's builds.
    expect(new Set(channels).size).toBe(3);
  });

  it('commits no address: each comes from the EAS environment', () => {
    // Searches the whole text, so an address or a public setting name is found under any key.
    expect(text).not.toMatch(/https?:\/\//);
    expect(text).not.toMatch(/EXPO_PUBLIC_/);
  });
});
