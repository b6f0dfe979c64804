import {
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { ApiError, Method } from './api';
import {
  request,
  useDeleteMode,
  usePostMode,
  usePutMode,
  type Declaration,
  type IdBody,
} from './changeHook';

export type QueryState<T> = UseQueryResult<T, ApiError>;

export type { ChangeState, Declaration, Parse } from './changeHook';
export type PagedDeclaration<T> = Declaration<'InfiniteScroll', T> & { scrollMethod: Method };

export type Paged = { pages?: number | string | null };

// The next page exists only while it is within the total the backend reported on the last page.
export function nextPageNumber(lastPage: unknown, loadedPages: number): number | undefined {
  const total = Number((lastPage as Paged | null)?.pages);
  const next = loadedPages + 1;
  return Number.isFinite(total) && next <= total ? next : undefined;
}

function useGetMode<T>({ key, url, parse }: Declaration<'GET', T>) {
  const get = useQuery<T, ApiError>({ queryKey: key, queryFn: () => request('GET', url, parse) });
  return { get, data: get.data };
}

function usePagedMode<T>({ key, url, scrollMethod, parse }: PagedDeclaration<T>) {
  const infinite = useInfiniteQuery<T, ApiError, InfiniteData<T, number>, QueryKey, number>({
    queryKey: key,
    queryFn: ({ pageParam }) => request(scrollMethod, `${url}&page=${pageParam}`, parse),
    initialPageParam: 1,
    getNextPageParam: (lastPage, allPages) => nextPageNumber(lastPage, allPages.length),
  });
  return { infinite, data: infinite.data };
}

const modeHooks = {
  GET: useGetMode,
  POST: usePostMode,
  PUT: usePutMode,
  DELETE: useDeleteMode,
  InfiniteScroll: usePagedMode,
} as const;

type Mode = keyof typeof modeHooks;

function pickMode(method: string) {
  if (!Object.hasOwn(modeHooks, method)) throw new Error(`Invalid method ${method}`);
  return modeHooks[method as Mode] as (declaration: unknown) => unknown;
}

/**
 * Declares one backend query or change. The mode must stay the same at a call site, since it
 * decides which hook runs there.
 */
function useApiHook<T>(declaration: Declaration<'GET', T>): ReturnType<typeof useGetMode<T>>;
function useApiHook<T>(declaration: PagedDeclaration<T>): ReturnType<typeof usePagedMode<T>>;
function useApiHook<T, B extends object = object>(
  declaration: Declaration<'POST', T>,
): ReturnType<typeof usePostMode<T, B>>;
function useApiHook<T, B extends IdBody = IdBody>(
  declaration: Declaration<'PUT', T>,
): ReturnType<typeof usePutMode<T, B>>;
function useApiHook<T, B extends IdBody = IdBody>(
  declaration: Declaration<'DELETE', T>,
): ReturnType<typeof useDeleteMode<T, B>>;
function useApiHook(declaration: { method: string }): unknown {
  const useMode = pickMode(declaration.method);
  return useMode(declaration);
}

// Named as in the rest of the app; it is a hook and follows the rules of hooks.
export const apiHook = useApiHook;
