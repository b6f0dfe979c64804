import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { spacing } from '@/theme';

export type LayoutProps = {
  children: ReactNode;
  toast?: boolean;
};

const TALL_HEADER = 50;

// A shown navigation header already keeps the content clear of the top bar, so the frame
// gives back the space its safe area would add again.
export function headerPull(headerHeight: number, os: typeof Platform.OS) {
  if (headerHeight <= TALL_HEADER) return { container: 0, column: 0 };
  if (os === 'android') return { container: 28, column: 0 };
  return { container: 40, column: 20 };
}

export function Layout({ children, toast = true }: LayoutProps) {
  // Outside a navigator (or on a route without a header) there is no header height.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const pull = headerPull(headerHeight, Platform.OS);

  return (
    <View style={styles.frame}>
      <KeyboardAwareScrollView
        style={[styles.frame, pull.container > 0 && { marginTop: -pull.container }]}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        testID="layout-scroll"
      >
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} testID="layout-dismiss-keyboard">
          <SafeAreaView style={styles.grow}>
            <View style={[styles.grow, pull.column > 0 && { marginTop: -pull.column }]}>{children}</View>
          </SafeAreaView>
        </TouchableWithoutFeedback>
      </KeyboardAwareScrollView>
      {toast && (
        <View style={styles.toastLayer} pointerEvents="box-none">
          <Toast topOffset={24} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  grow: {
    flexGrow: 1,
  },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    marginHorizontal: spacing.md,
    zIndex: 50,
    elevation: 50,
  },
});
