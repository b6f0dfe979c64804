import { useState } from 'react';
import { Clipboard, StyleSheet, Text } from 'react-native';

import { MessageDialog } from '@/components/MessageDialog';
import { colors, fontSizes, spacing } from '@/theme';

export type DialCodeDialogProps = {
  code: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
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
export function DialCodeDialog({ code, visible, setVisible }: DialCodeDialogProps) {
  const [copied, setCopied] = useState(false);

  const close = (next: boolean) => {
    setVisible(next);
    if (!next) setCopied(false);
  };

  return (
    <MessageDialog
      visible={visible}
      setVisible={close}
      title="Code to dial"
      buttonText={copied ? 'Copied' : 'Copy code'}
      onPress={() => setCopied(copyText(code))}
      lines={['Open the phone app and dial this code to buy internet data:']}
    >
      <Text style={styles.code} selectable accessibilityLabel={`Code to dial: ${code}`}>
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
