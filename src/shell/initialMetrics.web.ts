import type { Metrics } from 'react-native-safe-area-context';

// Browsers report no insets before the provider has measured the page, and without starting values the
// provider draws nothing until then: the whole first screen would wait and then render in one long
// task. The window's size and no insets are right for every browser but an installed app on a
// notched phone, which the provider corrects once it has measured.
export const initialMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
