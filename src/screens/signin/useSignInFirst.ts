import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { useSessionStore } from '@/stores/session';

import { holdPendingLink, type PendingLink } from './pendingLink';

// The stored session is read asynchronously: until then nobody counts as signed out.
function useSessionRead(): boolean {
  return useSyncExternalStore(useSessionStore.persist.onFinishHydration, useSessionStore.persist.hasHydrated);
}

// A screen opened by a link while signed out shows Login instead and keeps the link for after
// the sign-in. A session that ends while the screen is open is left to Home, which leads to
// Login without coming back here. Returns whether the screen may show its content.
export function useSignInFirst(): boolean {
  const navigation = useNavigation();
  const route = useRoute();
  const focused = useIsFocused();
  const isAuth = useSessionStore((state) => state.isAuth);
  const sessionRead = useSessionRead();
  const wasSignedIn = useRef(false);

  useEffect(() => {
    if (isAuth) wasSignedIn.current = true;
  }, [isAuth]);

  const signedOut = sessionRead && !isAuth;

  useEffect(() => {
    if (!signedOut || !focused || wasSignedIn.current) return;
    holdPendingLink({ name: route.name, params: route.params } as PendingLink);
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [signedOut, focused, navigation, route]);

  return isAuth;
}
