import { useEffect, type ReactNode } from 'react';

import { forgetKeptQueries, queryClient, watchRefusedSessions } from '@/backend/queryClient';
import { QueryProvider } from '@/backend/QueryProvider';
import { useRecentNumbersStore } from '@/stores/recentNumbers';
import { useSessionStore } from '@/stores/session';

import { checkTokenExpiration } from './watchers/useTokenExpirationListener';

// An account is deleted on request, outside the app: here that shows as the backend refusing a
// token that has not expired yet. What the device keeps for that account then goes with it.
export function forgetRefusedAccount(): void {
  const { _id, token } = useSessionStore.getState().userInfo;
  if (_id === '' || !token || checkTokenExpiration(token)) return;
  void forgetKeptQueries();
  useRecentNumbersStore.getState().removeAccountNumbers(_id);
}

let watching = false;

function watchRefusedAccountsOnce(): void {
  if (watching) return;
  watching = true;
  watchRefusedSessions(queryClient, forgetRefusedAccount);
}

// The one query provider of the screens after the first page, with what the device keeps per account.
export function LaterProvider({ children }: { children: ReactNode }) {
  useEffect(watchRefusedAccountsOnce, []);
  return <QueryProvider>{children}</QueryProvider>;
}
