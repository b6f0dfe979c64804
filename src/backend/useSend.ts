import { useCallback, useEffect, useRef, useState } from 'react';

import type { Call, ChangeState } from './call';
import { BackendError, request } from './client';

type Progress = { running: number; isSuccess: boolean; error: BackendError | null };

// A change whose key no query shares, sent without the query cache: the sign-in calls go this
// way, so Login, on the first page, needs no query library. Its state belongs to the screen.
export function useSend<T, B extends object>({ url, parse }: Call<'POST', T>): ChangeState<T, B> {
  const [progress, setProgress] = useState<Progress>({ running: 0, isSuccess: false, error: null });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The latest path and reader, so the handle itself stays the same between drawings.
  const latest = useRef({ url, parse });
  useEffect(() => {
    latest.current = { url, parse };
  });

  const mutateAsync = useCallback(async (body: B) => {
    const update = (next: (current: Progress) => Progress) => {
      if (mounted.current) setProgress(next);
    };
    update((current) => ({ running: current.running + 1, isSuccess: false, error: null }));
    try {
      const answer = await request('POST', latest.current.url, latest.current.parse, body);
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
