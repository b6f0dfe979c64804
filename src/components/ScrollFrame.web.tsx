import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

type ScrollFrameProps = { children: ReactNode; style: StyleProp<ViewStyle>; contentStyle: StyleProp<ViewStyle> };

// Browsers keep fields above their own keyboard, and a tap-to-dismiss wrapper would blur every
// field that is clicked, so the web frame is a plain scroll view.
export function ScrollFrame({ children, style, contentStyle }: ScrollFrameProps) {
  return (
    <ScrollView style={style} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled" testID="layout-scroll">
      {children}
    </ScrollView>
  );
}
