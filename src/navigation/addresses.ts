import { getPathFromState as getPathFromStateDefault, getStateFromPath as getStateFromPathDefault, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

import { linkParams } from './linkParams';
import { hasPhoneNumber, launchLinkRows, routeRows, tabRows, type RouteRow, type TabRow } from './routeTable';

export type Addresses = { stack: readonly RouteRow[]; tabs: readonly TabRow[] };

// The web gives every screen whose parameters are ids and names an address of its own, so a reload
// keeps it; a screen with a phone number among its parameters never has one.
export function addressesOf(stack: readonly RouteRow[], tabs: readonly TabRow[]): Addresses {
  return { stack: stack.filter((row) => row.path !== null && !hasPhoneNumber(row)), tabs: tabs.filter((row) => row.path !== null) };
}

// A phone opens only its launch links.
export const phoneAddresses: Addresses = { stack: launchLinkRows, tabs: [] };
export const webAddresses = addressesOf(routeRows, tabRows);

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

function configOf({ stack, tabs }: Addresses): Config {
  const screens: Record<string, unknown> = Object.fromEntries(stack.map((row) => [row.name, row.path]));
  if (tabs.length > 0) screens.HomeBottomTabs = { screens: Object.fromEntries(tabs.map((row) => [row.name, row.path])) };
  return { screens } as Config;
}

export const phoneConfig = configOf(phoneAddresses);
export const webConfig = configOf(webAddresses);

type LinkRow = { name: string; params: RouteRow['params']; paramsOptional?: boolean; signIn?: boolean; launchLink?: boolean; tab: boolean };

function rowOfPath(path: string, addresses: Addresses): LinkRow | null {
  const first = path.replace(/^\/+/, '').split(/[?#]/)[0]?.replace(/\/+$/, '') ?? '';
  if (first === '') return null;
  const row = addresses.stack.find((entry) => entry.path === first);
  if (row) return { ...row, tab: false };
  const tab = addresses.tabs.find((entry) => entry.path === first);
  return tab ? { name: tab.name, params: {}, tab: true } : null;
}

type LinkState = ReturnType<typeof getStateFromPathDefault>;

// A path one of the addresses names, with query values its screen can take; anything else gives no
// state, so the app starts at its first route as for any link it cannot resolve. A screen opened so
// lies above the tab bar (a sign-in screen above Login), so Back from it leads on as it would have.
// Signed out, only a shared link (a launch link's path) or a sign-in screen opens by its address;
// any other screen's address starts at Login, as the screens after sign-in have nothing to show.
export function stateOfPath(path: string, addresses: Addresses, signedIn = true): LinkState {
  const row = rowOfPath(path, addresses);
  if (!row || (!signedIn && !row.launchLink && !row.signIn)) return undefined;
  let state: LinkState;
  try {
    state = getStateFromPathDefault(path, configOf(addresses));
  } catch {
    return undefined;
  }
  const top = state?.routes.at(-1);
  const target = row.tab ? top?.state?.routes.at(-1) : top;
  if (!top || !target || target.name !== row.name) return undefined;
  if (row.tab) return { routes: [{ name: 'HomeBottomTabs', state: { routes: [{ name: row.name }] } }] };
  const params = linkParams(target.params, row.params, row.paramsOptional);
  if (!params) return undefined;
  const linked = { name: row.name, params: Object.keys(params).length > 0 ? params : undefined };
  if (row.name === 'Login') return { routes: [linked] };
  return { routes: [{ name: row.signIn ? 'Login' : 'HomeBottomTabs' }, linked] };
}

export function linkStateOfPath(path: string): LinkState {
  return stateOfPath(path, phoneAddresses);
}

function addressOf(name: string): { tab: boolean; row: { params: RouteRow['params'] } } | null {
  const row = webAddresses.stack.find((entry) => entry.name === name);
  if (row) return { tab: false, row };
  return webAddresses.tabs.some((entry) => entry.name === name) ? { tab: true, row: { params: {} } } : null;
}

export type NavigationState = Parameters<typeof getPathFromStateDefault>[0];
type StateRoute = NavigationState['routes'][number];

function declaredParams(params: object | undefined, declared: RouteRow['params']): Record<string, unknown> | undefined {
  const kept = Object.entries(params ?? {}).filter(([key]) => key in declared);
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

// The tab bar shows its first tab until its own state is there.
function shownTab(route: StateRoute): { name: string; params?: object } | undefined {
  const tabs = route.state;
  if (!tabs) return tabRows[0];
  return tabs.routes[tabs.index ?? tabs.routes.length - 1];
}

// The address of the screen in front: of the nearest one down the stack that has an address (a
// tab's, inside the tab bar), else "/"; only the parameters its row declares go into it.
export function pathOfState(state: NavigationState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index -= 1) {
    const route: StateRoute | undefined = state.routes[index];
    if (!route) continue;
    const tab = route.name === 'HomeBottomTabs' ? shownTab(route) : undefined;
    const shown = tab ?? route;
    const address = addressOf(shown.name);
    if (!address || address.tab !== (tab !== undefined)) continue;
    const params = declaredParams(shown.params, address.row.params);
    const leaf = tab
      ? { name: 'HomeBottomTabs', state: { routes: [{ name: tab.name }] } }
      : { name: shown.name, params };
    return getPathFromStateDefault({ routes: [leaf] } as NavigationState, webConfig);
  }
  return '/';
}
