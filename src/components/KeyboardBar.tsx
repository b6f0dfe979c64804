import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { KeyboardStickyView, useKeyboardState } from 'react-native-keyboard-controller';

export type KeyboardBarProps = {
  children: ReactNode;
  // The bar rests this far above the screen's bottom edge (a safe-area inset), which the keyboard covers.
  restingInset: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
};

// A button fixed to the bottom of a form rides up with the keyboard and sits on its top edge.
export function KeyboardBar({ children, restingInset, onLayout, style }: KeyboardBarProps) {
  return (
    <KeyboardStickyView offset={{ opened: restingInset }} onLayout={onLayout} style={style} testID="keyboard-bar">
      {children}
    </KeyboardStickyView>
  );
}

// Whether the on-screen keyboard is up (from the moment it starts to rise).
export function useKeyboardShown(): boolean {
  return useKeyboardState((state) => state.isVisible);
}

// How much of the window the on-screen keyboard takes (0 while it is away).
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => state.height);
}
