import { useEffect, useEffectEvent } from 'react';

import { showErrorToast } from '@/components/toasts';

type FailingQuery = { isError: boolean; error: unknown };

// One error toast each time the query turns to its failed state; a refresh that fails again
// while the failure still shows adds none.
export function useFailureToast({ isError, error }: FailingQuery): void {
  const showError = useEffectEvent(() => showErrorToast(error));
  useEffect(() => {
    if (isError) showError();
  }, [isError]);
}
