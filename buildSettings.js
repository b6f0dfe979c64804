// @ts-check
// Every build setting, read and checked once: app.config.ts (which hands the app its part through
// the app config's `extra`), metro.config.js and the web export step read them from here. Plain
// CommonJS, so Expo's config loader, Metro and the scripts can all load it; it never reaches the
// app's bundle (src/config.ts reads the checked values from the app config instead).
const { existsSync } = require('node:fs');
const { isAbsolute, resolve } = require('node:path');

const { z } = require('zod');

// The app's identifier on both stores; the web app's link files name it too.
const appId = 'so.kavelo.app';

const httpAddress = z.url({ protocol: /^https?$/, error: 'must be an http:// or https:// address' });
const digits = z.string().regex(/^\d+$/, 'must hold digits only');
// Android matches schemes case-sensitively and lower-case only; http(s) links belong to browsers.
const scheme = z
  .string()
  .regex(/^[a-z][a-z0-9+.-]*$/, 'must be a URL scheme: a lower-case letter, then letters, digits, "+", "-" or "."')
  .refine((value) => !['http', 'https', 'file'].includes(value), 'must be a scheme of the app\'s own, not "http", "https" or "file"');
const projectId = z.uuid({ error: 'must be an Expo project id (a UUID)' });
// Sentry's form: the project's public key as the user part, its number as the last path part.
const sentryDsn = httpAddress.refine((value) => {
  const url = URL.parse(value);
  return url !== null && url.username !== '' && url.password === '' && /\/\d+$/.test(url.pathname);
}, 'must be a Sentry DSN: http(s)://<public key>@<host>/<project number>');
// Android's versionCode stops at 2100000000; iOS takes the same whole number as its build number.
const buildNumber = z
  .string()
  .regex(/^[1-9]\d*$/, 'must be a whole number from 1')
  .transform(Number)
  .refine((value) => value <= 2100000000, 'must be at most 2100000000');
const fingerprint = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const fingerprints = z
  .string()
  .transform((value) =>
    value
      .split(',')
      .map((entry) => entry.trim().toUpperCase())
      .filter((entry) => entry !== ''),
  )
  .refine(
    (list) => list.length > 0 && list.every((entry) => fingerprint.test(entry)),
    'must be SHA-256 certificate fingerprints (32 pairs of hex digits joined by ":"), separated by commas',
  );
const teamId = z.string().regex(/^[A-Z0-9]{10}$/, 'must be an Apple team id: 10 capital letters or digits');
const existingFile = z
  .string()
  .transform((value) => (isAbsolute(value) ? value : resolve(__dirname, value)))
  .refine((file) => existsSync(file), 'must name a file that exists');

/** @param {string} url */
const trimSlash = (url) => url.replace(/\/+$/, '');
/** @param {unknown} base @param {string} path a path on the backend, when its address is usable */
const onBackend = (base, path) => (typeof base === 'string' ? `${trimSlash(base)}${path}` : undefined);
/** @param {string} url */
const withSlash = (url) => (url.endsWith('/') ? url : `${url}/`);

/**
 * The settings, in the README's order. `fallback` gives the default from the settings read
 * before it (none when those are wrong); a setting without one is left out when not given.
 * `address` settings must be https in a release build; `releaseNeedsIt` ones, whose default
 * serves development only, must be given there.
 * @type {{ name: string, check: z.ZodType, fallback?: (read: Record<string, unknown>) => string | undefined, address?: boolean, releaseNeedsIt?: boolean }[]}
 */
const settings = [
  { name: 'EXPO_PUBLIC_API_URL', check: httpAddress, fallback: () => 'http://localhost:4000', address: true, releaseNeedsIt: true },
  {
    name: 'EXPO_PUBLIC_IMAGE_URL',
    check: httpAddress,
    fallback: (read) => onBackend(read.EXPO_PUBLIC_API_URL, '/images/'),
    address: true,
    releaseNeedsIt: true,
  },
  { name: 'EXPO_PUBLIC_URL_SCHEME', check: scheme, fallback: () => 'kavelo' },
  { name: 'EXPO_PUBLIC_SUPPORT_NUMBER', check: digits, fallback: () => '252610000000', releaseNeedsIt: true },
  {
    name: 'EXPO_PUBLIC_PLAY_STORE_URL',
    check: httpAddress,
    // The app's real store page: a release may keep it.
    fallback: () => `https://play.google.com/store/apps/details?id=${appId}`,
    address: true,
  },
  {
    name: 'EXPO_PUBLIC_APP_STORE_URL',
    check: httpAddress,
    fallback: () => 'https://apps.apple.com/app/kavelo/id0000000000',
    address: true,
    releaseNeedsIt: true,
  },
  { name: 'EXPO_PUBLIC_WEB_URL', check: httpAddress, fallback: () => 'http://localhost:8081', address: true, releaseNeedsIt: true },
  {
    name: 'EXPO_PUBLIC_BOOKING_URL',
    check: httpAddress,
    fallback: (read) => onBackend(read.EXPO_PUBLIC_API_URL, '/booking?Code=KAVELO'),
    address: true,
    releaseNeedsIt: true,
  },
  { name: 'EXPO_PUBLIC_MERCHANT_NUMBER', check: digits, fallback: () => '712345', releaseNeedsIt: true },
  {
    name: 'EXPO_PUBLIC_PUSH_PROJECT_ID',
    check: projectId,
    fallback: () => '00000000-0000-4000-8000-000000000000',
    releaseNeedsIt: true,
  },
  { name: 'EXPO_PUBLIC_SENTRY_DSN', check: sentryDsn, address: true },
  { name: 'KAVELO_BUILD_NUMBER', check: buildNumber, fallback: () => '1' },
  { name: 'KAVELO_GOOGLE_SERVICES_FILE', check: existingFile },
  { name: 'KAVELO_ANDROID_CERT_SHA256', check: fingerprints },
  { name: 'KAVELO_APPLE_TEAM_ID', check: teamId },
];

