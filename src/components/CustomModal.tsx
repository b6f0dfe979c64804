import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii, spacing, touchTarget } from '@/theme';

import { DialogLayer } from './DialogLayer';
import { ScrollFrame } from './ScrollFrame';
import { SubmitButton } from './SubmitButton';

// At least 40% of the screen, exactly half of it, or everything below the top strip.
export type ModalHeight = 'atLeast40' | 'half' | 'full';

export type CustomModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  data?: () => ReactNode;
  height?: ModalHeight;
  onPress?: () => void;
  buttonText?: string;
  isLoading?: boolean;
  canClose?: boolean;
  // What a screen reader announces for the dialog.
  title?: string;
};

const TOP_STRIP = 64;

export function panelHeight(rule: ModalHeight, screenHeight: number) {
  if (rule === 'half') return { height: screenHeight / 2 };
  if (rule === 'full') return { height: screenHeight - TOP_STRIP };
  return { minHeight: screenHeight * 0.4, maxHeight: screenHeight - TOP_STRIP };
}

export function CustomModal({
  modalVisible,
  setModalVisible,
  data,
  height = 'atLeast40',
  onPress = () => undefined,
  buttonText,
  isLoading = false,
  canClose = true,
  title = 'Dialog',
}: CustomModalProps) {
  const { height: screenHeight } = useWindowDimensions();
  // The layer reaches the bottom edge, under Android's button bar or the iPhone's home indicator.
  const { bottom } = useSafeAreaInsets();

  return (
    <DialogLayer
      testID="custom-modal"
      visible={modalVisible}
      label={title}
      animationType="slide"
      // The back key always hides the dialog, even when it offers no close control.
      onRequestClose={() => setModalVisible(!modalVisible)}
    >
      <View style={styles.layer}>
        <View style={[styles.panel, panelHeight(height, screenHeight), { paddingBottom: bottom }]} testID="modal-panel">
          {canClose && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setModalVisible(false)}
              style={styles.close}
              hitSlop={spacing.sm}
            >
              <Ionicons name="close" size={24} color={colors.secondary} />
            </Pressable>
          )}
          {/* Fields in the sheet stay above the keyboard; iOS already leaves room below them. */}
          <ScrollFrame
            style={styles.content}
            contentStyle={styles.contentInner}
            extraKeyboardSpace={Platform.OS === 'ios' ? -60 : 0}
            testID="modal-scroll"
          >
            <View style={styles.contentInner}>{data?.()}</View>
          </ScrollFrame>
          {buttonText ? (
            <SubmitButton buttonText={buttonText} isLoading={isLoading} onPress={onPress} style={styles.button} />
          ) : null}
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingTop: TOP_STRIP,
    backgroundColor: colors.backdrop,
  },
  panel: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.md * 2,
    borderTopRightRadius: radii.md * 2,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 12,
  },
  close: {
    alignSelf: 'flex-end',
    width: touchTarget,
    height: touchTarget,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    flexGrow: 1,
  },
  contentInner: {
    flexGrow: 1,
  },
  button: {
    marginVertical: spacing.lg,
  },
});
