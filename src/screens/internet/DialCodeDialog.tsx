import { useState, type RefObject } from 'react';
import { Clipboard, StyleSheet, Text, type View } from 'react-native';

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

// React Native's own clipboard: the app carries no other, and iOS still ships its native side.
function copyText(text: string): boolean {
  try {
    Clipboard.setString(text);
    return true;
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
      onPress={() => setCopied(copyText(code))}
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
