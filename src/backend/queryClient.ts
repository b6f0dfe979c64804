import { focusManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { BackendError } from './client';
import { bindQueryPersistence, type QueryPersistence } from './queryPersistence';
import { currentSession } from './session';

// One attempt per query and change: nothing is retried by itself.
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: 0, refetchOnWindowFocus: true, refetchOnReconnect: false },
      mutations: { retry: 0 },
    },
  });
  return client;
}

export const queryClient = createQueryClient();

// On phones "focus" is the app returning to the foreground; the web keeps the library's
// own visibility listener.
export function bindFocusToAppState(): () => void {
  if (Platform.OS === 'web') return () => undefined;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) => setFocused(status === 'active'));
    return () => subscription.remove();
  });
  return () => focusManager.setEventListener(() => () => undefined);
}

// Results cached for one account must never be shown to another: when a different account
// signs in, the cache is emptied first. The same account keeps its cached results.
export function bindCacheToAccount(client: QueryClient): () => void {
  let owner = currentSession.read().account;
  return currentSession.subscribe(() => {
    const { account } = currentSession.read();
    if (account === '' || account === owner) return;
    if (owner !== '') client.clear();
    owner = account;
  });
}

// Calls the backend refused for the session's token (a 401), whichever screen made them.
export function watchRefusedSessions(client: QueryClient, onRefused: () => void): () => void {
  const refused = (error: unknown) => error instanceof BackendError && error.kind === 'not-signed-in';
  const stopQueries = client.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'error' && refused(event.action.error)) onRefused();
  });
  const stopChanges = client.getMutationCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'error' && refused(event.action.error)) onRefused();
  });
  return () => {
    stopQueries();
    stopChanges();
  };
}

let bound = false;
let persistence: QueryPersistence | undefined;

// Bound once, for the rest of the run, when the first screen that reads the cache is shown.
export function bindQueryClientOnce(): void {
  if (bound) return;
  bound = true;
  bindFocusToAppState();
  bindCacheToAccount(queryClient);
  persistence = bindQueryPersistence(queryClient);
}

// Removes the answers kept on the device for the signed-in account.
export function forgetKeptQueries(): Promise<void> {
  return persistence?.forget() ?? Promise.resolve();
}
