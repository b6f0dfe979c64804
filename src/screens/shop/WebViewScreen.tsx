import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewProps } from 'react-native-webview';

import { openExternal } from '@/components/openExternal';
import { config } from '@/config';
import type { StackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

import { allowsFrame, bookingNavigation } from './bookingNavigation';
import { useLeavingGuard } from './useLeavingGuard';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];
type LoadStartEvent = Parameters<NonNullable<WebViewProps['onLoadStart']>>[0];

// Every address reaches the screen's own rule: the library's default list would hand any
// non-web address (the app's own scheme included) to the system.
const EVERY_ORIGIN = ['*'];

// The partner's booking site fills the screen; the back key walks back through the pages opened
// inside it before it leaves the screen.
export function WebViewScreen({ navigation }: StackScreenProps<'WebView'>) {
  const page = useRef<WebView>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const leaveScreen = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const reported = useLeavingGuard(page, config.bookingUrl, leaveScreen);

  // A frame's own loads (a payment or captcha frame from another host) stay inside the page. Android
  // asks about frames' loads too without saying so: there every web load goes on, and the main page
  // leaving the site is caught as it starts loading (useLeavingGuard).
  const shouldStartLoad = useCallback((request: LoadRequest): boolean => {
    if (request.isTopFrame === false || Platform.OS === 'android') return allowsFrame(request.url);
    const where = bookingNavigation(request.url, config.bookingUrl);
    if (where === 'openOutside') openExternal(request.url);
    return where === 'stay';
  }, []);

  // Only while the screen is in front: with another screen above it, the key belongs to that one.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!canGoBack) return false;
        page.current?.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [canGoBack]),
  );

  // A link that asks for a new window opens in this one when it stays on the booking site.
  const openWindow = useCallback(({ nativeEvent }: OpenWindowEvent) => {
    const url = nativeEvent.targetUrl;
    const where = bookingNavigation(url, config.bookingUrl);
    if (where === 'openOutside') openExternal(url);
    if (where === 'stay') page.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  }, []);

  return (
    <SafeAreaView style={styles.frame}>
      <WebView
        ref={page}
        source={{ uri: config.bookingUrl }}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={shouldStartLoad}
        onOpenWindow={openWindow}
        onLoadStart={({ nativeEvent }: LoadStartEvent) => reported(nativeEvent)}
        onNavigationStateChange={(state) => {
          setCanGoBack(state.canGoBack);
          reported(state);
        }}
        style={styles.page}
        testID="booking-page"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  page: {
    flex: 1,
  },
});
