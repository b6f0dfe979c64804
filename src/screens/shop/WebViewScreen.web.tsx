import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import type { StackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

// Browsers keep the pages opened inside a frame in the tab's own history, so the browser's Back
// steps back through the booking site first and leaves the screen only after its first page.
export function WebViewScreen(_props: StackScreenProps<'WebView'>) {
  return (
    <SafeAreaView style={styles.frame}>
      <iframe title="Partner booking" src={config.bookingUrl} style={{ border: 0, width: '100%', height: '100%' }} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
