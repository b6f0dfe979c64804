import type { ReactNode } from 'react';

// The browser's dialogs open in a layer of the page's own (DialogLayer.web.tsx), so the first page
// carries no host.
export function DialogHost({ children }: { children: ReactNode }) {
  return children;
}
