import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useSessionStore } from '@/stores/session';

// A signed-in user never stays on a sign-in screen: the tab bar becomes the only route, so
// Back cannot lead back here. Checked on focus and whenever the flag changes.
export function useSignedInRedirect() {
  const navigation = useNavigation();
  const isAuth = useSessionStore((state) => state.isAuth);

  const leaveIfSignedIn = useCallback(() => {
    if (useSessionStore.getState().isAuth) navigation.reset({ index: 0, routes: [{ name: 'HomeBottomTabs' }] });
  }, [navigation]);

  useFocusEffect(leaveIfSignedIn);

  useEffect(() => {
    if (isAuth) leaveIfSignedIn();
  }, [isAuth, leaveIfSignedIn]);
}
