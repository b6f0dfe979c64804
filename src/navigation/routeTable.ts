import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, StackScreenProps } from '@/navigation/routes';
import { LoginScreen } from '@/screens/signin/LoginScreen';

import { lazyScreen } from './lazyScreen';

type RouteEntry<R extends RouteName> = {
  screen: ComponentType<StackScreenProps<R>>;
  // The page title; the stack's own title bar shows it unless `titleBar` is false.
  title: string | null;
  titleBar?: false;
  // The path a launch link or the browser's address opens this screen by.
  link?: string;
  // The screen shows one record, so a link to it must name the record's id.
  linkNeedsId?: true;
  // Only Login comes with the first page; every other screen loads after it.
  firstPage?: true;
};

type RouteTable = { [R in RouteName]: RouteEntry<R> };

// The one route table, in order: the stack, the link configuration, the notification targets and
// the tests read it, so a new screen is one entry here (and, when it loads after the first page,
// one export in laterScreenList, which the entry names).
export const routeTable = {
  Login: { screen: LoginScreen, title: null, firstPage: true },
  OTP: { screen: lazyScreen('OTPScreen'), title: null },
  Barcode: { screen: lazyScreen('BarcodeScreen'), title: null },
  AgentRegister: { screen: lazyScreen('AgentRegisterScreen'), title: null },
  Product: { screen: lazyScreen('ProductScreen'), title: 'Products', link: 'Product', linkNeedsId: true },
  ProductDetail: {
    screen: lazyScreen('ProductDetailScreen'),
    title: 'Product Details',
    link: 'ProductDetail',
    linkNeedsId: true,
  },
  Cart: { screen: lazyScreen('CartScreen'), title: 'Cart' },
  ThankYou: { screen: lazyScreen('ThankYouScreen'), title: null },
  Market: { screen: lazyScreen('MarketScreen'), title: null },
  Search: { screen: lazyScreen('SearchScreen'), title: null },
  Internet: { screen: lazyScreen('InternetScreen'), title: 'Internet', link: 'Internet' },
  InternetCategory: {
    screen: lazyScreen('InternetCategoryScreen'),
    title: 'Categories',
    link: 'InternetCategory',
    linkNeedsId: true,
  },
  InternetBundle: { screen: lazyScreen('InternetBundleScreen'), title: 'Bundles' },
  WebView: { screen: lazyScreen('WebViewScreen'), title: null },
  Offline: { screen: lazyScreen('OfflineScreen'), title: null },
  // The tab bar, its icons and its screens come after sign-in, so they load when first shown.
  HomeBottomTabs: { screen: lazyScreen('BottomTabNavigator'), title: 'Home', titleBar: false },
} as const satisfies RouteTable;

// The table seen entry by entry, each entry with the props of its own route.
export const routeEntries: RouteTable = routeTable;

type Table = typeof routeTable;

export type LinkRoute = { [R in RouteName]: Table[R] extends { link: string } ? R : never }[RouteName];

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}

export const routeNames = Object.keys(routeTable).filter(isRouteName);

function isLinkRoute(name: RouteName): name is LinkRoute {
  return 'link' in routeTable[name];
}

// The screens a link may open, with the path that opens each.
export const linkRoutes = routeNames.filter(isLinkRoute);

export function linkPath(name: LinkRoute): string {
  return routeTable[name].link;
}

export function linkNeedsId(name: LinkRoute): boolean {
  return routeEntries[name].linkNeedsId === true;
}

export function screenOptions<R extends RouteName>(entry: RouteEntry<R>): NativeStackNavigationOptions {
  if (entry.title === null) return { headerShown: false };
  return { headerShown: entry.titleBar !== false, title: entry.title };
}
