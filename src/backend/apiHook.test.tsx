/*
 * Drives apiHook through a real query client against a local test server, so the checks fall on
 * the requests that arrive and on the state a component would read. A test usually sets the
 * server's handler, renders the hook inside a wrapper that supplies the client, waits for the
 * state to settle and then compares the recorded requests. Swapping the handler in mid-test makes
 * a later answer differ from the held one, and a gate holds an answer back so the state in between
 * can be seen. The query client is replaced before each test, because a result left in the cache
 * would change the next test's request counts.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiHook, nextPageNumber } from './apiHook';
import { createQueryClient } from './queryClient';
import { gate, pause, localServerForFile } from '../../test/localServer';

// The readers are tested with the answers; here the layer passes answers on as they come.
const asIs = <T,>(raw: unknown) => raw as T;

/**
 * `n` is the number of requests the server had received when it gave the answer.
 */
type Counted = { n: number };
/**
 * `pages` is optional because one case serves pages without a total.
 */
type Page = { page: number; pages?: number };

/**
 * Tests compare the whole request list, so they rely on it being empty when each of them starts.
 */
const server = localServerForFile();
let client: QueryClient;

beforeEach(() => {
  client = createQueryClient();
});

afterEach(() => client.clear());

/**
 * Reads `client` when it renders, so two renderHook calls within one test share a cache.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Compares the whole URL with its query string, so a count for `profile` leaves out
 * `profile?other`.
 */
function requestsTo(method: string, path: string): number {
  return server.requests.filter((request) => request.method === method && request.url === `/api/mobile/${path}`).length;
}

// Each answer carries the number of the request, so a test can tell a new result from an old one.
function countAnswers() {
  // The request being answered is already in the list, so the first answer is { n: 1 }.
  server.handle(() => ({ json: { n: server.requests.length } }));
}

const useProfile = () => apiHook<Counted>({ key: ['profile'], method: 'GET', url: 'profile', parse: asIs });

