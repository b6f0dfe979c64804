import { useRecentNumbersStore } from '@/stores/recentNumbers';
import { useSessionStore } from '@/stores/session';

import { endSession } from './endSession';

// The person asked: the session ends and the numbers this account used before go, so the next
// person on the phone is not offered them. Apart from endSession, which the first page carries
// for the expiry watcher, so the numbers store comes only with the screens after sign-in.
export function signOut(): void {
  const account = useSessionStore.getState().userInfo._id;
  endSession('signed-out');
  if (account !== '') useRecentNumbersStore.getState().removeAccountNumbers(account);
}
