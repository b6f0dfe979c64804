import type { NotificationData } from '@/stores/notification';
import type { RouteName, TabParamList } from '@/shell/routes';

type AnyRoute = RouteName | keyof TabParamList;

// Every route a notification may name; the type keeps this list complete.
const KNOWN_ROUTES: Record<AnyRoute, true> = {
  Login: true,
  OTP: true,
  Barcode: true,
  AgentRegister: true,
  Product: true,
  ProductDetail: true,
  Cart: true,
  ThankYou: true,
  Market: true,
  Search: true,
  Internet: true,
  InternetCategory: true,
  InternetBundle: true,
  WebView: true,
  Offline: true,
  HomeBottomTabs: true,
  Home: true,
  WhatsApp: true,
  Call: true,
  OrderHistory: true,
  Profile: true,
};

function isKnownRoute(name: string): name is AnyRoute {
  return Object.hasOwn(KNOWN_ROUTES, name);
}

export type NotificationTarget = { name: AnyRoute; params: object | undefined };

// A screen written as an app link ("kavelo://Cart") and the bare name ("Cart") lead to the
// same route: the name is what follows the first "://", up to a second one. A query or a
// trailing slash after the name is not part of it.
export function routeNameOf(screen: string): string {
  const afterScheme = screen.includes('://') ? (screen.split('://')[1] ?? '') : screen;
  return afterScheme.replace(/^\/+/, '').split(/[?#/]/)[0] ?? '';
}

// Where the OK button of a notification leads, with its parameters passed on as they came.
export function notificationTarget(data: NotificationData): NotificationTarget | undefined {
  const name = routeNameOf(data.screen.trim());
  if (!isKnownRoute(name)) return undefined;
  return { name, params: data.params === '' ? undefined : data.params };
}
