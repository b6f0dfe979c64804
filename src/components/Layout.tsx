import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScrollFrame } from './ScrollFrame';

export type LayoutProps = {
  children: ReactNode;
  // Screens whose list scrolls itself take the fixed form: a virtualized list inside a scroll
  // view would draw every row.
  fixed?: boolean;
};

const TALL_HEADER = 50;

// A shown navigation header already keeps the content clear of the top bar, so the frame
// gives back the space its safe area would add again.
export function headerPull(headerHeight: number, os: typeof Platform.OS) {
  if (headerHeight <= TALL_HEADER) return { container: 0, column: 0 };
  if (os === 'android') return { container: 28, column: 0 };
  return { container: 40, column: 20 };
}

export function Layout({ children, fixed = false }: LayoutProps) {
  // Outside a navigator (or on a route without a header) there is no header height.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const pull = headerPull(headerHeight, Platform.OS);
  const containerStyle = [styles.frame, pull.container > 0 && { marginTop: -pull.container }];
  const column = (
    <SafeAreaView style={fixed ? styles.frame : styles.grow}>
      <View style={[fixed ? styles.frame : styles.grow, pull.column > 0 && { marginTop: -pull.column }]}>{children}</View>
    </SafeAreaView>
  );

  if (fixed) {
    return (
      <View style={containerStyle} testID="layout-fixed">
        {column}
      </View>
    );
  }
  return (
    <ScrollFrame style={containerStyle} contentStyle={styles.grow}>
      {column}
    </ScrollFrame>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  grow: {
    flexGrow: 1,
  },
});
