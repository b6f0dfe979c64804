import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList, TabScreenProps } from '@/navigation/routes';
import { useConnectivityStore, type Connectivity } from '@/stores/connectivity';
import { useSessionStore } from '@/stores/session';

type HomeNavigation = TabScreenProps<'Home'>['navigation'];

const isOffline = (value: Connectivity) => value !== true;

// Home is where app-wide flags surface: no connection opens the Offline screen (an undetermined
// probe counts as none), and a session that ends puts Login in Home's place, so Back cannot
// return to the tabs.
// The connection is checked when Home is first in front and then only when it changes: a Home
// that checked on every return would send the back key from Offline straight to Offline again.
// The session is checked on every return as well. Behind another screen only a real change
// acts: a connection that was there going away, or the session ending, which then leaves Login
// alone on the stack. The starting values do not, so a Home under a screen opened by a launch
// link leaves that screen alone while the session is still being read from the device or the
// first network probe has not answered.
export function useHomeRedirects(navigation: HomeNavigation): void {
  const isConnected = useConnectivityStore((state) => state.isConnected);
  const isAuth = useSessionStore((state) => state.isAuth);
  const before = useRef({ isConnected, isAuth });
  const shown = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const firstShow = !shown.current;
      shown.current = true;
      if (firstShow && isOffline(useConnectivityStore.getState().isConnected)) {
        navigation.navigate('Offline');
        return;
      }
      if (!useSessionStore.getState().isAuth) navigation.replace('Login');
    }, [navigation]),
  );

  useEffect(() => {
    const was = before.current.isConnected;
    before.current.isConnected = isConnected;
    if (was === isConnected || !isOffline(isConnected)) return;
    if (navigation.isFocused() || was === true) navigation.navigate('Offline');
  }, [isConnected, navigation]);

  useEffect(() => {
    const was = before.current.isAuth;
    before.current.isAuth = isAuth;
    if (was === isAuth || isAuth) return;
    if (navigation.isFocused()) {
      navigation.replace('Login');
      return;
    }
    navigation.getParent<NativeStackNavigationProp<RootStackParamList>>()?.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [isAuth, navigation]);
}
