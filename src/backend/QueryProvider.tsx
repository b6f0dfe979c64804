import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { bindQueryClientOnce, queryClient } from './queryClient';

// The one query cache of the run, for every screen after sign-in.
export function QueryProvider({ children }: { children: ReactNode }) {
  useEffect(bindQueryClientOnce, []);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
