import type { UseQueryResult } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import type { BackendError, Call } from './client';
import { currentSession } from './session';

export type { Call } from './client';

// Every value put into a path goes through `q`, so none of them can add a query key or change
// the path.
export const q = encodeURIComponent;

// Every query and change of the app fails with the client's one error.
declare module '@tanstack/react-query' {
  interface Register {
    defaultError: BackendError;
  }
}

export type QueryState<T> = UseQueryResult<T, BackendError>;

// What a screen reads of a change it started: its state is its own, never shared.
export type ChangeState<T, B> = {
  mutateAsync: (body: B) => Promise<T>;
  isLoading: boolean;
  isSuccess: boolean;
  error: BackendError | null;
};

// Changes whose answer the app does not read still come back as a record or nothing.
export function readAnything(raw: unknown): unknown {
  return raw;
}

export function getCall<T>(path: string, parse: Call<T>['parse']): Call<T> {
  return { method: 'GET', path, parse };
}

// The next page exists only while it is within the total the backend reported on the last page.
export function nextPageNumber(lastPage: unknown, loadedPages: number): number | undefined {
  const total = Number((lastPage as { pages?: unknown } | null)?.pages);
  const next = loadedPages + 1;
  return Number.isFinite(total) && next <= total ? next : undefined;
}

// The signed-in market, as the session source the app connected reports it.
export function useSessionMarket(): string {
  return useSyncExternalStore(currentSession.subscribe, () => currentSession.read().market);
}
