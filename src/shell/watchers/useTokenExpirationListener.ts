import { jwtDecode } from 'jwt-decode';
import { useEffect } from 'react';

import { endSession } from '@/components/endSession';
import { useSessionStore } from '@/stores/session';

export const TOKEN_CHECK_INTERVAL_MS = 60000;

// A token that cannot be read can never be checked again, so it ends the session like an
// expired one instead of staying signed in for good.
export function checkTokenExpiration(token: string): boolean {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    if (exp === undefined) return false;
    // Numeric text is read as its number; any other unreadable claim can never be checked.
    const seconds = typeof exp === 'number' || typeof exp === 'string' ? Number(exp) : Number.NaN;
    if ((typeof exp === 'string' && exp.trim() === '') || !Number.isFinite(seconds)) return true;
    return seconds * 1000 < Date.now();
  } catch {
    return true;
  }
}

const signOut = () => endSession('ended');

export function useTokenExpirationListener(): void {
  const token = useSessionStore((state) => state.userInfo.token);
  const isAuth = useSessionStore((state) => state.isAuth);

  // A session without a token cannot make a single request: it ends at once.
  useEffect(() => {
    if (isAuth && !token) signOut();
  }, [isAuth, token]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (token && checkTokenExpiration(token)) signOut();
    }, TOKEN_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [token]);
}
