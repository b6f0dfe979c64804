import { useCallback, useState } from 'react';

import { showErrorToast } from './toasts';

type RefreshableQuery = {
  isError: boolean;
  refetch: () => Promise<{ isError: boolean; error: unknown }>;
};

export type ListRefresh = { refreshing: boolean; onRefresh: () => void };

// A person's pull (or press of "Try again") is one more attempt; nothing retries by itself. A pull
// that fails is always told: the screen's own toast only speaks when the query turns to failed, so
// here it is raised for a pull that fails again, or for every failed pull on a screen without one.
export function useListRefresh(query: RefreshableQuery, screenToastsFailures = true): ListRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const { isError, refetch } = query;
  const onRefresh = useCallback(() => {
    const failingBefore = isError;
    setRefreshing(true);
    void refetch().then((result) => {
      setRefreshing(false);
      if (result.isError && (failingBefore || !screenToastsFailures)) showErrorToast(result.error);
    });
  }, [isError, refetch, screenToastsFailures]);
  return { refreshing, onRefresh };
}