describe('GET queries', () => {
  it('shares one request between two declarations of the same key', async () => {
    countAnswers();
    const { result } = await renderHook(() => [useProfile(), useProfile()], { wrapper });
    await waitFor(() => expect(result.current.every((hook) => hook.get.isSuccess)).toBe(true));
    // Both show n = 1 because the second declaration joined the fetch already under way for the
    // key.
    expect(result.current.map((hook) => hook.data)).toEqual([{ n: 1 }, { n: 1 }]);
    expect(requestsTo('GET', 'profile')).toBe(1);
  });

  it('gives a second declaration the held result at once and fetches again behind it', async () => {
    countAnswers();
    const first = await renderHook(useProfile, { wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual({ n: 1 }));

    // Without the gate the second answer could arrive before the checks on the held result have
    // run.
    const held = gate();
    server.handle(async () => {
      await held.opened;
      return { json: { n: 2 } };
    });
    // The handler has to be swapped before this render, since mounting the second declaration is
    // what starts the second request.
    const second = await renderHook(useProfile, { wrapper });
    expect(second.result.current.data).toEqual({ n: 1 });
    // isLoading is true only for a fetch with no result held; a fetch behind a held result shows
    // in isFetching alone.
    expect(second.result.current.get.isLoading).toBe(false);
    await waitFor(() => expect(requestsTo('GET', 'profile')).toBe(2));
    expect(second.result.current.get.isFetching).toBe(true);

    held.open();
    await waitFor(() => expect(second.result.current.data).toEqual({ n: 2 }));
    // The first declaration was not touched, but it observes the same cache entry and so receives
    // the new result too.
    expect(first.result.current.data).toEqual({ n: 2 });
  });

  it('makes exactly one request when the first fetch fails', async () => {
    server.handle(() => ({ status: 500, json: { error: 'Categories are unavailable' } }));
    const { result } = await renderHook(
      () => apiHook<Counted>({ key: ['categories'], method: 'GET', url: 'categories?page=1&limit=90&q=', parse: asIs }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.get.isError).toBe(true));
    expect(result.current.get.error?.message).toBe('Categories are unavailable');
    expect(result.current.data).toBeUndefined();
    // A count taken at once could pass before a repeated request had been sent.
    await act(() => pause(100));
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the held result when a refetch fails, and does not try again', async () => {
    countAnswers();
    const { result } = await renderHook(useProfile, { wrapper });
    await waitFor(() => expect(result.current.get.isSuccess).toBe(true));

    server.handle(() => ({ status: 503, json: { error: 'Profile service is down' } }));
    // refetch resolves even when the fetch fails, so the failure is read from the hook's state
    // below.
    await act(() => result.current.get.refetch());
    await waitFor(() => expect(result.current.get.isError).toBe(true));
    // A failed refetch turns the status to error but leaves the data, so isSuccess being false
    // does not mean there is nothing to show.
    expect(result.current.data).toEqual({ n: 1 });
    expect(result.current.get.isSuccess).toBe(false);
    expect(result.current.get.error?.message).toBe('Profile service is down');
    await act(() => pause(100));
    expect(requestsTo('GET', 'profile')).toBe(2);
  });
});

describe('changes', () => {
  // The change marks only the query whose key equals its own. With ['profile'] the profile query
  // is fetched 1 + 1 = 2 times; with ['order'] it stays at 1. The query under ['profile', 'other']
  // stays at 1 in both cases, which would fail if keys were matched by prefix.
  it.each([
    [['profile'], 2],
    [['order'], 1],
  ])('a successful POST with key %j leaves %p fetches of the profile query', async (key, fetches) => {
    countAnswers();
    const { result } = await renderHook(
      () => ({
        profile: useProfile(),
        otherProfile: apiHook<Counted>({ key: ['profile', 'other'], method: 'GET', url: 'profile?other', parse: asIs }),
        change: apiHook<Counted, { name: string }>({ key, method: 'POST', url: 'profile', parse: asIs }),
      }),
      { wrapper },
    );
    // Both first fetches must be over before the change, or they could not be told apart from the
    // fetch it causes.
    await waitFor(() => expect(result.current.profile.get.isSuccess && result.current.otherProfile.get.isSuccess).toBe(true));

    await act(() => result.current.change.post.mutateAsync({ name: 'Amina' }));
    // The change completes without waiting for the fetch it sets off, so that request needs time
    // to arrive.
    await act(() => pause(100));
    expect(requestsTo('GET', 'profile')).toBe(fetches);
    expect(requestsTo('GET', 'profile?other')).toBe(1);
    expect(result.current.change.post.isSuccess).toBe(true);
  });

  it('keeps the loading state of two declarations of one change key apart', async () => {
    const held = gate();
    server.handle(async () => {
      await held.opened;
      return { json: { _id: '64b0000000000000000000u1' } };
    });
    // Both declarations use the key ['login'] on purpose: a shared key must not lead to shared
    // state.
    const declare = () => apiHook<{ _id: string }, { mobile: string; market: string }>({
      key: ['login'],
      method: 'POST',
      url: 'auth/login',
      parse: asIs,
    });
    const { result } = await renderHook(() => [declare(), declare()] as const, { wrapper });

    // The starting value only satisfies the compiler, which cannot see that the callback below
    // assigns the variable.
    let answer: Promise<{ _id: string }> = Promise.resolve({ _id: '' });
    // The callback returns nothing, so act does not wait for the change. Returning the promise
    // would hang the test, as the gate opens only further down.
    await act(() => {
      answer = result.current[0].post.mutateAsync({ mobile: '612345678', market: 'Hargeisa Market' });
    });
    expect(result.current[0].post.isLoading).toBe(true);
    expect(result.current[1].post.isLoading).toBe(false);

    held.open();
    // Awaiting the answer inside act lets the state updates it causes be applied there.
    await act(async () => {
      await expect(answer).resolves.toEqual({ _id: '64b0000000000000000000u1' });
    });
    await waitFor(() => expect(result.current[0].post.isSuccess).toBe(true));
    expect(result.current[0].post.isLoading).toBe(false);
    expect(result.current[1].post.isSuccess).toBe(false);
    expect(server.requests).toHaveLength(1);
  });

  it('fails a change with the error text and makes one request', async () => {
    server.handle(() => ({ status: 400, json: { error: 'Wrong code' } }));
    const { result } = await renderHook(
      () => apiHook<unknown, { _id: string; otp: string }>({ key: ['otp'], method: 'POST', url: 'auth/otp', parse: asIs }),
      { wrapper },
    );
    // mutateAsync rejects as well as setting the error state, so the rejection has to be caught
    // here.
    await act(async () => {
      await expect(result.current.post.mutateAsync({ _id: 'u1', otp: '1234' })).rejects.toThrow('Wrong code');
    });
    await act(() => pause(100));
    expect(server.requests).toHaveLength(1);
  });

  it('PUT sends the body to the path followed by "/" and the _id', async () => {
    const { result } = await renderHook(() => apiHook({ key: ['upgrade'], method: 'PUT', url: 'profile', parse: asIs }), { wrapper });
    await act(() => result.current.update.mutateAsync({ _id: '64b0000000000000000000u1' }));
    await waitFor(() => expect(result.current.update.isSuccess).toBe(true));
    // The _id travels twice, in the path and in the body.
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'PUT', url: '/api/mobile/profile/64b0000000000000000000u1', body: '{"_id":"64b0000000000000000000u1"}' }),
    ]);
  });

  it('DELETE sends no body to the path followed by "/" and the _id', async () => {
    const { result } = await renderHook(() => apiHook({ key: ['address'], method: 'DELETE', url: 'addresses', parse: asIs }), {
      wrapper,
    });
    await act(() => result.current.deleteObj.mutateAsync({ _id: '64b0000000000000000000d1' }));
    await waitFor(() => expect(result.current.deleteObj.isSuccess).toBe(true));
    // The empty body shows that the _id given to mutateAsync is used for the path alone.
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'DELETE', url: '/api/mobile/addresses/64b0000000000000000000d1', body: '' }),
    ]);
  });

  it('keeps an _id holding / or ? inside one path segment', async () => {
    const { result } = await renderHook(() => apiHook({ key: ['upgrade'], method: 'PUT', url: 'profile', parse: asIs }), { wrapper });
    await act(() => result.current.update.mutateAsync({ _id: 'a/b?c' }));
    await waitFor(() => expect(result.current.update.isSuccess).toBe(true));
    // Unencoded, `a/b?c` would become two path segments and a query string; `/` is sent as %2F and
    // `?` as %3F.
    expect(server.requests.map((request) => request.url)).toEqual(['/api/mobile/profile/a%2Fb%3Fc']);
  });
});

