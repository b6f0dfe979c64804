import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// Phones need the keyboard tracker above every screen.
export function DeviceRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
