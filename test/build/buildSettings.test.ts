/*
 * Checks how environment variables become the app and release settings, and which values stop a
 * build. Most tests pass a small environment to the reader and compare either the settings it
 * returns or the list of problems its error carries. Accepted values and defaults come first, then
 * the refusals, then the stricter rules of release builds, which run once for each way of asking
 * for such a build. The last groups cover the Firebase file, which depends on profile and
 * platform, and the looser rules of development.
 */
import { join } from 'node:path';

import { BuildSettingsError, readBuildSettings, unknownPublicNames } from '../../buildSettings';
import { releaseSettings } from '../releaseSettings';

/**
 * Turns both outcomes into a list: the problems when the reader throws its own error, an empty
 * list when it accepts the settings. Tests can then compare either case with toEqual.
 */
function problemsOf(env: Record<string, string>): string[] {
  try {
    readBuildSettings(env);
  } catch (error) {
    if (error instanceof BuildSettingsError) return error.problems;
    // Other errors go on to the test. Swallowed here, a crash inside the reader would look like
    // accepted settings.
    throw error;
  }
  return [];
}

describe('build settings', () => {
  it('gives every setting its default when none is given', () => {
    // toEqual treats a key holding undefined like an absent key, so the undefined entries say that
    // no value is set, not that the key must exist.
    expect(readBuildSettings({})).toEqual({
      app: {
        apiUrl: 'http://localhost:4000',
        imageUrl: 'http://localhost:4000/images/',
        urlScheme: 'kavelo',
        supportNumber: '252610000000',
        playStoreUrl: 'https://play.google.com/store/apps/details?id=so.kavelo.app',
        appStoreUrl: 'https://apps.apple.com/app/kavelo/id0000000000',
        webUrl: 'http://localhost:8081',
        bookingUrl: 'http://localhost:4000/booking?Code=KAVELO',
        merchantNumber: '712345',
        pushProjectId: '00000000-0000-4000-8000-000000000000',
        sentryDsn: undefined,
      },
      release: {
        isRelease: false,
        buildNumber: 1,
        googleServicesFile: undefined,
        androidCertFingerprints: undefined,
        appleTeamId: undefined,
        appLinkHost: undefined,
        webBasePath: '',
      },
    });
  });

  it('derives the picture and booking addresses from a given backend address, and trims what needs trimming', () => {
    const { app, release } = readBuildSettings({
      EXPO_PUBLIC_API_URL: 'https://api.kavelo.so/v2/',
      EXPO_PUBLIC_WEB_URL: ' https://shop.kavelo.so/ ',
      EXPO_PUBLIC_IMAGE_URL: '',
      KAVELO_BUILD_NUMBER: '417',
    });
    expect(app).toMatchObject({
      apiUrl: 'https://api.kavelo.so/v2',
      imageUrl: 'https://api.kavelo.so/v2/images/',
      bookingUrl: 'https://api.kavelo.so/v2/booking?Code=KAVELO',
      webUrl: 'https://shop.kavelo.so',
    });
    expect(release).toMatchObject({ buildNumber: 417, appLinkHost: 'shop.kavelo.so', webBasePath: '' });
  });

  it('reads the release settings in the forms the platforms use', () => {
    // 31 times "ab:" plus "cd" makes 32 hex pairs, the 32 bytes of a SHA-256 digest.
    const hex = 'ab:'.repeat(31) + 'cd';
    const { release } = readBuildSettings({
      KAVELO_ANDROID_CERT_SHA256: ` ${hex}, ${hex.toUpperCase()} `,
      KAVELO_APPLE_TEAM_ID: 'A1B2C3D4E5',
      KAVELO_GOOGLE_SERVICES_FILE: 'package.json',
    });
    // The list is split at the comma, stripped of spaces and put in upper case. Both entries then
    // hold the same fingerprint, and the repeat is kept.
    expect(release.androidCertFingerprints).toEqual([hex.toUpperCase(), hex.toUpperCase()]);
    expect(release.appleTeamId).toBe('A1B2C3D4E5');
    // A relative name is resolved against the repository root, two folders above this one.
    // package.json serves here as a file that exists; its content is not looked at as Firebase
    // data.
    expect(release.googleServicesFile).toBe(join(__dirname, '..', '..', 'package.json'));
  });

  // Each row breaks one rule. Read as a URL, "localhost:4000" has the scheme "localhost:", so it
  // is refused like ftp. 2100000001 is one above the highest version code Google Play takes. A DSN
  // needs both a key before the @ and a project after the slash, and one row lacks each.
  it.each([
    ['EXPO_PUBLIC_API_URL', 'ftp://files.kavelo.so', 'must be an http:// or https:// address'],
    ['EXPO_PUBLIC_API_URL', 'localhost:4000', 'must be an http:// or https:// address'],
    ['EXPO_PUBLIC_IMAGE_URL', 'javascript:alert(1)', 'must be an http:// or https:// address'],
    ['EXPO_PUBLIC_WEB_URL', 'shop.kavelo.so', 'must be an http:// or https:// address'],
    ['EXPO_PUBLIC_BOOKING_URL', 'file:///etc/passwd', 'must be an http:// or https:// address'],
    ['EXPO_PUBLIC_PLAY_STORE_URL', 'market://details?id=so.kavelo.app', 'must be an http:// or https:// address'],
    ['EXPO_PUBLIC_SUPPORT_NUMBER', '+252 61 000 0000', 'must hold digits only'],
    ['EXPO_PUBLIC_MERCHANT_NUMBER', '7123#', 'must hold digits only'],
    ['EXPO_PUBLIC_URL_SCHEME', 'Kavelo', 'must be a URL scheme'],
    ['EXPO_PUBLIC_URL_SCHEME', 'kavelo://', 'must be a URL scheme'],
    ['EXPO_PUBLIC_URL_SCHEME', '1kavelo', 'must be a URL scheme'],
    ['EXPO_PUBLIC_URL_SCHEME', 'https', 'must be a scheme of the app\'s own'],
    ['EXPO_PUBLIC_PUSH_PROJECT_ID', 'kavelo', 'must be an Expo project id'],
    ['KAVELO_BUILD_NUMBER', '0', 'must be a whole number from 1'],
    ['KAVELO_BUILD_NUMBER', '1.5', 'must be a whole number from 1'],
    ['KAVELO_BUILD_NUMBER', '2100000001', 'must be at most 2100000000'],
    ['KAVELO_GOOGLE_SERVICES_FILE', 'no-such-google-services.json', 'must name a file that exists'],
    ['KAVELO_ANDROID_CERT_SHA256', 'AB:CD', 'must be SHA-256 certificate fingerprints'],
    ['KAVELO_APPLE_TEAM_ID', 'a1b2c3d4e5', 'must be an Apple team id'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://o1.ingest.sentry.io/42', 'must be a Sentry DSN'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'https://key@o1.ingest.sentry.io/', 'must be a Sentry DSN'],
    ['EXPO_PUBLIC_SENTRY_DSN', 'key@o1.ingest.sentry.io/42', 'must be an http:// or https:// address'],
  ])('refuses %s=%j: it %s', (name, value, words) => {
    const problems = problemsOf({ [name]: value });
    // Exactly one problem, also for a wrong backend address: the picture and booking defaults
    // derived from it must not add messages of their own.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} ("${value}") ${words}`);
  });

  it('names every wrong setting at once, and leaves out the defaults that hang on a wrong one', () => {
    expect(problemsOf({ EXPO_PUBLIC_API_URL: 'api', EXPO_PUBLIC_SUPPORT_NUMBER: 'help' })).toEqual([
      'EXPO_PUBLIC_API_URL ("api") must be an http:// or https:// address.',
      'EXPO_PUBLIC_SUPPORT_NUMBER ("help") must hold digits only.',
    ]);
  });

  it("points out a public name the app does not have (a misspelt setting would build with the default), but not Expo's own", () => {
    // Only the misspelt ULR is reported. EXPO_PUBLIC_PROJECT_ROOT is Expo's own name, and
    // KAVELO_DEV lacks the public prefix.
    const env = { EXPO_PUBLIC_API_ULR: 'https://api.kavelo.so', EXPO_PUBLIC_API_URL: 'https://api.kavelo.so', EXPO_PUBLIC_PROJECT_ROOT: '/app', KAVELO_DEV: '1' };
    expect(unknownPublicNames(env)).toEqual(['EXPO_PUBLIC_API_ULR']);
    // An unknown name does not make the reader throw; it shows only through unknownPublicNames.
    expect(problemsOf(env)).toEqual([]);
  });

  it('opens app links only from an https web address', () => {
    // Android and iOS verify app links over https, so an http web address gives no link host.
    expect(readBuildSettings({ EXPO_PUBLIC_WEB_URL: 'http://shop.kavelo.so' }).release.appLinkHost).toBeUndefined();
    // The address is split in two: its host goes to the app links, and its path, without the last
    // slash, becomes the base path of the web build.
    expect(readBuildSettings({ EXPO_PUBLIC_WEB_URL: 'https://kavelo.so/shop/' }).release).toMatchObject({
      appLinkHost: 'kavelo.so',
      webBasePath: '/shop',
    });
  });
});

/**
 * The settings whose defaults a release build must not keep. The Play Store link is absent because
 * its default is accepted there. The names ending in _URL are used again below for the https
 * check.
 */
const needed = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_IMAGE_URL',
  'EXPO_PUBLIC_SUPPORT_NUMBER',
  'EXPO_PUBLIC_APP_STORE_URL',
  'EXPO_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_BOOKING_URL',
  'EXPO_PUBLIC_MERCHANT_NUMBER',
  'EXPO_PUBLIC_PUSH_PROJECT_ID',
];
/**
 * Each entry is one way to ask for a release build. The whole block below runs once for each, so a
 * rule that held for only one of them would fail.
 */
