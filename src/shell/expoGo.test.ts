/*
 * Runs the app's notification code under a simulated Expo Go on Android, where loading
 * expo-notifications throws. The mocked module marks a global flag as it loads, and both tests
 * expect that flag to be still unset after start-up, link handling and a token request.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { linking } from '@/navigation/linking';
import { installForegroundPresentation } from '@/push/foregroundPresentation';
import { pushService } from '@/push/pushService';

import { registerForPushNotificationsAsync, useNotification } from './watchers/useNotification';

// The mock factory may run while this file's imports load, before any test variable exists.
const loads = globalThis as { expoNotificationsLoaded?: boolean };

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => true }));

// Expo Go on Android throws as soon as the module is imported.
jest.mock('expo-notifications', () => {
  // Set before the throw, so a load whose error the app catches still shows. Nothing resets it, so
  // a load in the first test fails the second too.
  (globalThis as { expoNotificationsLoaded?: boolean }).expoNotificationsLoaded = true;
  throw new Error('Android Push notifications functionality was removed from Expo Go');
});

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});

describe('the app in Expo Go', () => {
  it('starts, links and watches without ever loading expo-notifications', async () => {
    installForegroundPresentation();
    const { unmount } = await renderHook(() => useNotification());
    await expect(linking.getInitialURL?.()).resolves.toBeNull();
    const stop = linking.subscribe?.(() => undefined);
    stop?.();
    await unmount();

    expect(pushService.available).toBe(false);
    expect(loads.expoNotificationsLoaded).toBeUndefined();
  });

  it('asks for no permission and gets no push token', async () => {
    const alert = jest.spyOn(Alert, 'alert');

    // A starting value other than undefined, so the check below passes only if the call really
    // returned undefined.
    let token: unknown = 'not asked';
    await act(async () => {
      token = await registerForPushNotificationsAsync();
    });

    expect(token).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(loads.expoNotificationsLoaded).toBeUndefined();
  });
});
