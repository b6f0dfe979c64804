import { useCallback, useEffect, useRef, useState } from 'react';

import type { Call, ChangeState } from './call';
import { BackendError, request } from './client';

type Progress = { running: number; isSuccess: boolean; error: BackendError | null };

// A change that no cached query depends on, sent without the query cache: the sign-in calls go
// this way, so Login, on the first page, needs no query library. Its state belongs to the screen.
export function useSend<T, B extends object>(call: Call<T>): ChangeState<T, B> {
  const [progress, setProgress] = useState<Progress>({ running: 0, isSuccess: false, error: null });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The latest declaration, so the handle itself stays the same between drawings.
  const latest = useRef(call);
  useEffect(() => {
    latest.current = call;
  });

  const mutateAsync = useCallback(async (body: B) => {
    const update = (next: (current: Progress) => Progress) => {
      if (mounted.current) setProgress(next);
    };
    update((current) => ({ running: current.running + 1, isSuccess: false, error: null }));
    try {
      const answer = await request(latest.current, body);
      update((current) => ({ running: current.running - 1, isSuccess: true, error: null }));
      return answer;
    } catch (error) {
      const failure = error instanceof BackendError ? error : null;
      update((current) => ({ running: current.running - 1, isSuccess: false, error: failure }));
      throw error;
    }
  }, []);

  return { mutateAsync, isLoading: progress.running > 0, isSuccess: progress.isSuccess, error: progress.error };
}
