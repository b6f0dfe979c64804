import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

import { config } from '@/config';
import type { StackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

// The partner's booking site fills the screen; the back key walks back through the pages opened
// inside it before it leaves the screen.
export function WebViewScreen(_props: StackScreenProps<'WebView'>) {
  const page = useRef<WebView>(null);
  const [canGoBack, setCanGoBack] = useState(false);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack) return false;
      page.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [canGoBack]);

  return (
    <SafeAreaView style={styles.frame}>
      <WebView
        ref={page}
        source={{ uri: config.bookingUrl }}
        onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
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
