import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

// The type checker reads the phone file; the bundler never loads it for the browser.
import type { DialogLayerProps } from './DialogLayer';
import { TOAST_LAYER_ID } from './toastLayer';

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';

function isFrontLayer(element: HTMLElement): boolean {
  const layers = document.querySelectorAll('[role="dialog"][aria-modal]');
  return layers[layers.length - 1] === element;
}

// Takes everything but the dialog and the toast layer out of reach (no focus, no pointer, nothing
// for a screen reader), and hands back what it changed. What is already out of reach, behind a
// lower dialog or a screen not in front, is left as it is.
export function makeRestInert(keep: Element[]): () => void {
  const changed: HTMLElement[] = [];
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (!(child instanceof HTMLElement) || keep.includes(child)) continue;
      if (keep.some((kept) => child.contains(kept))) visit(child);
      else if (!child.inert) {
        child.inert = true;
        changed.push(child);
      }
    }
  };
  visit(document.body);
  return () => changed.forEach((element) => (element.inert = false));
}

// The controls a Tab reaches, in the page's order.
export function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && element.getClientRects().length > 0 && element.closest('[inert]') === null,
  );
}

// The browser's dialog: a named dialog from its first frame (the toolkit's modal marks itself
// modal before it says it is a dialog), drawn over the whole page, that takes the focus when it
// opens, keeps Tab and Shift+Tab inside it while the page behind is out of reach, gives the focus
// back to where it was when it closes, and closes on Escape.
export function DialogLayer({ visible, label, onRequestClose, testID, children }: DialogLayerProps) {
  const dialog = useRef<View>(null);
  // The controls that had the focus before the dialog opened, latest last.
  const focusedBefore = useRef<HTMLElement[]>([]);
  const open = useRef(false);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    const remember = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement) || open.current) return;
      focusedBefore.current = [...focusedBefore.current.slice(-4), event.target];
    };
    document.addEventListener('focusin', remember);
    return () => document.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    if (!visible) return undefined;
    open.current = true;
    const element = dialog.current as unknown as HTMLElement | null;
    // What opened the dialog: still focused when the dialog mounted with it, or focused just before
    // a field of the dialog took the focus as it mounted; in a dialog below this one too.
    const opener = [document.activeElement, ...focusedBefore.current.slice().reverse()].find(
      (candidate): candidate is HTMLElement =>
        candidate instanceof HTMLElement && candidate !== document.body && candidate.isConnected && !element?.contains(candidate),
    );
    const toastLayer = document.getElementById(TOAST_LAYER_ID);
    const restore = element ? makeRestInert(toastLayer ? [element, toastLayer] : [element]) : () => undefined;
    if (element && !element.contains(document.activeElement)) element.focus();
    // Text fields keep their keys from bubbling, so the key is heard on its way down; with a list
    // open over a dialog, only the layer in front answers.
    const onKey = (event: KeyboardEvent) => {
      if (!element || !isFrontLayer(element)) return;
      if (event.key === 'Escape') close.current();
      if (event.key !== 'Tab') return;
      const stops = tabStops(element);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const atEdge = event.shiftKey ? active === first || active === element : active === last;
      if (atEdge || !element.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      open.current = false;
      focusedBefore.current = [];
      restore();
      opener?.focus();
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
