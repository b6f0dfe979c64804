import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

// The type checker reads the phone file; the bundler never loads it for the browser.
import type { DialogLayerProps } from './DialogLayer';

function insideDialog(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[role="dialog"]') !== null;
}

function isFrontLayer(element: HTMLElement): boolean {
  const layers = document.querySelectorAll('[role="dialog"][aria-modal]');
  return layers[layers.length - 1] === element;
}

// The browser's dialog: a named dialog from its first frame (the toolkit's modal marks itself
// modal before it says it is a dialog), drawn over the whole page, that takes the focus when it
// opens, gives it back to where it was when it closes, and closes on Escape.
export function DialogLayer({ visible, label, onRequestClose, testID, children }: DialogLayerProps) {
  const dialog = useRef<View>(null);
  const lastOutside = useRef<HTMLElement | null>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  // Fields inside may take the focus as they mount, so the place to return to is tracked all along.
  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !insideDialog(event.target)) lastOutside.current = event.target;
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    if (!visible) return undefined;
    const element = dialog.current as unknown as HTMLElement | null;
    if (element && !element.contains(document.activeElement)) element.focus();
    // Text fields keep their keys from bubbling, so the key is heard on its way down; with a list
    // open over a dialog, only the layer in front closes.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && element && isFrontLayer(element)) close.current();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      lastOutside.current?.focus();
    };
  }, [visible]);

  if (!visible) return null;
  // The page itself does not scroll, so the body's full area is the window.
  return createPortal(
    <View ref={dialog} role="dialog" aria-modal aria-label={label} tabIndex={-1} testID={testID} style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 40,
  },
});
