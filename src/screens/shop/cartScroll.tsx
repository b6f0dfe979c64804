import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

export type CartKeyboard = {
  // The distance kept between the focused field's caret and the keyboard (the Pay Now bar's height).
  bottomOffset: number;
  extraKeyboardSpace: number;
};

// On phones the checkout fields below the cart lines scroll above the on-screen keyboard and
// the Pay Now bar that rides on it.
export function cartScroll({ bottomOffset, extraKeyboardSpace }: CartKeyboard) {
  return function renderCartScroll(props: ScrollViewProps) {
    return <KeyboardAwareScrollView {...props} bottomOffset={bottomOffset} extraKeyboardSpace={extraKeyboardSpace} />;
  };
}
