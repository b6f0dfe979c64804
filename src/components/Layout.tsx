import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import type { Edge } from 'react-native-safe-area-context';

import { ALL_EDGES, ScreenFrame, type ScreenFrameProps } from './ScreenFrame';

export type LayoutProps = Omit<ScreenFrameProps, 'edges'>;

const BELOW_HEADER: Edge[] = ['right', 'bottom', 'left'];

// A shown navigation header already keeps the content clear of the status bar, so below one the
// frame leaves out the top inset instead of adding it a second time.
export function frameEdges(headerHeight: number): Edge[] {
  return headerHeight > 0 ? BELOW_HEADER : ALL_EDGES;
}

export function Layout(props: LayoutProps) {
  // Outside a navigator (or on a route without a header) there is no header height.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return <ScreenFrame {...props} edges={frameEdges(headerHeight)} />;
}
