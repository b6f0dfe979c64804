import { setStringAsync } from 'expo-clipboard';
import { useState, type RefObject } from 'react';
import { StyleSheet, Text, type View } from 'react-native';

import { MessageDialog } from '@/components/MessageDialog';
import { colors, fontSizes, spacing } from '@/theme';

import { CODE_COPIED, COPY_CODE, DIAL_CODE_LINE, DIAL_CODE_TITLE, dialCodeLabel } from './messages';

export type DialCodeDialogProps = {
  code: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  // The control that opened the dialog, where a screen reader's focus returns.
  returnFocus?: RefObject<View | null>;
};

// React Native's own clipboard is deprecated and leaves the core; Expo's has a side on every platform.
async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}

// iPhones will not dial a code holding "*" or "#", so the person dials it by hand.
export function DialCodeDialog({ code, visible, setVisible, returnFocus }: DialCodeDialogProps) {
  const [copied, setCopied] = useState(false);

  const close = (next: boolean) => {
    setVisible(next);
    if (!next) setCopied(false);
  };

  return (
    <MessageDialog
      visible={visible}
      setVisible={close}
      title={DIAL_CODE_TITLE}
      returnFocus={returnFocus}
      buttonText={copied ? CODE_COPIED : COPY_CODE}
      onPress={() => void copyText(code).then(setCopied)}
      lines={[DIAL_CODE_LINE]}
    >
      <Text style={styles.code} selectable accessibilityLabel={dialCodeLabel(code)}>
        {code}
      </Text>
    </MessageDialog>
  );
}

const styles = StyleSheet.create({
  code: {
    marginTop: spacing.sm,
    color: colors.primaryDark,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    letterSpacing: 1,
  },
});
