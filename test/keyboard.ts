// The keyboard library's jest mock reports a closed keyboard; these make it report one that is up
// (through its state hook and its controller), and put it away again.
import { act } from '@testing-library/react-native';
import { KeyboardController, useKeyboardState } from 'react-native-keyboard-controller';

type KeyboardState = ReturnType<typeof KeyboardController.state> & { isVisible: boolean };

function report(state: KeyboardState) {
  const stateHook = jest.mocked(useKeyboardState) as unknown as jest.Mock<unknown, [((s: KeyboardState) => unknown)?]>;
  stateHook.mockImplementation((selector) => (selector ? selector(state) : state));
  jest.mocked(KeyboardController.isVisible).mockReturnValue(state.isVisible);
  jest.mocked(KeyboardController.state).mockReturnValue(state);
}

const closed: KeyboardState = {
  height: 0,
  duration: 0,
  timestamp: 0,
  target: 0,
  type: 'default',
  appearance: 'light',
  isVisible: false,
};

// A phone keyboard about as tall as on a 360×640 screen.
export function showKeyboard(height = 280) {
  report({ ...closed, height, duration: 250, target: 1, isVisible: true });
}

export function hideKeyboard() {
  report(closed);
}

type Node = { parent: Node | null; props: Record<string, unknown> };

// Whether a rendered element sits somewhere inside another.
export function isInside(element: Node, container: Node): boolean {
  for (let node: Node | null = element; node; node = node.parent) if (node === container) return true;
  return false;
}

// The layout a phone would report for an element, to the nearest view at or above it that listens.
// A layout is no touch, so it reaches a disabled button too (the testing library's events would not).
export async function reportLayout(element: Node, y: number, height: number) {
  for (let node: Node | null = element; node; node = node.parent) {
    const listener = node.props.onLayout;
    if (typeof listener === 'function') {
      await act(async () => listener({ nativeEvent: { layout: { x: 0, y, width: 320, height } } }));
      return;
    }
  }
  throw new Error('Nothing at or above that element listens for its layout');
}
