import { useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

export type DialogOpener = {
  // For the dialog's `returnFocus`: the control it was opened from last, while that is still drawn.
  returnFocus: RefObject<View | null>;
  // Notes the control a dialog is being opened from; none when the dialog leads to another screen,
  // which takes the focus itself.
  openedFrom: (control: RefObject<View | null> | null) => void;
};

// One dialog opened from any of several controls (a list's tiles or rows): a screen reader's
// focus goes back to the one pressed. The control's own ref is kept, not the element it held, so
// a control that has gone since (a list fetched again) is not focused.
export function useDialogOpener(): DialogOpener {
  const control = useRef<RefObject<View | null> | null>(null);
  const [returnFocus] = useState<RefObject<View | null>>(() => ({
    get current() {
      return control.current?.current ?? null;
    },
  }));
  const openedFrom = useCallback((from: RefObject<View | null> | null) => {
    control.current = from;
  }, []);
  return { returnFocus, openedFrom };
}
