import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { LoginScreen } from '@/screens/signin/LoginScreen';

import { lazyScreen } from './lazyScreen';
import type { RouteName, StackScreenProps } from './routes';

type StackRoute = Exclude<RouteName, 'HomeBottomTabs'>;

export type RouteEntry<R extends StackRoute> = {
  screen: ComponentType<StackScreenProps<R>>;
  // The stack's own title bar, or none where the screen draws its own top.
  title: string | null;
};

type RouteTable = { [R in StackRoute]: RouteEntry<R> };

// The one route table, in order: the stack, the link configuration and the tests all read it.
// Login loads with the first page; every other screen loads when first opened.
export const routeTable: RouteTable = {
  Login: { screen: LoginScreen, title: null },
  OTP: { screen: lazyScreen('OTPScreen'), title: null },
  Barcode: { screen: lazyScreen('BarcodeScreen'), title: null },
  AgentRegister: {
    screen: lazyScreen('AgentRegisterScreen'),
    title: null,
  },
  Product: {
    screen: lazyScreen('ProductScreen'),
    title: 'Products',
  },
  ProductDetail: {
    screen: lazyScreen('ProductDetailScreen'),
    title: 'Product Details',
  },
  Cart: { screen: lazyScreen('CartScreen'), title: 'Cart' },
  ThankYou: { screen: lazyScreen('ThankYouScreen'), title: null },
  Market: { screen: lazyScreen('MarketScreen'), title: null },
  Search: { screen: lazyScreen('SearchScreen'), title: null },
  Internet: {
    screen: lazyScreen('InternetScreen'),
    title: 'Internet',
  },
  InternetCategory: {
    screen: lazyScreen('InternetCategoryScreen'),
    title: 'Categories',
  },
  InternetBundle: {
    screen: lazyScreen('InternetBundleScreen'),
    title: 'Bundles',
  },
  WebView: { screen: lazyScreen('WebViewScreen'), title: null },
  Offline: { screen: lazyScreen('OfflineScreen'), title: null },
};

export const stackRoutes = Object.keys(routeTable) as StackRoute[];

export function headerOptions(title: string | null): NativeStackNavigationOptions {
  return title === null ? { headerShown: false } : { headerShown: true, title };
}
