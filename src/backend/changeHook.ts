import type { QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, ApiError, UNEXPECTED_ERROR } from './api';
import { invalidateCaches } from './cacheBridge';

export type Parse<T> = (raw: unknown) => T;
export type IdBody = { _id: string };
export type Declaration<M, T> = { key: QueryKey; method: M; url: string; parse: Parse<T> };

export type ChangeState<T, B> = {
  mutateAsync: (body: B) => Promise<T>;
  isLoading: boolean;
  isSuccess: boolean;
  error: ApiError | null;
};

export async function request<T>(method: string, path: string, parse: Parse<T>, body?: object): Promise<T> {
  return parse(await api(method, path, body));
}

type Progress = { running: number; isSuccess: boolean; error: ApiError | null };

// A change belongs to the screen that declares it: its state is not shared, and on success it
// marks the cached queries of its key for a new fetch.
function useChange<T, B extends object>(key: QueryKey, send: (body: B) => Promise<T>): ChangeState<T, B> {
  const [progress, setProgress] = useState<Progress>({ running: 0, isSuccess: false, error: null });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The latest key and request, so the handle itself stays the same between drawings.
  const latest = useRef({ key, send });
  useEffect(() => {
    latest.current = { key, send };
  });

  const mutateAsync = useCallback(
    async (body: B) => {
      const update = (next: (current: Progress) => Progress) => {
        if (mounted.current) setProgress(next);
      };
      update((current) => ({ running: current.running + 1, isSuccess: false, error: null }));
      try {
        const { key: changeKey, send: sendNow } = latest.current;
        const answer = await sendNow(body);
        invalidateCaches(changeKey);
        update((current) => ({ running: current.running - 1, isSuccess: true, error: null }));
        return answer;
      } catch (error) {
        const failure = error instanceof ApiError ? error : new ApiError(UNEXPECTED_ERROR);
        update((current) => ({ running: current.running - 1, isSuccess: false, error: failure }));
        throw error;
      }
    },
    [],
  );

  return { mutateAsync, isLoading: progress.running > 0, isSuccess: progress.isSuccess, error: progress.error };
}

export function usePostMode<T, B extends object>({ key, url, parse }: Declaration<'POST', T>) {
  return { post: useChange<T, B>(key, (body) => request('POST', url, parse, body)) };
}

// The _id joins the path encoded like every other value, so it stays one path segment.
function idPath(url: string, body: IdBody): string {
  return `${url}/${encodeURIComponent(body._id)}`;
}

export function usePutMode<T, B extends IdBody>({ key, url, parse }: Declaration<'PUT', T>) {
  return { update: useChange<T, B>(key, (body) => request('PUT', idPath(url, body), parse, body)) };
}

export function useDeleteMode<T, B extends IdBody>({ key, url, parse }: Declaration<'DELETE', T>) {
  return { deleteObj: useChange<T, B>(key, (body) => request('DELETE', idPath(url, body), parse)) };
}
