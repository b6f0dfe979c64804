import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useSessionStore } from '@/stores/session';

import { takePendingLink } from './pendingLink';

// A signed-in user never stays on a sign-in screen: the tab bar becomes the only route, so
// Back cannot lead back here, or it lies below the screen of a link opened while signed out.
// Checked on focus and whenever the flag changes; once a sign-in screen has reset the stack,
// the others that were in it (Login below OTP) no longer act, so the link is followed once.
export function useSignedInRedirect() {
  const navigation = useNavigation();
  const { key } = useRoute();
  const isAuth = useSessionStore((state) => state.isAuth);

  const leaveIfSignedIn = useCallback(() => {
    if (!useSessionStore.getState().isAuth) return;
    if (!navigation.getState()?.routes.some((route) => route.key === key)) return;
    const link = takePendingLink();
    navigation.reset(
      link
        ? { index: 1, routes: [{ name: 'HomeBottomTabs' }, link] }
        : { index: 0, routes: [{ name: 'HomeBottomTabs' }] },
    );
  }, [navigation, key]);

  useFocusEffect(leaveIfSignedIn);

  useEffect(() => {
    if (isAuth) leaveIfSignedIn();
  }, [isAuth, leaveIfSignedIn]);
}
