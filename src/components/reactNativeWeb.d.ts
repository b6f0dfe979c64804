// The one react-native-web export the browser files use beyond React Native's own API: a host
// element that takes React Native styles.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