const releaseSwitches: [string, Record<string, string>][] = [
  ['a preview build', { EAS_BUILD_PROFILE: 'preview' }],
  ['a store build', { EAS_BUILD_PROFILE: 'production' }],
  ['a local release build or an update', { KAVELO_RELEASE: '1' }],
];

describe.each(releaseSwitches)('%s', (_name, switches) => {
  it('names every development default it was left with', () => {
    const problems = problemsOf(switches);
    // Every message starts with the setting's name, so the first word is enough. arrayContaining
    // lets further problems through, which the store build needs: it also reports the missing
    // Firebase file.
    expect(problems.map((problem) => problem.split(' ')[0])).toEqual(
      expect.arrayContaining(needed),
    );
    expect(problems).toContain(
      'EXPO_PUBLIC_API_URL is not given: a release build needs its own value, the default serves development only.',
    );
  });

  it('is made from settings given over https, keeping the Play Store link the app id gives', () => {
    const { app, release } = readBuildSettings({ ...releaseSettings, ...switches });
    expect(app).toMatchObject({ apiUrl: 'https://api.kavelo.so', playStoreUrl: 'https://play.google.com/store/apps/details?id=so.kavelo.app' });
    expect(release.isRelease).toBe(true);
  });

  // Five names come from the list above. The Play Store link and the Sentry DSN are added by hand:
  // a release may leave them out, but when given they must use https as well.
  it.each([...needed.filter((name) => name.endsWith('_URL')), 'EXPO_PUBLIC_PLAY_STORE_URL', 'EXPO_PUBLIC_SENTRY_DSN'])(
    'stops at a plain http %s',
    (name) => {
      // The DSN has its key and project, so plain http is the only thing wrong with it. Without
      // them the message would be about the DSN's form.
      const value = name === 'EXPO_PUBLIC_SENTRY_DSN' ? 'http://key@reports.kavelo.so/7' : 'http://kavelo.so/';
      // The computed name is spread last and so replaces the https value from releaseSettings.
      expect(problemsOf({ ...releaseSettings, ...switches, [name]: value })).toEqual([
        `${name} ("${value}") must be an https:// address in a release build.`,
      ]);
    },
  );

  it('takes the picture address the backend address gives, when it is given', () => {
    expect(problemsOf({ ...releaseSettings, ...switches, EXPO_PUBLIC_IMAGE_URL: 'https://api.kavelo.so/images/' })).toEqual([]);
  });

  it('takes a development default given by name as not given', () => {
    const placeholder = '00000000-0000-4000-8000-000000000000';
    // The answer is "not given" and not a complaint about the form. Otherwise a placeholder copied
    // into a build's environment would pass as the project's own id.
    expect(problemsOf({ ...releaseSettings, ...switches, EXPO_PUBLIC_PUSH_PROJECT_ID: placeholder })).toEqual([
      'EXPO_PUBLIC_PUSH_PROJECT_ID is not given: a release build needs its own value, the default serves development only.',
    ]);
  });
});

