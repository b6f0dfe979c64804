import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser has its own keyboard handling and needs no keyboard tracker, so the first page
// does not load it.
export function DeviceRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
