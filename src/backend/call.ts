import type { QueryKey } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import type { BackendError, Method } from './client';
import { currentSession } from './session';

// One declaration per backend call: its query key, its mode, its path and the reader of its
// answer. Every value put into a path goes through `q`, so none of them can add a query key or
// change the path.
export type Parse<T> = (raw: unknown) => T;
export type Mode = Method | 'InfiniteScroll';
export type Call<M extends Mode, T> = { key: QueryKey; method: M; url: string; parse: Parse<T>; scrollMethod?: Method };
export type IdBody = { _id: string };

export type ChangeState<T, B> = {
  mutateAsync: (body: B) => Promise<T>;
  isLoading: boolean;
  isSuccess: boolean;
  error: BackendError | null;
};

export const q = encodeURIComponent;

export function get<T>(key: QueryKey, url: string, parse: Parse<T>): Call<'GET', T> {
  return { key, method: 'GET', url, parse };
}

export function paged<T>(key: QueryKey, url: string, parse: Parse<T>): Call<'InfiniteScroll', T> {
  return { key, method: 'InfiniteScroll', scrollMethod: 'GET', url, parse };
}

// A change names the key it refreshes: on success the cached queries of that key fetch again.
export function change<M extends 'POST' | 'PUT' | 'DELETE', T>(method: M, key: QueryKey, url: string, parse: Parse<T>): Call<M, T> {
  return { key, method, url, parse };
}

// Changes whose answer the app does not read still come back as a record or nothing.
export function readAnything(raw: unknown): unknown {
  return raw;
}

// The _id joins the path encoded like every other value, so it stays one path segment.
export function idPath(url: string, body: IdBody): string {
  return `${url}/${q(body._id)}`;
}

// The signed-in market, as the session source the app connected reports it.
export function useSessionMarket(): string {
  return useSyncExternalStore(currentSession.subscribe, () => currentSession.read().market);
}
