import type { ReactNode } from 'react';
import { View } from 'react-native';

// A tap-to-dismiss wrapper would blur every field clicked in a browser, and browsers put their
// own keyboards away.
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}
