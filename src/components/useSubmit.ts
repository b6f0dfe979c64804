import { useRef } from 'react';

import { showErrorToast } from './toasts';

// Press → request → toast, in one place. A press runs once until it has finished: the busy
// state reaches the button a frame later, so a quick second press must be refused here.
// A failure shows its text in an error toast; `action` handles success itself.
export function useSubmit<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  const running = useRef(false);
  return async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await action(...args);
    } catch (error) {
      showErrorToast(error);
    } finally {
      running.current = false;
    }
  };
}
