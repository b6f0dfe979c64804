import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

// Browsers keep a focused field in view themselves, so the list keeps its own scroll view and the
// keyboard machinery stays out of the web bundle.
export const renderCartScroll: ((props: ScrollViewProps) => ReactElement) | undefined = undefined;
