import type { RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { MessageDialog } from '@/components/MessageDialog';
import { SubmitButton } from '@/components/SubmitButton';
import { spacing } from '@/theme';

import { CANCEL, SIGN_OUT, SIGN_OUT_QUESTION } from './messages';

type SignOutDialogProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onSignOut: () => void;
  // The button that asked, where a screen reader's focus returns.
  returnFocus?: RefObject<View | null>;
};

// The app's own dialog: react-native-web's Alert asks nothing, and a shared phone needs the question.
export function SignOutDialog({ visible, setVisible, onSignOut, returnFocus }: SignOutDialogProps) {
  return (
    <MessageDialog
      visible={visible}
      setVisible={setVisible}
      title={SIGN_OUT_QUESTION}
      returnFocus={returnFocus}
      lines={[SIGN_OUT_QUESTION]}
      canClose={false}
      buttonText={SIGN_OUT}
      onPress={() => {
        setVisible(false);
        onSignOut();
      }}
    >
      <SubmitButton buttonText={CANCEL} onPress={() => setVisible(false)} preset="outlined" style={styles.cancel} />
    </MessageDialog>
  );
}

const styles = StyleSheet.create({
  cancel: {
    marginTop: spacing.md,
  },
});
