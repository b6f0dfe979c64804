import Constants from 'expo-constants';

import type { AppSettings } from '../buildSettings';

// The build settings, checked and given their defaults by buildSettings.js when the app config
// is made (app.config.ts), reach the app through the config's `extra`, which every build carries.
type Extra = { eas?: { projectId?: unknown }; settings?: AppSettings };

function readSettings(): AppSettings {
  const settings = (Constants.expoConfig?.extra as Extra | undefined)?.settings;
  if (!settings) throw new Error('The app was built without its settings: the app config (app.config.ts) carries them.');
  return settings;
}

const settings = readSettings();

// EAS may write the project id into the config itself.
function readProjectId(): string {
  const fromBuild = (Constants.expoConfig?.extra as Extra | undefined)?.eas?.projectId;
  return typeof fromBuild === 'string' && fromBuild !== '' ? fromBuild : settings.pushProjectId;
}

export const config = {
  apiUrl: settings.apiUrl,
  imageUrl: settings.imageUrl,
  urlScheme: settings.urlScheme,
  supportNumber: settings.supportNumber,
  playStoreUrl: settings.playStoreUrl,
  appStoreUrl: settings.appStoreUrl,
  // Where the web app is served: shared product links point there for people without the app.
  webUrl: settings.webUrl,
  bookingUrl: settings.bookingUrl,
  // "#" ends the USSD code; written as %23 so the tel: link keeps it.
  offlineDialString: `tel:*799*${settings.merchantNumber}*1%23`,
  pushProjectId: readProjectId(),
  // Where crash reports go; none are sent without it.
  sentryDsn: settings.sentryDsn,
  version: Constants.expoConfig?.version ?? '',
} as const;
