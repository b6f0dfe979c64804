import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AgentRegisterScreen } from '@/screens/signin/AgentRegisterScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { OTPScreen } from '@/screens/signin/OTPScreen';

import { lazyScreen } from './lazyScreen';
import type { RouteName, StackScreenProps } from './routes';

type StackRoute = Exclude<RouteName, 'HomeBottomTabs'>;

export type RouteEntry<R extends StackRoute> = {
  screen: ComponentType<StackScreenProps<R>>;
  // The stack's own title bar, or none where the screen draws its own top.
  title: string | null;
  // The path a launch link or a notification opens it by.
  link?: string;
};

type RouteTable = { [R in StackRoute]: RouteEntry<R> };

// The one route table, in order: the stack, the link configuration and the tests all read it.
// Sign-in loads with the first page; every later screen loads when first opened.
export const routeTable: RouteTable = {
  Login: { screen: LoginScreen, title: null },
  OTP: { screen: OTPScreen, title: null },
  Barcode: { screen: lazyScreen(() => import('@/screens/signin/BarcodeScreen').then((m) => m.BarcodeScreen)), title: null },
  AgentRegister: { screen: AgentRegisterScreen, title: null },
  Product: {
    screen: lazyScreen(() => import('@/screens/shop/ProductScreen').then((m) => m.ProductScreen)),
    title: 'Products',
    link: 'Product',
  },
  ProductDetail: {
    screen: lazyScreen(() => import('@/screens/shop/ProductDetailScreen').then((m) => m.ProductDetailScreen)),
    title: 'Product Details',
    link: 'ProductDetail',
  },
  Cart: { screen: lazyScreen(() => import('@/screens/shop/CartScreen').then((m) => m.CartScreen)), title: 'Cart' },
  ThankYou: { screen: lazyScreen(() => import('@/screens/shop/ThankYouScreen').then((m) => m.ThankYouScreen)), title: null },
  Market: { screen: lazyScreen(() => import('@/screens/shop/MarketScreen').then((m) => m.MarketScreen)), title: null },
  Search: { screen: lazyScreen(() => import('@/screens/shop/SearchScreen').then((m) => m.SearchScreen)), title: null },
  Internet: {
    screen: lazyScreen(() => import('@/screens/internet/InternetScreen').then((m) => m.InternetScreen)),
    title: 'Internet',
    link: 'Internet',
  },
  InternetCategory: {
    screen: lazyScreen(() => import('@/screens/internet/InternetCategoryScreen').then((m) => m.InternetCategoryScreen)),
    title: 'Categories',
    link: 'InternetCategory',
  },
  InternetBundle: {
    screen: lazyScreen(() => import('@/screens/internet/InternetBundleScreen').then((m) => m.InternetBundleScreen)),
    title: 'Bundles',
  },
  WebView: { screen: lazyScreen(() => import('@/screens/shop/WebViewScreen').then((m) => m.WebViewScreen)), title: null },
  Offline: { screen: lazyScreen(() => import('@/screens/internet/OfflineScreen').then((m) => m.OfflineScreen)), title: null },
};

export const stackRoutes = Object.keys(routeTable) as StackRoute[];

export function headerOptions(title: string | null): NativeStackNavigationOptions {
  return title === null ? { headerShown: false } : { headerShown: true, title };
}
