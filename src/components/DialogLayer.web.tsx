import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

export type DialogLayerProps = {
  visible: boolean;
  label: string;
  onRequestClose: () => void;
  animationType: 'slide' | 'fade';
  testID?: string;
  children: ReactNode;
};

// The browser's dialog: a named dialog from its first frame (the toolkit's modal marks itself
// modal before it says it is a dialog), that takes the focus when it opens, gives it back when it
// closes, and closes on Escape.
function createHost(): HTMLDivElement {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:40;display:flex;';
  return host;
}

export function DialogLayer({ visible, label, onRequestClose, testID, children }: DialogLayerProps) {
  const [host] = useState(createHost);
  const dialog = useRef<View>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    if (!visible) return undefined;
    document.body.appendChild(host);
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The dialog's own element takes the focus unless a field inside it already asked for it.
    const element = dialog.current as unknown as HTMLElement | null;
    if (element && !element.contains(document.activeElement)) element.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      host.remove();
      before?.focus();
    };
  }, [visible, host]);

  if (!visible) return null;
  return createPortal(
    <View ref={dialog} role="dialog" aria-modal aria-label={label} tabIndex={-1} testID={testID} style={styles.layer}>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
  },
});
