import { QUERY_CACHE_KEY } from '@/backend/queryCacheKey';
import { forgetEndedSession, noteEndedSession } from '@/stores/endedSession';
import { deviceStorage } from '@/stores/persistedText';
import { signedOutUser, useSessionStore, type UserInfo } from '@/stores/session';

// 'ended': the backend refused the token or it expired; 'signed-out': the person asked.
export type SessionEnd = 'ended' | 'signed-out';

function localMobile(mobile: UserInfo['mobile']): string {
  const text = String(mobile).trim();
  return text === '0' ? '' : text;
}

// Every way out of a session ends here: the record goes back to its defaults, the flag clears
// and Home puts Login in front. The answers kept for a quick start go in both cases, and the
// cart stays for the account; a sign-out (signOut) also forgets the numbers used before.
export function endSession(how: SessionEnd): void {
  const { userInfo, isAuth, updateUserInfo, setAuth } = useSessionStore.getState();
  if (!isAuth && userInfo.token === null) return;
  if (how === 'ended') {
    noteEndedSession({ mobile: localMobile(userInfo.mobile), market: userInfo.market });
  } else {
    forgetEndedSession();
  }
  updateUserInfo({ ...signedOutUser });
  setAuth(false);
  void deviceStorage.removeItem(QUERY_CACHE_KEY);
}
