import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/theme';

import { useKeyboardHeight } from './KeyboardBar';

export type FieldBox = { top: number; height: number };

// The distance a keyboard-aware frame keeps between the focused field and the keyboard. It is
// counted from the top of the form's first field (the caret may sit anywhere inside a field, and an
// error line may grow below it) to the bottom of the button that sends the form, so the fields and
// the button below them all clear the keyboard; the form scrolls as far as that takes. Only where
// the field and its button together are taller than the room above the keyboard does the field
// itself win: it stays below the top edge.
export function keyboardRoom(field: FieldBox, buttonBottom: number, roomAboveKeyboard: number): number {
  const room = Math.max(buttonBottom - field.top, 0) + spacing.md;
  const fieldStaysInSight = roomAboveKeyboard - field.height;
  return Math.max(spacing.md, Math.min(room, fieldStaysInSight));
}

// Measures the first field and the button; both must be children of one view, so that their
// layouts share the same origin.
export function useKeyboardRoom() {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const [field, setField] = useState<FieldBox>({ top: 0, height: 0 });
  const [buttonBottom, setButtonBottom] = useState(0);
  return {
    room: keyboardRoom(field, buttonBottom, height - top - keyboardHeight),
    onFieldLayout: (event: LayoutChangeEvent) => {
      const { y, height: fieldHeight } = event.nativeEvent.layout;
      setField({ top: y, height: fieldHeight });
    },
    onButtonLayout: (event: LayoutChangeEvent) => {
      const { y, height: buttonHeight } = event.nativeEvent.layout;
      setButtonBottom(y + buttonHeight);
    },
  };
}
