import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import type { ExpoPushToken, NotificationBehavior, NotificationResponse } from 'expo-notifications';

export type PushSubscription = { remove: () => void };

// The push calls the app makes, in one place; the browser build swaps in pushService.web.ts,
// so the native notification module never loads there.
export const pushService = {
  // Emulators and simulators get no push token.
  isDevice(): boolean {
    return Device.isDevice;
  },
  setForegroundBehavior(behavior: NotificationBehavior): void {
    Notifications.setNotificationHandler({ handleNotification: async () => behavior });
  },
  lastResponse(): NotificationResponse | null {
    return Notifications.getLastNotificationResponse();
  },
  onResponse(listener: (response: NotificationResponse) => void): PushSubscription {
    return Notifications.addNotificationResponseReceivedListener(listener);
  },
  async permissionStatus(): Promise<string> {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission(): Promise<string> {
    return (await Notifications.requestPermissionsAsync()).status;
  },
  deviceToken(projectId: string): Promise<ExpoPushToken> {
    return Notifications.getExpoPushTokenAsync({ projectId });
  },
  async setUpDefaultChannel(): Promise<void> {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
};

export type PushService = typeof pushService;
