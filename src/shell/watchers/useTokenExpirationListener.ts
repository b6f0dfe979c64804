import { jwtDecode } from 'jwt-decode';
import { useEffect } from 'react';

import { signedOutUser, useSessionStore } from '@/stores/session';

export const TOKEN_CHECK_INTERVAL_MS = 60000;

// A token that cannot be read can never be checked again, so it ends the session like an
// expired one instead of staying signed in for good.
export function checkTokenExpiration(token: string): boolean {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    if (typeof exp !== 'number') return false;
    return exp * 1000 < Date.now();
  } catch {
    return true;
  }
}

export function useTokenExpirationListener(): void {
  const token = useSessionStore((state) => state.userInfo.token);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!token || !checkTokenExpiration(token)) return;
      const { updateUserInfo, setAuth } = useSessionStore.getState();
      updateUserInfo({ ...signedOutUser });
      setAuth(false);
    }, TOKEN_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [token]);
}
