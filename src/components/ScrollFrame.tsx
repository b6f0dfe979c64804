import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type ScrollFrameProps = {
  children: ReactNode;
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  // Added to the distance kept between the focused field and the keyboard.
  extraKeyboardSpace?: number;
  testID?: string;
};

// On phones the form scrolls the focused field above the keyboard, and a tap outside a control
// puts the keyboard away.
export function ScrollFrame({ children, style, contentStyle, extraKeyboardSpace = 0, testID = 'layout-scroll' }: ScrollFrameProps) {
  return (
    <KeyboardAwareScrollView
      style={style}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      extraKeyboardSpace={extraKeyboardSpace}
      testID={testID}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} testID="layout-dismiss-keyboard">
        {children}
      </TouchableWithoutFeedback>
    </KeyboardAwareScrollView>
  );
}
