import type { ReactNode } from 'react';

import { QueryProvider } from '@/backend/QueryProvider';

// The one query provider of the screens after the first page.
export function LaterProvider({ children }: { children: ReactNode }) {
  return <QueryProvider>{children}</QueryProvider>;
}
