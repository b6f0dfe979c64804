// ARIA props that react-native-web hands to the page and React Native's own types leave out:
// a toggle's state, a field's error and the message that explains it, a subtree taken out of
// reach behind a dialog, and the language of a text.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    'aria-pressed'?: boolean | undefined;
    'aria-invalid'?: boolean | undefined;
    'aria-describedby'?: string | undefined;
  }
  interface ViewProps {
    inert?: boolean | undefined;
    lang?: string | undefined;
  }
  interface TextProps {
    lang?: string | undefined;
  }
}
