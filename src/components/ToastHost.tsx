import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';

import { colors, fontSizes, spacing } from '@/theme';

import { toastHostReady } from './toasts';

// The stack's title bar is at most this tall: below it the back control, and the agent
// shortcut of the brand header above the same line, stay in reach while a toast shows.
export const TOAST_HEADER_CLEARANCE = 64;
export const TOAST_LINES = 3;

function toastOf(accent: string) {
  return function KaveloToast(props: BaseToastProps) {
    return (
      <BaseToast
        {...props}
        style={[styles.toast, { borderLeftColor: accent }]}
        contentContainerStyle={styles.content}
        text1Style={styles.text}
        text1NumberOfLines={TOAST_LINES}
      />
    );
  };
}

const toastConfig: ToastConfig = {
  success: toastOf(colors.primary),
  error: toastOf(colors.secondary),
};

export function ToastHost() {
  const { top } = useSafeAreaInsets();
  useEffect(() => toastHostReady(Toast), []);
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast config={toastConfig} topOffset={top + TOAST_HEADER_CLEARANCE} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    marginHorizontal: spacing.md,
  },
  // The library's toast is one fixed 60-unit line, 340 wide: it grows with its text here and
  // keeps to the screen's width.
  toast: {
    height: undefined,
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
