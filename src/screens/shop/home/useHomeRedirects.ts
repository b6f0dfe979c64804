import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList, TabScreenProps } from '@/navigation/routes';
import { useConnectivityStore } from '@/stores/connectivity';
import { useSessionStore } from '@/stores/session';

type HomeNavigation = TabScreenProps<'Home'>['navigation'];

// Home is where app-wide flags surface: no connection opens the Offline screen (an undetermined
// probe counts as none), and a session that ends puts Login in Home's place, so Back cannot
// return to the tabs.
// While Home is in front, and each time it comes back there, both flags are checked as they
// stand. Behind another screen only a real change acts: the connection dropping, or the session
// ending, which then leaves Login alone on the stack. The starting values do not, so a Home
// under a screen opened by a launch link leaves that screen alone while the session is still
// being read from the device or the first network probe has not answered.
export function useHomeRedirects(navigation: HomeNavigation): void {
  const isConnected = useConnectivityStore((state) => state.isConnected);
  const isAuth = useSessionStore((state) => state.isAuth);
  const before = useRef({ isConnected, isAuth });

  const redirect = useCallback(() => {
    if (!navigation.isFocused()) return;
    if (useConnectivityStore.getState().isConnected !== true) {
      navigation.navigate('Offline');
      return;
    }
    if (!useSessionStore.getState().isAuth) navigation.replace('Login');
  }, [navigation]);

  useEffect(() => {
    const was = before.current;
    before.current = { isConnected, isAuth };
    if (navigation.isFocused()) {
      redirect();
      return;
    }
    if (was.isConnected !== false && isConnected === false) {
      navigation.navigate('Offline');
      return;
    }
    if (was.isAuth && !isAuth) {
      navigation.getParent<NativeStackNavigationProp<RootStackParamList>>()?.reset({ index: 0, routes: [{ name: 'Login' }] });
    }
  }, [isConnected, isAuth, navigation, redirect]);

  useFocusEffect(redirect);
}
