import type { ExpoPushToken } from 'expo-notifications';
import { useEffect } from 'react';
import { Alert, Linking, Platform } from 'react-native';

import { registerPushToken } from '@/backend/public';
import { config } from '@/config';
import { toNotificationRecord } from '@/push/notificationContent';
import { pushService } from '@/push/pushService';
import { useNotificationStore } from '@/stores/notification';
import { useSessionStore } from '@/stores/session';

export const PUSH_TOKEN_POST_DELAY_MS = 5000;

// Nothing is shown to the user when push cannot be set up; a developer sees why (most often an
// Android build without Firebase's google-services.json, or no push project id).
function warnInDevelopment(what: string): (error: unknown) => undefined {
  return (error) => {
    if (__DEV__) console.warn(`${what}:`, error);
    return undefined;
  };
}

export async function registerForPushNotificationsAsync(): Promise<ExpoPushToken | undefined> {
  let token: ExpoPushToken | undefined;
  if (pushService.isDevice()) {
    let status = await pushService.permissionStatus();
    if (status !== 'granted') status = await pushService.requestPermission();
    if (status !== 'granted') {
      Alert.alert('Error', 'To enable push notifications, please grant permission', [
        { text: 'Open settings', onPress: () => void Linking.openSettings().catch(() => undefined) },
      ]);
      return undefined;
    }
    // No token this run (no connection, no push project): the channel is still set up below.
    token = await pushService.deviceToken(config.pushProjectId).catch(warnInDevelopment('No push token this run'));
  }
  if (Platform.OS === 'android') {
    // The channel is set up alongside; nothing waits for it or cares if it fails.
    pushService.setUpDefaultChannel().catch(() => undefined);
  }
  return token;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The session is read after the pause, so a sign-in within it is still registered.
export async function fetchData(pushToken: string): Promise<unknown> {
  await wait(PUSH_TOKEN_POST_DELAY_MS);
  const { token, market } = useSessionStore.getState().userInfo;
  if (!pushToken || !token) return undefined;
  return registerPushToken(market, pushToken);
}

// Each session registers this phone's token once, at start or at its sign-in, so the backend
// moves the phone's notifications to whoever signed in last. One attempt per session.
function registerForEachSession(pushToken: string): () => void {
  let registeredFor: string | null = null;
  let stopped = false;
  const register = async () => {
    await wait(PUSH_TOKEN_POST_DELAY_MS);
    const { token, market } = useSessionStore.getState().userInfo;
    if (stopped || !token || token === registeredFor) return;
    registeredFor = token;
    await registerPushToken(market, pushToken).catch(warnInDevelopment('The push token could not be registered'));
  };
  void register();
  const stop = useSessionStore.subscribe((state, before) => {
    if (state.userInfo.token && state.userInfo.token !== before.userInfo.token) void register();
  });
  return () => {
    stopped = true;
    stop();
  };
}

// The browser and Expo Go have no push service: nothing is registered and no permission is asked there.
export function useNotification(): void {
  useEffect(() => {
    if (Platform.OS === 'web' || !pushService.available) return;
    let stopRegistering: (() => void) | undefined;
    let stopped = false;
    registerForPushNotificationsAsync()
      .then((token) => {
        if (token && !stopped) stopRegistering = registerForEachSession(token.data);
      })
      .catch(warnInDevelopment('The push token could not be registered'));
    return () => {
      stopped = true;
      stopRegistering?.();
    };
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web' || !pushService.available) return;
    const subscription = pushService.onResponse((response) => {
      useNotificationStore.getState().setNotification(toNotificationRecord(response.notification.request.content));
    });
    return () => subscription.remove();
  }, []);
}
