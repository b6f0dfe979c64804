import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from '@/theme';

import { ScrollFrame } from './ScrollFrame';

export type LayoutProps = {
  children: ReactNode;
  // Screens whose list scrolls itself take the fixed form: a virtualized list inside a scroll
  // view would draw every row.
  fixed?: boolean;
  // How far above the keyboard the focused field is kept (see useKeyboardRoom).
  keyboardRoom?: number;
};

const ALL_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];
const BELOW_HEADER: Edge[] = ['right', 'bottom', 'left'];

// A shown navigation header already keeps the content clear of the status bar, so below one the
// frame leaves out the top inset instead of adding it a second time.
export function frameEdges(headerHeight: number): Edge[] {
  return headerHeight > 0 ? BELOW_HEADER : ALL_EDGES;
}

export function Layout({ children, fixed = false, keyboardRoom }: LayoutProps) {
  // Outside a navigator (or on a route without a header) there is no header height.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const column = (
    <SafeAreaView edges={frameEdges(headerHeight)} style={fixed ? styles.frame : styles.grow}>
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
