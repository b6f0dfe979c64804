import type { ExpoPushToken, NotificationBehavior, NotificationResponse } from 'expo-notifications';

export type PushSubscription = { remove: () => void };

// The push calls the app makes. Only type imports here: the notification module itself
// must not load where it cannot run (the browser, Expo Go).
export type PushService = {
  // False where push cannot work at all, so nothing is registered and no permission is asked.
  available: boolean;
  isDevice(): boolean;
  setForegroundBehavior(behavior: NotificationBehavior): void;
  lastResponse(): NotificationResponse | null;
  onResponse(listener: (response: NotificationResponse) => void): PushSubscription;
  permissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  deviceToken(projectId: string): Promise<ExpoPushToken>;
  setUpDefaultChannel(): Promise<void>;
};
