/* eslint-disable @typescript-eslint/no-require-imports -- each part is set up only when it is asked for */
// Everything after the first page as one module: the web build splits on each lazily imported module
// and puts any module two of them share into the first page, so there is exactly one. Loading it
// sets up nothing; each part is set up when first asked for, or by the warm-up steps, one task each,
// while Login is open.
import type { PendingLink } from '@/screens/signin/pendingLink';

type ScreenList = typeof import('@/navigation/laterScreenList');

export function screens(): ScreenList {
  return require('@/navigation/laterScreenList') as ScreenList;
}

export function laterProvider(): typeof import('./LaterProvider').LaterProvider {
  return (require('./LaterProvider') as typeof import('./LaterProvider')).LaterProvider;
}

export function stackNavigation(): typeof import('@/navigation/StackNavigation').StackNavigation {
  return (require('@/navigation/StackNavigation') as typeof import('@/navigation/StackNavigation')).StackNavigation;
}

// The screen a web address links to, with its values, or null where it links to none.
export function linkOfPath(path: string): PendingLink | null {
  const { linkStateOfPath } = require('@/navigation/addresses') as typeof import('@/navigation/addresses');
  const target = linkStateOfPath(path)?.routes.at(-1);
  return target ? ({ name: target.name, params: target.params } as PendingLink) : null;
}

export function toastHost(): typeof import('@/components/ToastHost').ToastHost {
  return (require('@/components/ToastHost') as typeof import('@/components/ToastHost')).ToastHost;
}

// Largest first, each a task of its own; a step's modules are set up once, so a later one
// that needs them finds them ready.
export const warmUpSteps: (() => unknown)[] = [
  toastHost,
  () => require('@/backend/queryClient'),
  laterProvider,
  () => require('@/navigation/linking'),
  stackNavigation,
  () => require('@/screens/signin/OTPScreen'),
  () => require('@/screens/signin/AgentRegisterScreen'),
  () => require('@/screens/shop/HomeScreen'),
  () => require('@/screens/account/OrderHistoryScreen'),
  () => require('@/screens/account/ProfileScreen'),
  () => require('@/navigation/BottomTabNavigator'),
  () => require('@/screens/shop/ProductScreen'),
  () => require('@/screens/shop/ProductDetailScreen'),
  () => require('@/screens/shop/CartScreen'),
  () => require('@/screens/internet/InternetScreen'),
  screens,
];
