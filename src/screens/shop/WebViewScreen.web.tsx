import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import type { StackScreenProps } from '@/navigation/routes';
import { colors } from '@/theme';

import { PARTNER_BOOKING } from './messages';

// The booking site keeps its scripts, forms, its own storage and new windows (which leave the
// sandbox, so outside sites work as usual); it may not navigate the app's own page away.
const BOOKING_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

// Browsers keep the pages opened inside a frame in the tab's own history, so the browser's Back
// steps back through the booking site first and leaves the screen only after its first page.
export function WebViewScreen(_props: StackScreenProps<'WebView'>) {
  return (
    <SafeAreaView style={styles.frame}>
      <iframe
        title={PARTNER_BOOKING}
        src={config.bookingUrl}
        sandbox={BOOKING_SANDBOX}
        // The app's own addresses tell the partner nothing it needs.
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