const knownNames = new Set(settings.map((setting) => setting.name));
// Expo's own tools set these for the bundler.
const expoNames = new Set(['EXPO_PUBLIC_PROJECT_ROOT', 'EXPO_PUBLIC_FOLDER', 'EXPO_PUBLIC_USE_RN_FETCH']);

/**
 * The EXPO_PUBLIC_ names in `env` that are no setting of this app: most likely misspelt, so the
 * build would silently take the default. Expo may add names of its own, so these only warn.
 * @param {Record<string, string | undefined>} env
 */
function unknownPublicNames(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && !knownNames.has(name) && !expoNames.has(name))
    .sort();
}

class BuildSettingsError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super(`The build settings are not usable:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
    this.name = 'BuildSettingsError';
    this.problems = problems;
  }
}

// EAS names the profile it builds; KAVELO_RELEASE=1 says the same for local release builds and updates.
const releaseProfiles = new Set(['preview', 'production']);

/**
 * Whether `env` makes something that reaches people: a preview or store build, or an update.
 * @param {Record<string, string | undefined>} env
 */
function isReleaseBuild(env) {
  return releaseProfiles.has(env.EAS_BUILD_PROFILE?.trim() ?? '') || env.KAVELO_RELEASE?.trim() === '1';
}

// Without Firebase's file an Android store build would get no push token at all. EAS names the
// platform it builds; a config read without one may still be for Android.
/** @param {Record<string, string | undefined>} env */
const storeBuildForAndroid = (env) => env.EAS_BUILD_PROFILE?.trim() === 'production' && env.EAS_BUILD_PLATFORM?.trim() !== 'ios';

/**
 * Reads every setting from `env` with its default and checks it; throws one error that names
 * each setting that is wrong and what is wrong with it. A blank value counts as not given. A
 * release build takes no development default and no plain http address.
 * @param {Record<string, string | undefined>} env
 */
function readBuildSettings(env) {
  const release = isReleaseBuild(env);
  /** @type {string[]} */
  const problems = [];
  /** @type {Record<string, unknown>} */
  const read = {};
  for (const { name, check, fallback, address, releaseNeedsIt } of settings) {
    const given = env[name]?.trim();
    const devDefault = fallback?.(read);
    // A fixed development default given by name is still one (a default made from other settings is not).
    if (release && releaseNeedsIt && (!given || given === fallback?.({}))) {
      problems.push(`${name} is not given: a release build needs its own value, the default serves development only.`);
      continue;
    }
    const value = given ? given : devDefault;
    if (value === undefined) continue;
    const result = check.safeParse(value);
    if (!result.success) problems.push(`${name} ("${value}") ${result.error.issues[0]?.message ?? 'is not usable'}.`);
    else if (release && address && new URL(value).protocol !== 'https:') {
      problems.push(`${name} ("${value}") must be an https:// address in a release build.`);
    } else read[name] = result.data;
  }
  if (storeBuildForAndroid(env) && !env.KAVELO_GOOGLE_SERVICES_FILE?.trim()) {
    problems.push('KAVELO_GOOGLE_SERVICES_FILE is not given: an Android store build gets no push token without it.');
  }
  if (problems.length > 0) throw new BuildSettingsError(problems);

  const text = (/** @type {string} */ name) => String(read[name]);
  const webUrl = trimSlash(text('EXPO_PUBLIC_WEB_URL'));
  const apiUrl = trimSlash(text('EXPO_PUBLIC_API_URL'));
  return {
    // What the app reads at run time (src/config.ts), through the app config's `extra`.
    app: {
      apiUrl,
      imageUrl: withSlash(text('EXPO_PUBLIC_IMAGE_URL')),
      urlScheme: text('EXPO_PUBLIC_URL_SCHEME'),
      supportNumber: text('EXPO_PUBLIC_SUPPORT_NUMBER'),
      playStoreUrl: text('EXPO_PUBLIC_PLAY_STORE_URL'),
      appStoreUrl: text('EXPO_PUBLIC_APP_STORE_URL'),
      webUrl,
      bookingUrl: text('EXPO_PUBLIC_BOOKING_URL'),
      merchantNumber: text('EXPO_PUBLIC_MERCHANT_NUMBER'),
      pushProjectId: text('EXPO_PUBLIC_PUSH_PROJECT_ID'),
      // Crash reports are sent only when a DSN is given.
      sentryDsn: /** @type {string | undefined} */ (read.EXPO_PUBLIC_SENTRY_DSN),
    },
    // What only the native projects and the web export's link files use.
    release: {
      isRelease: release,
      buildNumber: Number(read.KAVELO_BUILD_NUMBER),
      googleServicesFile: /** @type {string | undefined} */ (read.KAVELO_GOOGLE_SERVICES_FILE),
      androidCertFingerprints: /** @type {string[] | undefined} */ (read.KAVELO_ANDROID_CERT_SHA256),
      appleTeamId: /** @type {string | undefined} */ (read.KAVELO_APPLE_TEAM_ID),
      // Links to the web app open the app only when the web app is served over https.
      appLinkHost: webUrl.startsWith('https://') ? new URL(webUrl).hostname : undefined,
      webBasePath: new URL(webUrl).pathname.replace(/\/+$/, ''),
    },
  };
}

/** @typedef {ReturnType<typeof readBuildSettings>} BuildSettings */
/** @typedef {BuildSettings['app']} AppSettings */

module.exports = { appId, isReleaseBuild, readBuildSettings, unknownPublicNames, BuildSettingsError };
