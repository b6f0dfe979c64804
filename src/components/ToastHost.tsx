import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { colors, fontSizes, spacing } from '@/theme';

import { toastHostReady } from './toasts';

// The stack's title bar is at most this tall: below it the back control, and the agent
// shortcut of the brand header above the same line, stay in reach while a toast shows.
export const TOAST_HEADER_CLEARANCE = 64;
// A long sentence keeps its end: four lines on a phone of normal width and text size, more
// where fewer letters fit a line (a narrow phone, large text), within a bound for endless texts.
const LINES_AT_PHONE_WIDTH = 4;
// Above the home indicator or the button bar, where a screen asks for its toasts at the bottom.
const TOAST_BOTTOM_CLEARANCE = 40;
const PHONE_WIDTH = 360;
const MOST_LINES = 12;

export function toastLines(windowWidth: number, fontScale = 1): number {
  const letterRoom = windowWidth / Math.max(1, fontScale);
  const needed = Math.ceil((LINES_AT_PHONE_WIDTH * PHONE_WIDTH) / Math.max(1, letterRoom));
  return Math.min(MOST_LINES, Math.max(LINES_AT_PHONE_WIDTH, needed));
}

function KaveloToast({ accent, ...props }: BaseToastProps & { accent: string }) {
  const { width, fontScale } = useWindowDimensions();
  return (
    <BaseToast
      {...props}
      style={[styles.toast, { borderLeftColor: accent }]}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={toastLines(width, fontScale)}
    />
  );
}

// The library calls these as plain functions, so the hooks live in the component they draw.
const toastConfig: ToastConfig = {
  success: (props) => <KaveloToast {...props} accent={colors.primary} />,
  error: (props) => <KaveloToast {...props} accent={colors.secondary} />,
};

export function ToastHost() {
  const { top, bottom } = useSafeAreaInsets();
  useEffect(() => toastHostReady(Toast), []);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={toastConfig} topOffset={top + TOAST_HEADER_CLEARANCE} bottomOffset={bottom + TOAST_BOTTOM_CLEARANCE} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    marginHorizontal: spacing.md,
  },
  // The library's toast is one fixed 60-unit line, 340 wide: it grows with its text here and
  // keeps to the screen's width ('auto', since the browser keeps the library's height under an
  // undefined one).
  toast: {
    height: 'auto',
    minHeight: 60,
    width: '100%',
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: spacing.md,
  },
  text: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.black,
  },
});
