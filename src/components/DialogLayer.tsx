import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { ToastHost } from './ToastHost';

export type DialogLayerProps = {
  visible: boolean;
  // What a screen reader announces for the dialog.
  label: string;
  onRequestClose: () => void;
  animationType: 'slide' | 'fade';
  testID?: string;
  children: ReactNode;
};

// The layer above the screen that dialogs and drop-down lists open in. It covers the whole
// screen, system bars included, as the app does; what it holds keeps clear of them by the insets.
export function DialogLayer({ visible, label, onRequestClose, animationType, testID, children }: DialogLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      navigationBarTranslucent
      testID={testID}
      accessibilityLabel={label}
    >
      {children}
      {/* The dialog is a window above the screen's own toast host, so it brings its own. */}
      <ToastHost />
    </Modal>
  );
}
