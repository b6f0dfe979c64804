import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { spacing } from '@/theme';

// The share of the screen the room may take, so that the focused field itself stays below the
// top edge above a phone keyboard (which takes about 40-45 % of a portrait screen).
const MOST_OF_WINDOW = 0.4;

// The distance a keyboard-aware frame keeps between the caret and the keyboard. It is counted
// from the top of the form's first field (the caret may sit anywhere inside a field, and an error
// line may grow below it) to the bottom of the button that sends the form, so the fields and
// the button below them all clear the keyboard.
export function keyboardRoom(fieldTop: number, buttonBottom: number, windowHeight: number): number {
  const room = Math.max(buttonBottom - fieldTop, 0) + spacing.md;
  return Math.min(room, Math.round(windowHeight * MOST_OF_WINDOW));
}

// Measures the first field and the button; both must be children of one view, so that their
// layouts share the same origin.
export function useKeyboardRoom() {
  const { height } = useWindowDimensions();
  const [fieldTop, setFieldTop] = useState(0);
  const [buttonBottom, setButtonBottom] = useState(0);
  return {
    room: keyboardRoom(fieldTop, buttonBottom, height),
    onFieldLayout: (event: LayoutChangeEvent) => setFieldTop(event.nativeEvent.layout.y),
    onButtonLayout: (event: LayoutChangeEvent) => {
      const { y, height: buttonHeight } = event.nativeEvent.layout;
      setButtonBottom(y + buttonHeight);
    },
  };
}
