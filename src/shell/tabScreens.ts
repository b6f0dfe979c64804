import type { ComponentType } from 'react';

import { placeholderScreen } from '@/screens/placeholders';

import { lazyScreen } from './lazyScreen';
import type { TabParamList, TabScreenProps } from './routes';

type TabScreens = { [T in keyof TabParamList]: ComponentType<TabScreenProps<T>> };

export const tabScreens: TabScreens = {
  Home: lazyScreen(() => import('@/screens/shop/HomeScreen').then((m) => m.HomeScreen)),
  // These two tabs only open outside links; their content shows only when a route names them.
  WhatsApp: placeholderScreen('WhatsApp'),
  Call: placeholderScreen('Call'),
  OrderHistory: lazyScreen(() => import('@/screens/account/OrderHistoryScreen').then((m) => m.OrderHistoryScreen)),
  Profile: lazyScreen(() => import('@/screens/account/ProfileScreen').then((m) => m.ProfileScreen)),
};
