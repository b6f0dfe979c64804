import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';

import { CustomModal, type CustomModalProps } from './CustomModal';

export type MessageDialogProps = Pick<CustomModalProps, 'height' | 'title' | 'buttonText' | 'onPress' | 'canClose' | 'returnFocus'> & {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  // Shown above the lines.
  heading?: ReactNode;
  // Sentences, each a centred paragraph.
  lines: string[];
  // Shown below the lines.
  children?: ReactNode;
};

// A dialog that says a few sentences and offers one action.
export function MessageDialog({ visible, setVisible, heading, lines, children, ...modal }: MessageDialogProps) {
  return (
    <CustomModal
      {...modal}
      modalVisible={visible}
      setModalVisible={setVisible}
      data={() => (
        <View>
          {heading}
          {lines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          {children}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    color: colors.black,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
});
