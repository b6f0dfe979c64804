import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { TabScreenProps } from '@/shell/routes';
import { useConnectivityStore } from '@/stores/connectivity';
import { useSessionStore } from '@/stores/session';

type HomeNavigation = TabScreenProps<'Home'>['navigation'];

// Home is where app-wide flags surface: no connection opens the Offline screen (an undetermined
// probe counts as none), and a session that ends puts Login in Home's place, so Back cannot
// return to the tabs. Both act only while Home is the screen in front, and again each time it
// comes back to the front: a Home that lies under a screen opened by a launch link must not
// replace that screen while the session is still being read from the device or the first
// network probe has not answered.
export function useHomeRedirects(navigation: HomeNavigation): void {
  const isConnected = useConnectivityStore((state) => state.isConnected);
  const isAuth = useSessionStore((state) => state.isAuth);

  const redirect = useCallback(() => {
    if (!navigation.isFocused()) return;
    if (useConnectivityStore.getState().isConnected !== true) {
      navigation.navigate('Offline');
      return;
    }
    if (!useSessionStore.getState().isAuth) navigation.replace('Login');
  }, [navigation]);

  useEffect(() => {
    redirect();
  }, [isConnected, isAuth, redirect]);

  useFocusEffect(redirect);
}
