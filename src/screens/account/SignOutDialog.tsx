import { StyleSheet } from 'react-native';

import { MessageDialog } from '@/components/MessageDialog';
import { SubmitButton } from '@/components/SubmitButton';
import { colors, fontSizes, radii, spacing } from '@/theme';

export const SIGN_OUT_QUESTION = 'Sign out of Kavelo?';

type SignOutDialogProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onSignOut: () => void;
};

// The app's own dialog: react-native-web's Alert asks nothing, and a shared phone needs the question.
export function SignOutDialog({ visible, setVisible, onSignOut }: SignOutDialogProps) {
  return (
    <MessageDialog
      visible={visible}
      setVisible={setVisible}
      title={SIGN_OUT_QUESTION}
      lines={[SIGN_OUT_QUESTION]}
      canClose={false}
      buttonText="Sign out"
      onPress={() => {
        setVisible(false);
        onSignOut();
      }}
    >
      <SubmitButton
        buttonText="Cancel"
        onPress={() => setVisible(false)}
        customClassName={styles.cancel}
        textClassName={styles.cancelText}
      />
    </MessageDialog>
  );
}

const styles = StyleSheet.create({
  cancel: {
    marginTop: spacing.md,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.full,
    padding: spacing.md,
  },
  cancelText: {
    color: colors.primary,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes.label,
  },
});
