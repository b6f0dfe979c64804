import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

// Phones need the keyboard tracker above every screen, and light status bar content over the
// green strip behind it. Browsers have neither.
export function DeviceRoot({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider>
      <StatusBar style="light" />
      {children}
    </KeyboardProvider>
  );
}
