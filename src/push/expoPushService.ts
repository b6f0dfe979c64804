/*
 * Carries out the push calls by handing them to expo-notifications and expo-device, keeping no
 * state of its own. Callers get back plain values, a status string or the library's own
 * subscription and token. Errors are not caught here, so they reach the caller.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import type { NotificationBehavior, NotificationResponse } from 'expo-notifications';

import type { PushService } from './pushTypes';

// Loaded only through pushService.ts, which keeps it out of the browser and Expo Go.
export const expoPushService: PushService = {
  available: true,
  // Emulators and simulators get no push token.
  isDevice(): boolean {
    return Device.isDevice;
  },
  setForegroundBehavior(behavior: NotificationBehavior): void {
    // The library asks this handler about each notification that arrives in the foreground, and
    // gets the same answer each time.
    Notifications.setNotificationHandler({ handleNotification: async () => behavior });
  },
  lastResponse(): NotificationResponse | null {
    return Notifications.getLastNotificationResponse();
  },
  onResponse(listener: (response: NotificationResponse) => void) {
    return Notifications.addNotificationResponseReceivedListener(listener);
  },
  async permissionStatus(): Promise<string> {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission(): Promise<string> {
    return (await Notifications.requestPermissionsAsync()).status;
  },
  deviceToken(projectId: string) {
    return Notifications.getExpoPushTokenAsync({ projectId });
  },
  async setUpDefaultChannel(): Promise<void> {
    // Android keeps a channel's vibration as first created, so a later change under the same id
    // does not reach phones that already have it.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
};
