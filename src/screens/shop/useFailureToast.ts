import { useEffect } from 'react';

import { showErrorToast } from '@/components/toasts';

// A failed query is reported once each time it turns to its failed state (or fails anew).
export function useFailureToast(failed: boolean, error: unknown): void {
  useEffect(() => {
    if (failed) showErrorToast(error);
  }, [failed, error]);
}
