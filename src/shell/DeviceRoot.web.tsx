import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser has its own keyboard handling and status bar, so the first page loads neither the
// keyboard tracker nor the status bar library.
export function DeviceRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
