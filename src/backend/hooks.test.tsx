/*
 * Runs the account, shop and internet hooks against a local test server and judges them by the
 * requests that arrive and the state the hooks report. Each test sets an answer with
 * `server.handle`, renders hooks inside a provider for the shared `client`, then waits for the
 * state it needs before changing the handler or starting a change. Request counts begin at zero in
 * each test, and the client is new each time, so no held result carries over. The last block
 * checks the paging rule on its own, without a server.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { signedOutUser, useSessionStore } from '@/stores/session';

import { useExchange, useInternetTransactions, useOrderTransactions, useProfile, useUpdateProfile, useUpgrade } from './account';
import { nextPageNumber } from './call';
import { useRecharge } from './internet';
import { createQueryClient } from './queryClient';
import { useCategories, useCategoryStock, usePlaceOrder } from './shop';
import { gate, pause, localServerForFile } from '../../test/localServer';

const server = localServerForFile();
let client: QueryClient;

/**
 * The space matters: the expected URLs show it as `Hargeisa%20Market`, so a path built without
 * encoding fails.
 */
const MARKET = 'Hargeisa Market';
const CATEGORY = '64b0000000000000000000c1';
const ACCOUNT = '64b0000000000000000000u1';

// The session has to be filled before a hook renders, since the market in the expected order and
// stock URLs comes from it.
beforeEach(() => {
  client = createQueryClient();
  useSessionStore.setState({ userInfo: { ...signedOutUser, _id: ACCOUNT, market: MARKET }, isAuth: true });
});

afterEach(() => client.clear());

/**
 * Reads `client` at render time, so two `renderHook` calls within one test share one cache, as two
 * open screens would.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * The whole URL must match. Counting `profile` therefore leaves out `profile/<id>` and any address
 * with a query string, and the method keeps an update apart from a fetch.
 */
function requestsTo(method: string, path: string): number {
  return server.requests.filter((request) => request.method === method && request.url === `/api/mobile/${path}`).length;
}

// Each answer carries the number of the request, so a test can tell a new result from an old one.
// It is a profile, a page and a list at once, so every reader takes it.
function countAnswers() {
  server.handle(({ method, url }) => {
    // The current request is already in the list when the handler runs, so the first answer
    // carries 1, not 0.
    const n = server.requests.length;
    // The two histories get a plain list. This check must come before the general answer at the
    // end, which would otherwise catch these GETs too.
    if (method === 'GET' && url.endsWith('/transactions')) return { json: [] };
    if (method === 'PUT') return { json: { role: 'AGENT', points: n } };
    if (method === 'POST' && url === '/api/mobile/profile') return { json: { name: 'Amina', mobile: 612345678, market: MARKET } };
    return { json: { points: n, data: [] } };
  });
}

