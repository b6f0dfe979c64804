import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// The tab bar keeps the screens it has shown drawn behind the one in front. Those are hidden
// from screen readers, and in the browser inert, so neither Tab nor a screen reader's cursor
// walks into a screen nobody sees.
export function TabScreenLayer({ children }: { children: ReactNode }) {
  const inFront = useIsFocused();
  const inert = Platform.OS === 'web' ? { inert: !inFront } : {};
  return (
    <View
      style={styles.layer}
      aria-hidden={!inFront}
      importantForAccessibility={inFront ? 'auto' : 'no-hide-descendants'}
      testID="tab-screen"
      {...inert}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
  },
});
