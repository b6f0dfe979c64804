import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, StackScreenProps } from '@/navigation/routes';
import { LoginScreen } from '@/screens/signin/LoginScreen';

import { lazyScreen } from './lazyScreen';
import type { RouteRow } from './routeTable';

type StackScreens = { [R in RouteName]: ComponentType<StackScreenProps<R>> };

// The screen of each row of routeList.json: Login comes with the first page, every other screen is
// an export of laterScreenList, taken from the later module when first shown.
export const stackScreens: StackScreens = {
  Login: LoginScreen,
  OTP: lazyScreen('OTPScreen'),
  Barcode: lazyScreen('BarcodeScreen'),
  AgentRegister: lazyScreen('AgentRegisterScreen'),
  Product: lazyScreen('ProductScreen'),
  ProductDetail: lazyScreen('ProductDetailScreen'),
  Cart: lazyScreen('CartScreen'),
  ThankYou: lazyScreen('ThankYouScreen'),
  Market: lazyScreen('MarketScreen'),
  Search: lazyScreen('SearchScreen'),
  Internet: lazyScreen('InternetScreen'),
  InternetCategory: lazyScreen('InternetCategoryScreen'),
  InternetBundle: lazyScreen('InternetBundleScreen'),
  WebView: lazyScreen('WebViewScreen'),
  Offline: lazyScreen('OfflineScreen'),
  // The tab bar, its icons and its screens come after sign-in, so they load when first shown.
  HomeBottomTabs: lazyScreen('BottomTabNavigator'),
};

export function screenOptions(row: RouteRow): NativeStackNavigationOptions {
  if (row.title === null) return { headerShown: false };
  return { headerShown: row.header, title: row.title };
}
