import type { ExpoConfig } from 'expo/config';

import { linkablePaths } from './appLinks';
import { appId, readBuildSettings, unknownPublicNames } from './buildSettings';

const version = '1.0.0';
const brandColour = '#009B3E';

// A wrong setting stops every build here, with the setting's name and what is wrong with it.
const { app: settings, release } = readBuildSettings(process.env);
for (const name of unknownPublicNames(process.env)) {
  console.warn(`${name} is not a setting of this app (the README lists them); it is ignored.`);
}

// Development builds are signed for Apple's development push service; every other build
// (preview, production, a local release) talks to the production one. EAS names the profile.
const apsEnvironment = process.env.EAS_BUILD_PROFILE === 'development' ? 'development' : 'production';

// Updates come from the Expo project the push project id names, on the channel eas.json gives each
// build profile. Only builds made for people (or by EAS) ask for them: a local development or test
// build keeps the bundle it was built with. The fingerprint changes with anything native, so an
// update reaches only the builds whose native code it was made for.
const updatesEnabled = release.isRelease || Boolean(process.env.EAS_BUILD_PROFILE);
const updates: ExpoConfig['updates'] = {
  url: `https://u.expo.dev/${settings.pushProjectId}`,
  enabled: updatesEnabled,
  // The library's default: an update found at a start is applied at the next start.
  checkAutomatically: 'ON_LOAD',
  fallbackToCacheTimeout: 0,
};

// An https web address lets its links open the app: Android checks the site's assetlinks.json,
// iOS its apple-app-site-association, for exactly the paths the app can open.
const appLinkHost = release.appLinkHost;
const appLinkPaths = linkablePaths().map((path) => `${release.webBasePath}/${path}`);

// Every setting here is public: it is compiled into the app. Secrets never belong in this file.
const config: ExpoConfig = {
  name: 'Kavelo',
  slug: 'kavelo',
  version,
  scheme: settings.urlScheme,
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The app draws a light theme only: the window and the system bars stay light in dark mode too
  // (expo-system-ui applies it on Android).
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: appId,
    buildNumber: String(release.buildNumber),
    supportsTablet: false,
    ...(appLinkHost ? { associatedDomains: [`applinks:${appLinkHost}`] } : {}),
  },
  android: {
    package: appId,
    versionCode: release.buildNumber,
    // Firebase's file gives a release build its push token (FCM); without it the build still runs.
    ...(release.googleServicesFile ? { googleServicesFile: release.googleServicesFile } : {}),
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: brandColour },
    // The app records no sound and reads no shared files; the project template and libraries
    // would otherwise declare these, and the overlay permission serves only development tools.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // Contacts are only read, to pick a receiving number.
      'android.permission.WRITE_CONTACTS',
    ],
    ...(appLinkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              category: ['BROWSABLE', 'DEFAULT'],
              data: appLinkPaths.map((path) => ({ scheme: 'https', host: appLinkHost, path })),
            },
          ],
        }
      : {}),
  },
  runtimeVersion: { policy: 'fingerprint' },
  updates,
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    // The logo on the brand colour, as the web app's first band shows it.
    ['expo-splash-screen', { image: './assets/logo.png', imageWidth: 180, resizeMode: 'contain', backgroundColor: brandColour }],
    // The scanner takes no video, so no microphone.
    [
      'expo-camera',
      {
        cameraPermission: 'Kavelo uses the camera to scan barcodes.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // The token is kept without biometrics, so no Face ID prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-contacts', { contactsPermission: 'Kavelo opens your contacts when you pick the number that receives a data bundle.' }],
    ['expo-notifications', { icon: './assets/notification-icon.png', color: brandColour, mode: apsEnvironment }],
    // Uploads a release's source maps with Sentry's own settings (SENTRY_ORG, SENTRY_PROJECT,
    // SENTRY_AUTH_TOKEN) from the build's environment; the app config names none of them.
    ['@sentry/react-native/expo', { organization: process.env.SENTRY_ORG ?? '', project: process.env.SENTRY_PROJECT ?? '' }],
    // Android release builds are minified and shrunk by R8. What must survive it is kept by the
    // libraries' own rules, the template's for Reanimated, and Android's defaults (the web view's
    // page bridge); the native check reads them from the generated project.
    ['expo-build-properties', { android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true } }],
  ],
  extra: {
    eas: { projectId: settings.pushProjectId },
    // The checked settings the app reads (src/config.ts).
    settings,
  },
};

export default config;
