import { useInfiniteQuery, useQuery, type QueryKey } from '@tanstack/react-query';

import { getCall, nextPageNumber, type Call } from './call';
import { request } from './client';

// One read call, declared once: its key, its path, its reader and whether its answer is kept on
// the device. The key is the name followed by the named parts in their order, so the rule that
// says which part is the market reads it by name and follows the key wherever the part moves.

type Parts = Record<string, string>;

// Kept answers are drawn again at the next start of the same account in the same market. A key
// that holds a market or an account names the part, so an answer of another market or account is
// neither kept nor given back.
export type KeepRule<Part extends string> = { market?: Part; account?: Part };

export type QueryDeclaration<P extends Parts, T> = {
  // The key's first element: the device and the cache defaults know the query by it.
  name: string;
  parts: readonly (keyof P & string)[];
  path: (params: P) => string;
  read: (raw: unknown) => T;
  // Pages 1, 2, … asked for with "&page=" and their number.
  paged?: true;
  // Absent: the answer lives only in this run's cache.
  kept?: KeepRule<keyof P & string>;
};

export type DeclaredQuery<P extends Parts, T> = QueryDeclaration<P, T> & {
  key: (params: P) => QueryKey;
  call: (params: P) => Call<T>;
};

// Any declared query, as the persistence sees it: its parts by name and its reader.
export type AnyDeclaredQuery = Pick<QueryDeclaration<Parts, unknown>, 'name' | 'parts' | 'read' | 'paged' | 'kept'>;

// Whether a declaration is paged stays in its type, so each hook takes only its own kind.
type Paging<Paged> = Paged extends true ? { paged: true } : { paged?: never };

export function defineQuery<P extends Parts, T, Paged extends true | undefined = undefined>(
  declaration: QueryDeclaration<P, T> & { paged?: Paged },
): DeclaredQuery<P, T> & Paging<Paged> {
  const { name, parts, path, read } = declaration;
  const declared: DeclaredQuery<P, T> = {
    ...declaration,
    key: (params) => [name, ...parts.map((part) => params[part])],
    call: (params) => getCall(path(params), read),
  };
  return declared as DeclaredQuery<P, T> & Paging<Paged>;
}

// The value of a named part in a key made by this declaration; undefined when the key is not one.
export function partOf(query: AnyDeclaredQuery, key: QueryKey, part: string): unknown {
  const at = query.parts.indexOf(part);
  return at < 0 ? undefined : key[at + 1];
}

// A paged declaration is read only by the paged hook, so what is kept of it is always pages.
export function useDeclaredQuery<P extends Parts, T>(query: DeclaredQuery<P, T> & { paged?: never }, params: NoInfer<P>) {
  return useQuery({ queryKey: query.key(params), queryFn: () => request(query.call(params)) });
}

export function useDeclaredPages<P extends Parts, T>(query: DeclaredQuery<P, T> & { paged: true }, params: NoInfer<P>) {
  const { path, ...call } = query.call(params);
  return useInfiniteQuery({
    queryKey: query.key(params),
    queryFn: ({ pageParam }) => request({ ...call, path: `${path}&page=${pageParam}` }),
    initialPageParam: 1,
    getNextPageParam: (lastPage, allPages) => nextPageNumber(lastPage, allPages.length),
  });
}
