import { setStringAsync } from 'expo-clipboard';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MessageDialog } from '@/components/MessageDialog';
import { colors, fontSizes, spacing } from '@/theme';

export type DialCodeDialogProps = {
  code: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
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
      onPress={() => void copyText(code).then(setCopied)}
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
