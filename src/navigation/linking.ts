import {
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { config } from '@/config';
import type { RootStackParamList } from '@/navigation/routes';
import { screenOf } from '@/push/notificationContent';
import { pushService } from '@/push/pushService';

import { linkParams } from './linkParams';
import { linkNeedsId, linkPath, linkRoutes, type LinkRoute } from './routeTable';

export type { LinkRoute } from './routeTable';

function routeOfPath(path: string): LinkRoute | undefined {
  return linkRoutes.find((name) => linkPath(name) === path);
}

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The app's own link for "/", plus the bare scheme: in a development client the first one
// carries the dev server's address, while notifications are sent with the scheme alone. A web
// address on https is the app's too: its links open the app where the app is installed.
export function linkPrefixes(webUrl: string = config.webUrl): string[] {
  const webPrefix = webUrl.startsWith('https://') ? [`${webUrl}/`] : [];
  return [...new Set([Linking.createURL('/'), `${config.urlScheme}://`, ...webPrefix])];
}

// Slashes after the scheme vary ("kavelo://", "kavelo:///"), so only the scheme and the
// host are compared, the way the navigation library itself compares them.
function pathAfterPrefix(url: string, prefixes: readonly string[]): string | null {
  const normalized = url.replace(/^([^:]+:)\/+/, '$1//');
  for (const prefix of prefixes) {
    const protocol = /^[^:]+:/.exec(prefix)?.[0] ?? '';
    if (protocol === '' || !normalized.startsWith(protocol)) continue;
    const host = prefix.slice(protocol.length).replace(/\/+/g, '/').replace(/^\//, '');
    const boundary = host === '' || host.endsWith('/') ? '' : '(?=$|[/?#])';
    const match = new RegExp(`^${escapeRegExp(protocol)}/*${escapeRegExp(host)}${boundary}`).exec(normalized);
    if (match) return normalized.slice(match[0].length);
  }
  return null;
}

// Only the linkable screens open from a link; every other path opens nothing.
export function linkRouteOfPath(path: string): LinkRoute | null {
  const name = path.replace(/^\/+/, '').split(/[?#]/)[0]?.replace(/\/+$/, '') ?? '';
  return routeOfPath(name) ?? null;
}

const linkConfig = {
  // The tab bar lies below a linked screen, so Back from it lands on the tabs.
  initialRouteName: 'HomeBottomTabs',
  screens: Object.fromEntries(linkRoutes.map((name) => [name, linkPath(name)])),
} satisfies LinkingOptions<RootStackParamList>['config'];

type LinkState = ReturnType<typeof getStateFromPathDefault>;

// A linkable path whose query values a screen can take; anything else gives no state, so the
// app starts at its first route as for any link it cannot resolve.
export function linkStateOfPath(path: string, options: Parameters<typeof getStateFromPathDefault>[1] = linkConfig): LinkState {
  const route = linkRouteOfPath(path);
  if (!route) return undefined;
  let state: LinkState;
  try {
    state = getStateFromPathDefault(path, options);
  } catch {
    return undefined;
  }
  const target = state?.routes.at(-1);
  if (!state || target?.name !== route) return undefined;
  const params = linkParams(target.params, linkNeedsId(route));
  if (!params) return undefined;
  const linked = { ...target, params: Object.keys(params).length > 0 ? params : undefined };
  return { ...state, routes: state.routes.map((entry) => (entry === target ? linked : entry)) };
}

export function resolveLink(url: string, prefixes: readonly string[] = linkPrefixes()): LinkRoute | null {
  const path = pathAfterPrefix(url.trim(), prefixes);
  return path !== null && linkStateOfPath(path) ? linkRouteOfPath(path) : null;
}

function acceptedLink(url: string | null | undefined): string | null {
  return url && resolveLink(url) ? url : null;
}

// The browser has no notification service: there the only launch link is the page address.
function launchNotificationScreen(): string {
  if (Platform.OS === 'web') return '';
  try {
    return screenOf(pushService.lastResponse());
  } catch {
    return '';
  }
}

async function getInitialURL(): Promise<string | null> {
  let launched: string | null = null;
  try {
    launched = await Linking.getInitialURL();
  } catch {
    launched = null;
  }
  return acceptedLink(launched) ?? acceptedLink(launchNotificationScreen());
}

function subscribe(listener: (url: string) => void): () => void {
  const links = Linking.addEventListener('url', ({ url }) => {
    const accepted = acceptedLink(url);
    if (accepted) listener(accepted);
  });
  const openings =
    Platform.OS === 'web'
      ? null
      : pushService.onResponse((response) => {
          const accepted = acceptedLink(screenOf(response));
          if (accepted) listener(accepted);
        });
  return () => {
    links.remove();
    openings?.remove();
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes(),
  config: linkConfig,
  // On the web this also reads the page address: the app's own addresses ("/", "/Cart",
  // "/HomeBottomTabs/Profile") start at the first route, as a phone does.
  getStateFromPath: linkStateOfPath,
  getInitialURL,
  subscribe,
};
