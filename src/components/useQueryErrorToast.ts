import { useEffect, useEffectEvent } from 'react';

import { showErrorToast } from './toasts';

type FailingQuery = { isError: boolean; error: unknown };

// One toast each time the query turns to its failed state; a refetch that fails again while
// the failure is still shown adds none.
export function useQueryErrorToast({ isError, error }: FailingQuery): void {
  const showError = useEffectEvent(() => showErrorToast(error));
  useEffect(() => {
    if (isError) showError();
  }, [isError]);
}
