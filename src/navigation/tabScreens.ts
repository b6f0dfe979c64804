import type { ComponentType } from 'react';

import type { TabParamList, TabScreenProps } from '@/navigation/routes';
import { OrderHistoryScreen } from '@/screens/account/OrderHistoryScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { placeholderScreen } from '@/screens/placeholders';
import { HomeScreen } from '@/screens/shop/HomeScreen';

type TabScreens = { [T in keyof TabParamList]: ComponentType<TabScreenProps<T>> };

// The tab bar itself loads after sign-in, so its screens come with it.
export const tabScreens: TabScreens = {
  Home: HomeScreen,
  // These two tabs only open outside links; their content shows only when a route names them.
  WhatsApp: placeholderScreen('WhatsApp'),
  Call: placeholderScreen('Call'),
  OrderHistory: OrderHistoryScreen,
  Profile: ProfileScreen,
};
