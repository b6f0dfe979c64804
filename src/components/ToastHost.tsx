import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors, spacing } from '@/theme';

import { toastHostReady } from './toasts';

// Errors are whole sentences, and the library's own toasts cut their text at one line.
const TEXT_LINES = 4;

function ErrorToast(props: ToastConfigParams<unknown>) {
  return <BaseToast {...props} style={[styles.toast, styles.error]} text1NumberOfLines={TEXT_LINES} />;
}

function SuccessToast(props: ToastConfigParams<unknown>) {
  return <BaseToast {...props} style={[styles.toast, styles.success]} text1NumberOfLines={TEXT_LINES} />;
}

const toastConfig: ToastConfig = {
  error: (props) => <ErrorToast {...props} />,
  success: (props) => <SuccessToast {...props} />,
};

export function ToastHost() {
  useEffect(() => toastHostReady(Toast), []);
  return <Toast topOffset={24} config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    height: 'auto',
    minHeight: 60,
    paddingVertical: spacing.sm,
  },
  error: { borderLeftColor: colors.error },
  success: { borderLeftColor: colors.primary },
});
