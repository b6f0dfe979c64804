import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { config } from '@/config';
import type { RootStackParamList } from '@/navigation/routes';
import { screenOf } from '@/push/notificationContent';
import { pushService } from '@/push/pushService';
import { useSessionStore } from '@/stores/session';

import { linkStateOfPath, pathOfState, phoneConfig, stateOfPath, webAddresses, webConfig, type NavigationState } from './addresses';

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

// The route a phone's launch link opens, or null for a link that opens nothing.
export function resolveLink(url: string, prefixes: readonly string[] = linkPrefixes()): string | null {
  const path = pathAfterPrefix(url.trim(), prefixes);
  const state = path === null ? undefined : linkStateOfPath(path);
  return state?.routes.at(-1)?.name ?? null;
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

// On the web the page address is read and written through the web's addresses; a phone reads
// only its launch links.
export const linking: LinkingOptions<RootStackParamList> =
  Platform.OS === 'web'
    ? {
        prefixes: linkPrefixes(),
        config: webConfig,
        getStateFromPath: (path) => stateOfPath(path, webAddresses, useSessionStore.getState().isAuth),
        getPathFromState: (state) => pathOfState(state as NavigationState),
      }
    : { prefixes: linkPrefixes(), config: phoneConfig, getStateFromPath: linkStateOfPath, getInitialURL, subscribe };
