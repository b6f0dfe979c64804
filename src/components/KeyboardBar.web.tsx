import { View } from 'react-native';

// The type checker reads the phone file; the bundler never loads it for the browser.
import type { KeyboardBarProps } from './KeyboardBar';

// Browsers keep the page above their own keyboard, so the bar stays where the layout puts it.
export function KeyboardBar({ children, onLayout, style }: KeyboardBarProps) {
  return (
    <View onLayout={onLayout} style={style} testID="keyboard-bar">
      {children}
    </View>
  );
}

export function useKeyboardShown(): boolean {
  return false;
}

export function useKeyboardHeight(): number {
  return 0;
}
