import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

// The type checker reads the phone file; the bundler never loads it for the browser.
import type { CartKeyboard } from './cartScroll';

// Browsers keep a focused field in view themselves, so the list keeps its own scroll view and the
// keyboard machinery stays out of the web bundle.
export function cartScroll(_keyboard: CartKeyboard): ((props: ScrollViewProps) => ReactElement) | undefined {
  return undefined;
}
