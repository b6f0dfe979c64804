import { focusManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { bindQueryPersistence } from './queryPersistence';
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

let bound = false;

// Bound once, for the rest of the run, when the first screen that reads the cache is shown.
export function bindQueryClientOnce(): void {
  if (bound) return;
  bound = true;
  bindFocusToAppState();
  bindCacheToAccount(queryClient);
  bindQueryPersistence(queryClient);
}
