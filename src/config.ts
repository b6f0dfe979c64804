import Constants from 'expo-constants';

// EXPO_PUBLIC_* values are inlined by the bundler at build time, so each one must be read
// with its full literal name.
const apiUrl = trimSlash(process.env.EXPO_PUBLIC_API_URL ?? 'http://localhost:4000');

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

type EasExtra = { eas?: { projectId?: unknown } };

function readProjectId(): string {
  const extra = Constants.expoConfig?.extra as EasExtra | undefined;
  const fromBuild = extra?.eas?.projectId;
  if (typeof fromBuild === 'string' && fromBuild !== '') return fromBuild;
  return process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '';
}

const merchantNumber = process.env.EXPO_PUBLIC_MERCHANT_NUMBER ?? '712345';

export const config = {
  apiUrl,
  imageUrl: withSlash(process.env.EXPO_PUBLIC_IMAGE_URL ?? `${apiUrl}/images/`),
  urlScheme: process.env.EXPO_PUBLIC_URL_SCHEME ?? 'kavelo',
  supportNumber: process.env.EXPO_PUBLIC_SUPPORT_NUMBER ?? '252610000000',
  playStoreUrl:
    process.env.EXPO_PUBLIC_PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=so.kavelo.app',
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL ?? 'https://apps.apple.com/app/kavelo/id0000000000',
  // Where the web app is served: shared product links point there for people without the app.
  webUrl: trimSlash(process.env.EXPO_PUBLIC_WEB_URL ?? 'http://localhost:8081'),
  bookingUrl: process.env.EXPO_PUBLIC_BOOKING_URL ?? `${apiUrl}/booking?Code=KAVELO`,
  // "#" ends the USSD code; written as %23 so the tel: link keeps it.
  offlineDialString: `tel:*799*${merchantNumber}*1%23`,
  pushProjectId: readProjectId(),
  version: Constants.expoConfig?.version ?? '',
} as const;
