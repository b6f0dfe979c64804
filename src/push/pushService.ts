import { isRunningInExpoGo } from 'expo';

import { noPush } from './noPushService';
import type { PushService } from './pushTypes';

// Expo Go on Android throws as soon as expo-notifications is imported (it registers a push
// token listener on load), so the module is only required in development and release builds.
function loadPushService(): PushService {
  if (isRunningInExpoGo()) return noPush;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { expoPushService } = require('./expoPushService') as typeof import('./expoPushService');
  return expoPushService;
}

export const pushService: PushService = loadPushService();
