import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { bindCacheToAccount, bindFocusToAppState, queryClient } from './queryClient';

// The one query cache of the run, bound to the foreground and to the signed-in account when the
// first screen that reads it loads.
bindFocusToAppState();
bindCacheToAccount(queryClient);

export function QueryRoot({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
