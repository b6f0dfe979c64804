import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type ScrollFrameProps = {
  children: ReactNode;
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  // Added to the room the keyboard takes at the end of the content.
  extraKeyboardSpace?: number;
  // The distance kept between the caret of the focused field and the keyboard: what lies below
  // the field (its form's button) stays in view.
  bottomOffset?: number;
  testID?: string;
};

// On phones the form scrolls the focused field above the keyboard, and a tap outside a control
// puts the keyboard away.
export function ScrollFrame({
  children,
  style,
  contentStyle,
  extraKeyboardSpace = 0,
  bottomOffset = 0,
  testID = 'layout-scroll',
}: ScrollFrameProps) {
  return (
    <KeyboardAwareScrollView
      style={style}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      extraKeyboardSpace={extraKeyboardSpace}
      bottomOffset={bottomOffset}
      testID={testID}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} testID="layout-dismiss-keyboard">
        {children}
      </TouchableWithoutFeedback>
    </KeyboardAwareScrollView>
  );
}
