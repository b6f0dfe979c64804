import type { ComponentType } from 'react';

import { placeholderScreen } from '@/screens/placeholders';
import { AgentRegisterScreen } from '@/screens/signin/AgentRegisterScreen';
import { BarcodeScreen } from '@/screens/signin/BarcodeScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { OTPScreen } from '@/screens/signin/OTPScreen';

import type { RouteName, StackScreenProps, TabParamList, TabScreenProps } from './routes';

type StackScreens = { [R in Exclude<RouteName, 'HomeBottomTabs'>]: ComponentType<StackScreenProps<R>> };
type TabScreens = { [T in keyof TabParamList]: ComponentType<TabScreenProps<T>> };

// The one place where a route gets its screen: a built screen replaces its placeholder here.
export const stackScreens: StackScreens = {
  Login: LoginScreen,
  OTP: OTPScreen,
  Barcode: BarcodeScreen,
  AgentRegister: AgentRegisterScreen,
  Product: placeholderScreen('Product'),
  ProductDetail: placeholderScreen('ProductDetail'),
  Cart: placeholderScreen('Cart'),
  ThankYou: placeholderScreen('ThankYou'),
  Market: placeholderScreen('Market'),
  Search: placeholderScreen('Search'),
  Internet: placeholderScreen('Internet'),
  InternetCategory: placeholderScreen('InternetCategory'),
  InternetBundle: placeholderScreen('InternetBundle'),
  WebView: placeholderScreen('WebView'),
  Offline: placeholderScreen('Offline'),
};

export const tabScreens: TabScreens = {
  Home: placeholderScreen('Home', [{ label: 'Scan a code', route: 'Barcode' }]),
  // These two tabs only open outside links; their content shows only when a route names them.
  WhatsApp: placeholderScreen('WhatsApp'),
  Call: placeholderScreen('Call'),
  OrderHistory: placeholderScreen('OrderHistory'),
  Profile: placeholderScreen('Profile'),
};
