import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

// On phones a tap beside the fields puts the keyboard away.
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View>{children}</View>
    </TouchableWithoutFeedback>
  );
}
