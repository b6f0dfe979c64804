import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';

import { idPath, type Call, type ChangeState, type IdBody } from './call';
import { request, type BackendError } from './client';

export type QueryState<T> = UseQueryResult<T, BackendError>;

type Paged = { pages?: number | string | null };

// The next page exists only while it is within the total the backend reported on the last page.
export function nextPageNumber(lastPage: unknown, loadedPages: number): number | undefined {
  const total = Number((lastPage as Paged | null)?.pages);
  const next = loadedPages + 1;
  return Number.isFinite(total) && next <= total ? next : undefined;
}

function useGetMode<T>({ key, url, parse }: Call<'GET', T>) {
  const get = useQuery<T, BackendError>({ queryKey: key, queryFn: () => request('GET', url, parse) });
  return { get, data: get.data };
}

function usePagedMode<T>({ key, url, scrollMethod = 'GET', parse }: Call<'InfiniteScroll', T>) {
  const infinite = useInfiniteQuery<T, BackendError, InfiniteData<T, number>, QueryKey, number>({
    queryKey: key,
    queryFn: ({ pageParam }) => request(scrollMethod, `${url}&page=${pageParam}`, parse),
    initialPageParam: 1,
    getNextPageParam: (lastPage, allPages) => nextPageNumber(lastPage, allPages.length),
  });
  return { infinite, data: infinite.data };
}

// A change belongs to the screen that declares it: its state is not shared, and on success it
// marks the cached queries of its key for a new fetch without waiting for them.
function useChange<T, B extends object>(key: QueryKey, send: (body: B) => Promise<T>): ChangeState<T, B> {
  const client = useQueryClient();
  const mutation = useMutation<T, BackendError, B>({
    mutationFn: send,
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: key, exact: true });
    },
  });
  return { mutateAsync: mutation.mutateAsync, isLoading: mutation.isPending, isSuccess: mutation.isSuccess, error: mutation.error };
}

function usePostMode<T, B extends object>({ key, url, parse }: Call<'POST', T>) {
  return { post: useChange<T, B>(key, (body) => request('POST', url, parse, body)) };
}

function usePutMode<T, B extends IdBody>({ key, url, parse }: Call<'PUT', T>) {
  return { update: useChange<T, B>(key, (body) => request('PUT', idPath(url, body), parse, body)) };
}

function useDeleteMode<T, B extends IdBody>({ key, url, parse }: Call<'DELETE', T>) {
  return { deleteObj: useChange<T, B>(key, (body) => request('DELETE', idPath(url, body), parse)) };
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
function useApiHook<T>(declaration: Call<'GET', T>): ReturnType<typeof useGetMode<T>>;
function useApiHook<T>(declaration: Call<'InfiniteScroll', T>): ReturnType<typeof usePagedMode<T>>;
function useApiHook<T, B extends object = object>(declaration: Call<'POST', T>): ReturnType<typeof usePostMode<T, B>>;
function useApiHook<T, B extends IdBody = IdBody>(declaration: Call<'PUT', T>): ReturnType<typeof usePutMode<T, B>>;
function useApiHook<T, B extends IdBody = IdBody>(declaration: Call<'DELETE', T>): ReturnType<typeof useDeleteMode<T, B>>;
function useApiHook(declaration: { method: string }): unknown {
  const useMode = pickMode(declaration.method);
  return useMode(declaration);
}

// Named as in the rest of the app; it is a hook and follows the rules of hooks.
export const apiHook = useApiHook;
