import type { NotificationBehavior } from 'expo-notifications';
import { Platform } from 'react-native';

import { pushService } from './pushService';

const showEverything: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

// A notification that arrives while the app is open is shown, sounded and badged.
// The browser and Expo Go have no notification handling, and start-up must never fail over it.
export function installForegroundPresentation(): void {
  if (Platform.OS === 'web' || !pushService.available) return;
  try {
    pushService.setForegroundBehavior(showEverything);
  } catch {
    // A build without the native module still starts.
  }
}
