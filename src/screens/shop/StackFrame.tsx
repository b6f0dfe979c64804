import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/theme';

// The frame of the shopping screens that sit below the stack's title bar. The title bar already
// keeps the top clear, and the shared frame's pull-up for it would slide the search header under
// the bar, so only the bottom and the sides keep clear of the system bars. The content scrolls
// itself: the product grid and the cart lines are virtualized lists.
export function StackFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.frame}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: colors.white,
  },
});
