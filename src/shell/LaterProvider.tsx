import { useEffect, type ReactNode } from 'react';

import { QueryProvider } from '@/backend/QueryProvider';
import { bindCartToSession } from '@/stores/cart';

let cartBound = false;

// Before any screen that signs in or shows the cart: the cart follows the account from here on.
function bindCartOnce(): void {
  if (cartBound) return;
  cartBound = true;
  bindCartToSession();
}

// The one query provider of the screens after the first page.
export function LaterProvider({ children }: { children: ReactNode }) {
  useEffect(bindCartOnce, []);
  return <QueryProvider>{children}</QueryProvider>;
}