describe('the Firebase file', () => {
  // Complete release settings except for the Firebase file, so the missing file is the one thing
  // left to report.
  const withoutFile: Record<string, string> = { ...releaseSettings, KAVELO_GOOGLE_SERVICES_FILE: '' };
  const firebaseMissing = 'KAVELO_GOOGLE_SERVICES_FILE is not given: an Android store build gets no push token without it.';

  // With no platform named the build may be for Android, so the file is asked for. iOS store
  // builds and preview builds go without it.
  it.each([
    ['an Android store build', { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android' }, [firebaseMissing]],
    ['a store build for a platform not named', { EAS_BUILD_PROFILE: 'production' }, [firebaseMissing]],
    ['an iOS store build', { EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'ios' }, []],
    ['a preview build', { EAS_BUILD_PROFILE: 'preview', EAS_BUILD_PLATFORM: 'android' }, []],
  ])('is needed by %s: %j', (_name, switches, problems) => {
    expect(problemsOf({ ...withoutFile, ...switches })).toEqual(problems);
  });
});

describe('development', () => {
  // Only "1" switches the release rules on. "0" is a non-empty string and would count as true in a
  // plain truth test.
  it.each([
    ['no profile', {}],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }],
    ['KAVELO_RELEASE other than 1', { KAVELO_RELEASE: '0' }],
  ])('keeps every default and takes http addresses with %s', (_name, switches) => {
    // The same kind of http DSN that a release build refuses is accepted here, so reports can go
    // to a local server.
    const { app, release } = readBuildSettings({ ...switches, EXPO_PUBLIC_SENTRY_DSN: 'http://devkey@127.0.0.1:4000/1' });
    expect(app).toMatchObject({ apiUrl: 'http://localhost:4000', sentryDsn: 'http://devkey@127.0.0.1:4000/1' });
    expect(release.isRelease).toBe(false);
  });
});
