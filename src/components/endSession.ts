import { QUERY_CACHE_KEY } from '@/backend/queryCacheKey';
import { forgetEndedSession, noteEndedSession } from '@/stores/endedSession';
import { deviceStorage } from '@/stores/persistedText';
import { useRecentNumbersStore } from '@/stores/recentNumbers';
import { signedOutUser, useSessionStore, type UserInfo } from '@/stores/session';

// 'ended': the backend refused the token or it expired; 'signed-out': the person asked.
export type SessionEnd = 'ended' | 'signed-out';

function localMobile(mobile: UserInfo['mobile']): string {
  const text = String(mobile).trim();
  return text === '0' ? '' : text;
}

// Every way out of a session ends here: the record goes back to its defaults, the flag clears
// and Home puts Login in front. The answers kept for a quick start go in both cases; the
// numbers used before go only with a sign-out, and the cart stays for the account.
export function endSession(how: SessionEnd): void {
  const { userInfo, isAuth, updateUserInfo, setAuth } = useSessionStore.getState();
  if (!isAuth && userInfo.token === null) return;
  if (how === 'ended') {
    noteEndedSession({ mobile: localMobile(userInfo.mobile), market: userInfo.market });
  } else {
    forgetEndedSession();
    if (userInfo._id !== '') useRecentNumbersStore.getState().removeAccountNumbers(userInfo._id);
  }
  updateUserInfo({ ...signedOutUser });
  setAuth(false);
  void deviceStorage.removeItem(QUERY_CACHE_KEY);
}
