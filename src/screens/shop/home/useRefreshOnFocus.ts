import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

type Refetch = (options: { cancelRefetch: boolean }) => Promise<unknown>;

// Every focus fetches again. The first focus comes with the queries' own first fetch, which is
// still running then; joining it instead of restarting it keeps to one request per query.
export function useRefreshOnFocus(first: Refetch, second: Refetch): void {
  useFocusEffect(
    useCallback(() => {
      void first({ cancelRefetch: false });
      void second({ cancelRefetch: false });
    }, [first, second]),
  );
}
