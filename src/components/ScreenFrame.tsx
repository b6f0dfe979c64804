import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '@/theme';

import { ScrollFrame } from './ScrollFrame';

export type ScreenFrameProps = {
  children: ReactNode;
  // Screens whose list scrolls itself take the fixed form: a virtualized list inside a scroll
  // view would draw every row.
  fixed?: boolean;
  // How far above the keyboard the focused field is kept (see useKeyboardRoom).
  keyboardRoom?: number;
  // The sides kept clear of the phone's bars and notches.
  edges?: Edge[];
};

export const ALL_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];

// The frame of every screen, without the navigator: the signed-out start draws Login in it before
// the navigator has loaded.
export function ScreenFrame({ children, fixed = false, keyboardRoom, edges = ALL_EDGES }: ScreenFrameProps) {
  const column = (
    <SafeAreaView edges={edges} style={fixed ? styles.frame : styles.grow}>
      {children}
    </SafeAreaView>
  );

  if (fixed) {
    return (
      <View style={styles.frame} testID="layout-fixed">
        {column}
      </View>
    );
  }
  return (
    <ScrollFrame style={styles.frame} contentStyle={styles.grow} bottomOffset={keyboardRoom}>
      {column}
    </ScrollFrame>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: colors.white,
  },
  grow: {
    flexGrow: 1,
  },
});
