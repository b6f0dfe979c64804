import type { ExpoConfig } from 'expo/config';

const version = '1.0.0';

// Every setting here is public: it is compiled into the app. Secrets never belong in this file.
const config: ExpoConfig = {
  name: 'Kavelo',
  slug: 'kavelo',
  version,
  scheme: process.env.EXPO_PUBLIC_URL_SCHEME ?? 'kavelo',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'so.kavelo.app', supportsTablet: false },
  android: { package: 'so.kavelo.app' },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    ['expo-camera', { cameraPermission: 'Kavelo uses the camera to scan barcodes.' }],
    'expo-secure-store',
    'expo-notifications',
  ],
  extra: {
    eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '00000000-0000-4000-8000-000000000000' },
  },
};

export default config;