describe('queries', () => {
  it('shares one request between two screens that ask for the same key', async () => {
    countAnswers();
    const { result } = await renderHook(() => [useProfile(), useProfile()], { wrapper });
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    // Had each hook sent its own request, one of them would hold points 2.
    expect(result.current.map((query) => query.data)).toEqual([{ points: 1 }, { points: 1 }]);
    expect(requestsTo('GET', 'profile')).toBe(1);
  });

  it('gives a second screen the held result at once and fetches again behind it', async () => {
    countAnswers();
    const first = await renderHook(useProfile, { wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual({ points: 1 }));

    // The gate keeps the second answer back, so the state between the held result and the new one
    // lasts long enough to be checked.
    const held = gate();
    server.handle(async () => {
      await held.opened;
      return { json: { points: 2 } };
    });
    const second = await renderHook(useProfile, { wrapper });
    expect(second.result.current.data).toEqual({ points: 1 });
    // Loading means there is nothing to show yet; a fetch behind a held result shows up as
    // `isFetching` alone.
    expect(second.result.current.isLoading).toBe(false);
    await waitFor(() => expect(requestsTo('GET', 'profile')).toBe(2));
    expect(second.result.current.isFetching).toBe(true);

    held.open();
    await waitFor(() => expect(second.result.current.data).toEqual({ points: 2 }));
    // Both screens watch the same cache entry, so the first one changes without asking for
    // anything itself.
    expect(first.result.current.data).toEqual({ points: 2 });
  });

  it('makes exactly one request when the first fetch fails', async () => {
    server.handle(() => ({ status: 500, json: { error: 'Categories are unavailable' } }));
    const { result } = await renderHook(useCategories, { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('Categories are unavailable');
    expect(result.current.data).toBeUndefined();
    // A request that should not happen can only be noticed by giving it time to arrive; checking
    // at once would miss a late one.
    await act(() => pause(100));
    expect(server.requests.map((request) => request.url)).toEqual(['/api/mobile/categories?page=1&limit=90&q=']);
  });

  it('keeps the held result when a refetch fails, and does not try again', async () => {
    countAnswers();
    const { result } = await renderHook(useProfile, { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    server.handle(() => ({ status: 503, json: { error: 'Profile service is down' } }));
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toEqual({ points: 1 });
    // After a failed refetch the status is error although data is still there, so a screen that
    // looks only at `isSuccess` would hide a result it could show.
    expect(result.current.isSuccess).toBe(false);
    expect(result.current.error?.message).toBe('Profile service is down');
    await act(() => pause(100));
    expect(requestsTo('GET', 'profile')).toBe(2);
  });
});

// Each change fetches again the queries of what it changed, and only those.
describe('changes', () => {
  const changes = {
    'a profile update': { use: useUpdateProfile, body: { name: 'Amina', mobile: '612345678', market: MARKET } },
    'an upgrade': { use: useUpgrade, body: { _id: ACCOUNT } },
    'an exchange of points': { use: useExchange, body: { _id: ACCOUNT } },
    'an order': { use: usePlaceOrder, body: { products: [] } },
    'a bundle purchase': { use: useRecharge, body: { senderMobile: '612345678', receiverMobile: '612345678', selectBundle: {} } },
  } as const;

  // The numbers stand for profile, order history and purchase history, in that order. 1 is the
  // first load alone and 2 adds a refetch: an order gives [1, 2, 1] because only the order history
  // is asked for again.
  it.each<[keyof typeof changes, [number, number, number]]>([
    ['a profile update', [2, 1, 1]],
    ['an upgrade', [2, 1, 1]],
    ['an exchange of points', [2, 1, 1]],
    ['an order', [1, 2, 1]],
    ['a bundle purchase', [1, 1, 2]],
  ])('after %s the profile, order history and purchase history were fetched %j times', async (name, fetches) => {
    countAnswers();
    const { use, body } = changes[name];
    // The five hooks take different bodies, so their union cannot be called with one `body`; the
    // cast gives them a common shape. `name` is fixed within a test, so the same hook runs on
    // every render.
    const useChange = use as () => { mutateAsync: (body: object) => Promise<unknown>; isSuccess: boolean };
    const { result } = await renderHook(
      () => ({ profile: useProfile(), orders: useOrderTransactions(), purchases: useInternetTransactions(), change: useChange() }),
      { wrapper },
    );
    // All three first loads must be over before the change starts, or a refetch could not be told
    // from a load still under way.
    await waitFor(() => expect(result.current.profile.isSuccess && result.current.orders.isSuccess && result.current.purchases.isSuccess).toBe(true));

    await act(() => result.current.change.mutateAsync(body));
    await act(() => pause(100));
    expect([requestsTo('GET', 'profile'), requestsTo('GET', 'orders/transactions'), requestsTo('GET', 'internets/transactions')]).toEqual(fetches);
    expect(result.current.change.isSuccess).toBe(true);
  });

  it('keeps the busy state of two screens that start the same change apart', async () => {
    const held = gate();
    server.handle(async () => {
      await held.opened;
      return { json: { points: 7 } };
    });
    const { result } = await renderHook(() => [usePlaceOrder(), usePlaceOrder()] as const, { wrapper });

    // The outcome is held from the start: a failed change is this test's failure, never an
    // unhandled rejection in the worker after the test has ended.
    let outcome: Promise<unknown> = Promise.resolve();
    await act(() => {
      // The promise is stored, not returned: `act` would wait for a returned one, and this one
      // cannot settle until the gate opens further down.
      outcome = result.current[0].mutateAsync({ products: [] } as never).then(
        (answer) => ({ answer }),
        (error: unknown) => ({ error }),
      );
    });
    // The query layer tells the hooks of the new state in a batch of its own (a zero-delay timer),
    // which a busy machine runs after the act above has returned.
    await waitFor(() => expect(result.current[0].isLoading).toBe(true));
    expect(result.current[1].isLoading).toBe(false);

    held.open();
    await act(async () => {
      // `toEqual` treats an undefined property like a missing one, so this holds whether or not
      // the answer has an `_id` key.
      await expect(outcome).resolves.toEqual({ answer: { _id: undefined, points: 7 } });
    });
    await waitFor(() => expect(result.current[0].isSuccess).toBe(true));
    expect(result.current[0].isLoading).toBe(false);
    expect(result.current[1].isSuccess).toBe(false);
    expect(server.requests).toEqual([expect.objectContaining({ method: 'POST', url: '/api/mobile/orders?branch=Hargeisa%20Market' })]);
  });

  it('fails a change with the backend text, makes one request and fetches nothing again', async () => {
    countAnswers();
    const { result } = await renderHook(() => ({ profile: useProfile(), exchange: useExchange() }), { wrapper });
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));
    // Swapped in only after the profile has loaded, so the refusal meets the exchange and not the
    // first fetch.
    server.handle(() => ({ status: 400, json: { error: 'Not enough points' } }));
    await act(async () => {
      await expect(result.current.exchange.mutateAsync({ _id: ACCOUNT })).rejects.toThrow('Not enough points');
    });
    await act(() => pause(100));
    expect(requestsTo('POST', 'payments/exchange')).toBe(1);
    // Stays at 1, where a successful exchange brings it to 2 in the table above.
    expect(requestsTo('GET', 'profile')).toBe(1);
    expect(result.current.exchange.error?.kind).toBe('refused');
  });

  // The second id has characters with a meaning in URLs: left as they are, `/` would start a new
  // segment and `?` a query. The body still carries the id unencoded.
  it.each([
    [ACCOUNT, `/api/mobile/profile/${ACCOUNT}`],
    ['a/b?c', '/api/mobile/profile/a%2Fb%3Fc'],
  ])('sends an upgrade for %p to the profile path followed by "/" and the id, in one segment', async (id, url) => {
    countAnswers();
    const { result } = await renderHook(useUpgrade, { wrapper });
    await act(() => result.current.mutateAsync({ _id: id }));
    expect(server.requests).toEqual([expect.objectContaining({ method: 'PUT', url, body: JSON.stringify({ _id: id }) })]);
  });
});

describe('paged queries', () => {
  // Echoes the page number asked for; with `pages` undefined the field is left out of the answer
  // altogether.
  function servePages(pages: number | undefined) {
    server.handle(({ url }) => {
      // `url` is only a path, and `URL` needs a base to parse one.
      const page = Number(new URL(url, server.url).searchParams.get('page'));
      return { json: pages === undefined ? { data: [], page } : { data: [], page, pages } };
    });
  }

  it('loads pages 1, 2 and 3 of three, then has no next page', async () => {
    servePages(3);
    const { result } = await renderHook(() => useCategoryStock(CATEGORY), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.pages).toHaveLength(1);
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(3));

    expect(result.current.hasNextPage).toBe(false);
    // Comparing the full list proves the order and that no page was fetched twice: loading page 3
    // does not ask for 1 and 2 again.
    expect(server.requests.map((request) => request.url)).toEqual(
      [1, 2, 3].map((n) => `/api/mobile/inventories?limit=24&q=&branch=Hargeisa%20Market&category=${CATEGORY}&page=${n}`),
    );
  });

  // Without a usable total the list must end after one page; otherwise a screen that loads more on
  // scrolling could go on asking.
  it.each([0, undefined])('ends paging after the first page when pages is %p', async (pages) => {
    servePages(pages);
    const { result } = await renderHook(() => useCategoryStock(CATEGORY), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.data?.pages).toHaveLength(1);
  });
});

describe('nextPageNumber', () => {
  // Each row gives the last answer, the number of pages loaded and the expected next page. With a
  // total of 3, two loaded pages give 3 and three give undefined, which the query library takes as
  // the end. A numeric text counts as its number; totals that are missing, null or not numeric end
  // the paging, as does an answer that is no record.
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
