import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { TabScreenProps } from '@/shell/routes';
import { useConnectivityStore } from '@/stores/connectivity';
import { useSessionStore } from '@/stores/session';

type HomeNavigation = TabScreenProps<'Home'>['navigation'];

// Home is where app-wide flags surface: no connection opens the Offline screen (an
// undetermined probe counts as none), and a session that ends puts Login in Home's place,
// so Back cannot return to the tabs.
export function useHomeRedirects(navigation: HomeNavigation): void {
  const isConnected = useConnectivityStore((state) => state.isConnected);
  const isAuth = useSessionStore((state) => state.isAuth);

  useEffect(() => {
    if (isConnected !== true) navigation.navigate('Offline');
  }, [isConnected, navigation]);

  const leaveIfSignedOut = useCallback(() => {
    if (!useSessionStore.getState().isAuth) navigation.replace('Login');
  }, [navigation]);

  useEffect(() => {
    if (!isAuth) leaveIfSignedOut();
  }, [isAuth, leaveIfSignedOut]);

  // Checked when Home gains focus and again when it loses it.
  useFocusEffect(
    useCallback(() => {
      leaveIfSignedOut();
      return leaveIfSignedOut;
    }, [leaveIfSignedOut]),
  );
}
