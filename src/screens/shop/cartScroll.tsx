import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

// On phones the checkout fields below the cart lines scroll above the on-screen keyboard.
export const renderCartScroll = (props: ScrollViewProps) => <KeyboardAwareScrollView {...props} />;
