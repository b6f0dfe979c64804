import type { ExpoConfig } from 'expo/config';

const version = '1.0.0';
const brandColour = '#009B3E';

// Development builds are signed for Apple's development push service; every other build
// (preview, production, a local release) talks to the production one. EAS names the profile.
const apsEnvironment = process.env.EAS_BUILD_PROFILE === 'development' ? 'development' : 'production';

// Every setting here is public: it is compiled into the app. Secrets never belong in this file.
const config: ExpoConfig = {
  name: 'Kavelo',
  slug: 'kavelo',
  version,
  scheme: process.env.EXPO_PUBLIC_URL_SCHEME ?? 'kavelo',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'so.kavelo.app', supportsTablet: false },
  android: {
    package: 'so.kavelo.app',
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
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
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
  ],
  extra: {
    eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '00000000-0000-4000-8000-000000000000' },
  },
};

export default config;
