import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, StackScreenProps } from '@/navigation/routes';
import { LoginScreen } from '@/screens/signin/LoginScreen';

import type { LaterScreenList } from './laterLoader';
import { lazyScreen } from './lazyScreen';
import { routeNames, type RouteRow } from './routeTable';

type StackScreens = { [R in RouteName]: ComponentType<StackScreenProps<R>> };

// Login comes with the first page; every other screen is in laterScreenList under its route's name.
const firstPageScreens = { Login: LoginScreen } satisfies Partial<StackScreens>;

type FirstPageRoute = keyof typeof firstPageScreens;
type LaterRoute = Exclude<RouteName, FirstPageRoute>;

// laterScreenList holds, under each later route's name, a screen that takes that route's props, and
// nothing else: a missing, misnamed or mismatched export fails to compile here.
type Checked<T extends { [R in LaterRoute]: ComponentType<StackScreenProps<R>> } & Record<Exclude<keyof T, LaterRoute>, never>> = T;
export type LaterStackScreens = Checked<LaterScreenList>;

function isLaterRoute(name: RouteName): name is LaterRoute {
  return !Object.hasOwn(firstPageScreens, name);
}

// The stack's one map of screens, made from the route list.
export const stackScreens = {
  ...Object.fromEntries(routeNames.filter(isLaterRoute).map((name) => [name, lazyScreen(name)])),
  ...firstPageScreens,
} as StackScreens;

export function screenOptions(row: RouteRow): NativeStackNavigationOptions {
  if (row.title === null) return { headerShown: false };
  return { headerShown: row.header, title: row.title };
}
