import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

type ScrollFrameProps = { children: ReactNode; style: StyleProp<ViewStyle>; contentStyle: StyleProp<ViewStyle> };

// On phones the form scrolls the focused field above the keyboard, and a tap outside a control
// puts the keyboard away.
export function ScrollFrame({ children, style, contentStyle }: ScrollFrameProps) {
  return (
    <KeyboardAwareScrollView
      style={style}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
      testID="layout-scroll"
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} testID="layout-dismiss-keyboard">
        {children}
      </TouchableWithoutFeedback>
    </KeyboardAwareScrollView>
  );
}
