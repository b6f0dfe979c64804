import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radii, spacing, touchTarget } from '@/theme';

import { DialogLayer } from './DialogLayer';
import { KeyboardBar, useKeyboardShown } from './KeyboardBar';
import { CLOSE } from './messages';
import { readableColumn } from './readableWidth';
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
  // The dialog's name, as its heading or purpose says it ("Buy 1GB", "Order details").
  title: string;
  // The control that opened the dialog, where a screen reader's focus returns.
  returnFocus?: RefObject<View | null>;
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
  title,
  returnFocus,
}: CustomModalProps) {
  const { height: screenHeight } = useWindowDimensions();
  // The layer reaches the bottom edge, under Android's button bar or the iPhone's home indicator.
  const { bottom } = useSafeAreaInsets();
  // While the keyboard is up the sheet takes all the height above the top strip, so the field in
  // its scrolling part has room above the keyboard, and the button rides on the keyboard.
  const keyboardShown = useKeyboardShown();
  const [buttonBarHeight, setButtonBarHeight] = useState(0);

  return (
    <DialogLayer
      testID="custom-modal"
      visible={modalVisible}
      label={title}
      animationType="slide"
      returnFocus={returnFocus}
      // The back key always hides the dialog, even when it offers no close control.
      onRequestClose={() => setModalVisible(!modalVisible)}
    >
      <View style={styles.layer}>
        <View
          style={[styles.panel, panelHeight(keyboardShown ? 'full' : height, screenHeight), { paddingBottom: bottom }]}
          testID="modal-panel"
        >
          {canClose && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLOSE}
              onPress={() => setModalVisible(false)}
              style={styles.close}
              hitSlop={spacing.sm}
            >
              <Ionicons name="close" size={24} color={colors.secondary} />
            </Pressable>
          )}
          {/* The focused field stays above the button on the keyboard. The keyboard also covers the
              inset below the scrolling part, so that much less room is added at its end. */}
          <ScrollFrame
            style={styles.content}
            contentStyle={styles.contentInner}
            bottomOffset={buttonBarHeight + spacing.md}
            extraKeyboardSpace={-bottom}
            testID="modal-scroll"
          >
            <View style={styles.contentInner}>{data?.()}</View>
          </ScrollFrame>
          {buttonText ? (
            <KeyboardBar restingInset={bottom} onLayout={(event) => setButtonBarHeight(event.nativeEvent.layout.height)}>
              <SubmitButton buttonText={buttonText} isLoading={isLoading} onPress={onPress} style={styles.button} />
            </KeyboardBar>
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
    ...readableColumn,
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
