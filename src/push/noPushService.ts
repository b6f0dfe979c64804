/*
 * Answers the push calls where push cannot run: the plain calls return empty values, the promised
 * ones reject.
 */
import type { PushService } from './pushTypes';

/**
 * A function, so that a rejected promise exists only once a caller asks.
 */
const noPushService = () => Promise.reject(new Error('Push notifications are not available in this build'));

// Nothing to register, nothing ever opened.
export const noPush: PushService = {
  available: false,
  isDevice: () => false,
  setForegroundBehavior: () => undefined,
  lastResponse: () => null,
  onResponse: () => ({ remove: () => undefined }),
  permissionStatus: noPushService,
  requestPermission: noPushService,
  deviceToken: noPushService,
  setUpDefaultChannel: noPushService,
};
