import { useEffect } from 'react';

import { showErrorToast } from '@/components/toasts';

type FailingQuery = { isError: boolean; error: unknown };

// One error toast each time the query fails: every failed fetch brings a new error.
export function useFailureToast({ isError, error }: FailingQuery): void {
  useEffect(() => {
    if (isError) showErrorToast(error);
  }, [isError, error]);
}
