import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors, fontSizes, radii, spacing } from '@/theme';

import { TOAST_LAYER_ID } from './toastLayer';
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

type KaveloToastProps = Pick<ToastConfigParams<unknown>, 'isVisible' | 'text1'> & { accent: string; urgent: boolean };

// The toast is drawn here rather than by the library's own, which is a pressable box that stays
// on the page off-screen and took the focus on every screen. Nothing in it is pressable. While it
// shows, its sentence sits in a live region that was on the page before it (an alert for a
// refusal, a status for a success), so the browser announces it; a toast that has gone keeps its
// sentence only for the slide out, hidden from screen readers. Phones announce the sentence
// when it is raised.
function KaveloToast({ accent, urgent, isVisible, text1 }: KaveloToastProps) {
  const { width, fontScale } = useWindowDimensions();
  const shown = isVisible && Boolean(text1);
  const sentence = (
    <Text style={styles.text} numberOfLines={toastLines(width, fontScale)} aria-hidden={!shown} testID="toastText1">
      {text1}
    </Text>
  );
  return (
    <View style={[styles.toast, { borderLeftColor: accent }]} testID="toast-box">
      <View style={styles.content}>
        <View role="alert">{shown && urgent ? sentence : null}</View>
        <View role="status">{shown && !urgent ? sentence : null}</View>
        {shown ? null : sentence}
      </View>
    </View>
  );
}

// The library calls these as plain functions, so the hooks live in the component they draw.
const toastConfig: ToastConfig = {
  success: ({ isVisible, text1 }) => <KaveloToast isVisible={isVisible} text1={text1} accent={colors.primary} urgent={false} />,
  error: ({ isVisible, text1 }) => <KaveloToast isVisible={isVisible} text1={text1} accent={colors.secondary} urgent />,
};

export function ToastHost() {
  const { top, bottom } = useSafeAreaInsets();
  useEffect(() => toastHostReady(Toast), []);
  return (
    <View style={styles.layer} pointerEvents="box-none" nativeID={TOAST_LAYER_ID}>
      <Toast config={toastConfig} topOffset={top + TOAST_HEADER_CLEARANCE} bottomOffset={bottom + TOAST_BOTTOM_CLEARANCE} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    marginHorizontal: spacing.md,
  },
  // The library's toast is one fixed 60-unit line, 340 wide: this one grows with its text and
  // keeps to the screen's width.
  toast: {
    flexDirection: 'row',
    height: 'auto',
    minHeight: 60,
    width: '100%',
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    borderLeftWidth: 5,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 2,
  },
  content: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  text: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.black,
  },
});