describe('paged queries', () => {
  function servePages(pages: number | undefined) {
    server.handle(({ url }) => {
      // The recorded url is only a path, which URL cannot parse without a base.
      const page = Number(new URL(url, server.url).searchParams.get('page'));
      return { json: pages === undefined ? { page } : { page, pages } };
    });
  }

  // The url already has a query string because the hook appends `&page=` and the number. The key
  // holds no page number, as all pages live in one cache entry.
  const usePaged = () =>
    apiHook<Page>({
      key: ['inventories', '64b0000000000000000000c1', 'Hargeisa Market'],
      method: 'InfiniteScroll',
      url: 'inventories?limit=24&q=&branch=Hargeisa%20Market&category=64b0000000000000000000c1',
      parse: asIs,
      scrollMethod: 'GET',
    });

  it('loads pages 1, 2 and 3 of three, then has no next page', async () => {
    servePages(3);
    const { result } = await renderHook(usePaged, { wrapper });
    await waitFor(() => expect(result.current.infinite.isSuccess).toBe(true));
    expect(result.current.infinite.hasNextPage).toBe(true);

    await act(() => result.current.infinite.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.infinite.hasNextPage).toBe(true);
    await act(() => result.current.infinite.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(3));

    expect(result.current.data?.pages.map((page) => page.page)).toEqual([1, 2, 3]);
    // After three pages the next would be 4, which is above the total of 3.
    expect(result.current.infinite.hasNextPage).toBe(false);
    // Comparing the full list also proves that loading a further page does not fetch the earlier
    // ones again.
    expect(server.requests.map((request) => request.url)).toEqual(
      [1, 2, 3].map(
        (n) => `/api/mobile/inventories?limit=24&q=&branch=Hargeisa%20Market&category=64b0000000000000000000c1&page=${n}`,
      ),
    );
  });

  // With 0 the next page, 2, is above the total; with no total the conversion gives NaN, which is
  // not finite. Both leave no next page.
  it.each([0, undefined])('ends paging after the first page when pages is %p', async (pages) => {
    servePages(pages);
    const { result } = await renderHook(usePaged, { wrapper });
    await waitFor(() => expect(result.current.infinite.isSuccess).toBe(true));
    expect(result.current.infinite.hasNextPage).toBe(false);
    expect(result.current.data?.pages).toHaveLength(1);
  });

  it('sends page requests with the given method', async () => {
    servePages(1);
    const { result } = await renderHook(
      () => apiHook<Page>({ key: ['posted pages'], method: 'InfiniteScroll', url: 'search?q=', scrollMethod: 'POST', parse: asIs }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.infinite.isSuccess).toBe(true));
    expect(server.requests).toEqual([expect.objectContaining({ method: 'POST', url: '/api/mobile/search?q=&page=1' })]);
  });
});

// The total goes through Number, so '3' works like 3, null becomes 0, and 'many' or a missing
// field becomes NaN. A null answer and a bare array have no total either, and end paging instead
// of throwing.
describe('nextPageNumber', () => {
  it.each([
    [{ pages: 3 }, 1, 2],
    [{ pages: 3 }, 2, 3],
    [{ pages: 3 }, 3, undefined],
    [{ pages: '3' }, 2, 3],
    [{ pages: 1 }, 1, undefined],
    [{ pages: 0 }, 1, undefined],
    [{ pages: null }, 1, undefined],
    [{ pages: 'many' }, 1, undefined],
    [{ data: [] }, 1, undefined],
    [null, 1, undefined],
    [[1, 2, 3], 1, undefined],
  ])('after %j with %p pages loaded gives %p', (lastPage, loaded, expected) => {
    expect(nextPageNumber(lastPage, loaded)).toBe(expected);
  });
});

describe('modes', () => {
  it.each(['PATCH', 'get', ''])('refuses the mode %p when it is declared', async (method) => {
    // The types forbid these modes, so the cast is needed to reach the check at run time. 'get'
    // shows that case matters.
    const declaration = { key: ['profile'], method, url: 'profile', parse: asIs } as unknown as {
      key: string[];
      method: 'GET';
      url: string;
      parse: (raw: unknown) => unknown;
    };
    // React reports an error thrown while rendering through console.error, which would clutter the
    // test output.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => apiHook(declaration), { wrapper })).rejects.toThrow(`Invalid method ${method}`);
    silence.mockRestore();
    // The mode is refused during render, before a query hook runs, so nothing is sent.
    expect(server.requests).toHaveLength(0);
  });
});
