import type { PushService } from './pushService';

const noPushService = () => Promise.reject(new Error('The browser has no push service'));

// Browsers get no push notifications: nothing to register, nothing ever opened.
export const pushService: PushService = {
  isDevice: () => false,
  setForegroundBehavior: () => undefined,
  lastResponse: () => null,
  onResponse: () => ({ remove: () => undefined }),
  permissionStatus: noPushService,
  requestPermission: noPushService,
  deviceToken: noPushService,
  setUpDefaultChannel: noPushService,
};
