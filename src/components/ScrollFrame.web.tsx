import { ScrollView } from 'react-native';

// The type checker reads the phone file; the bundler never loads it for the browser.
import type { ScrollFrameProps } from './ScrollFrame';

// Browsers keep fields above their own keyboard, and a tap-to-dismiss wrapper would blur every
// field that is clicked, so the web frame is a plain scroll view. It takes the keyboard's focus,
// so a page or dialog that large text makes scroll can be scrolled with the arrow keys too.
export function ScrollFrame({ children, style, contentStyle, testID = 'layout-scroll' }: ScrollFrameProps) {
  return (
    <ScrollView style={style} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled" testID={testID} tabIndex={0}>
      {children}
    </ScrollView>
  );
}
