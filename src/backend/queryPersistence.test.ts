/*
 * Tests how query answers outlive a run, from reading a stored text up to the persistence at work.
 * The first groups hand texts and clients to the reading and trimming functions, with a fixed time
 * where age counts. The last group binds a real query client to the session store and the mocked
 * device storage, then changes the session and looks at what is stored or back in the cache. That
 * binding reads the real clock, so texts stored for it carry the current time. Its tests share one
 * client and one persistence, which must be stopped before the next begins.
 */
import { hashKey, type QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { signedOutUser, useSessionStore } from '@/stores/session';

import { readProvidersPage } from './internet';
import { createQueryClient } from './queryClient';
import {
  bindQueryPersistence,
  keptText,
  PERSISTED_MAX_AGE_MS,
  QUERY_CACHE_KEY,
  readKeptClient,
  type QueryPersistence,
} from './queryPersistence';
import { readCategoriesPage, readInventoriesPage, readProductVariants, readSubCategories } from './shop';
import { storedText, storeText } from '../../test/device';

const NOW = Date.UTC(2026, 0, 10, 12);
const HOUR = 60 * 60 * 1000;

const categories = { data: [{ _id: 'c1', name: 'Fashion', image: '/images/f.png' }], pages: 1 };
const shirt = {
  _id: 'v1',
  price: 12,
  quantity: 3,
  product: { _id: 'p1', name: 'Shirt', image: ['a.png'], variations: [{ type: 'COLOR', name: 'Red' }], extra: { kept: true } },
};

/**
 * Overrides replace whole fields: a case that passes `state` must bring its own data, status and
 * time, as nothing of the default state is merged in.
 */
function aQuery(queryKey: unknown[], data: unknown, overrides: Record<string, unknown> = {}) {
  return {
    queryKey,
    queryHash: hashKey(queryKey),
    dehydratedAt: NOW,
    state: { data, status: 'success', dataUpdatedAt: NOW - HOUR, fetchStatus: 'idle', error: null },
    ...overrides,
  };
}

/**
 * The default buster is exactly what `ownerOf` writes for account a1 in Hargeisa Market. Owners
 * are compared as text, so even an added space would make it another owner.
 */
function storedClient(queries: unknown[], buster = '["a1","Hargeisa Market"]', timestamp = NOW) {
  return JSON.stringify({ timestamp, buster, clientState: { queries, mutations: [] } });
}

const keysOf = (text: string) => readKeptClient(text, NOW).clientState.queries.map((query) => query.queryKey);

describe('readKeptClient', () => {
  it.each<[string, string]>([
    ['text that is not JSON', '{"timestamp":'],
    ['a record without a timestamp', JSON.stringify({ buster: 'x', clientState: { queries: [] } })],
    ['a list', '[]'],
  ])('reads %s as an expired cache', (_, text) => {
    // The record in the second row has a buster and a client state, so the absent timestamp alone
    // condemns it. A timestamp of 0 makes the library remove the stored text at restore.
    expect(readKeptClient(text, NOW).timestamp).toBe(0);
  });

  // The day-old row is one millisecond past the limit; an age of exactly `PERSISTED_MAX_AGE_MS`
  // still passes, as the check is a plain "greater than". In the row without page numbers both
  // lists have one element, so it is refused for '1' being text, not for its length.
  it.each<[string, unknown, boolean]>([
    ['categories as they came', aQuery(['categories'], categories), true],
    ['a product list in pages', aQuery(['inventories', 'c1', 'Hargeisa Market'], { pages: [{ data: [shirt], pages: 2 }], pageParams: [1] }), true],
    ['product details', aQuery(['inventories with variation', 'p1', 'Hargeisa Market'], [shirt]), true],
    ['a key the app does not keep', aQuery(['profile'], { points: 3 }), false],
    ['the version, which Home compares once per answer', aQuery(['version'], { version: '1.1.0' }), false],
    ['a failed query', aQuery(['categories'], categories, { state: { status: 'error', dataUpdatedAt: NOW, error: {} } }), false],
    ['an answer over a day old', aQuery(['categories'], categories, { state: { data: categories, status: 'success', dataUpdatedAt: NOW - PERSISTED_MAX_AGE_MS - 1 } }), false],
    ['details its reader refuses', aQuery(['inventories with variation', 'p1', 'Hargeisa Market'], { not: 'a list' }), false],
    ['pages without their numbers', aQuery(['inventories', 'c1', 'Hargeisa Market'], { pages: [{ data: [shirt] }], pageParams: ['1'] }), false],
    ['a list of pages that is not one', aQuery(['inventories', 'c1', 'Hargeisa Market'], [shirt]), false],
  ])('%s', (_, query, expected) => {
    expect(keysOf(storedClient([query])).length).toBe(expected ? 1 : 0);
  });

  it('reads each answer again: an entry that cannot be drawn leaves its list', () => {
    // Unlike the refused rows above, the data is a list, so the query survives and only v2, which
    // has no price, is lost.
    const damaged = aQuery(['inventories with variation', 'p1', 'Hargeisa Market'], [shirt, { _id: 'v2', product: { name: 'No price' } }]);
    const [query] = readKeptClient(storedClient([damaged]), NOW).clientState.queries;
    expect((query?.state.data as { _id: string }[]).map((variant) => variant._id)).toEqual(['v1']);
  });

  it('places an entry by its key, whatever hash it names', () => {
    // Were the stored hash believed, a page of categories would land in the place of a product's
    // details.
    const forged = aQuery(['categories'], categories, { queryHash: hashKey(['inventories with variation', 'p1', 'Hargeisa Market']) });
    const [query] = readKeptClient(storedClient([forged]), NOW).clientState.queries;
    expect(query?.queryHash).toBe(hashKey(['categories']));
    expect(query?.state.fetchStatus).toBe('idle');
  });
});

describe('the readers take back what they gave', () => {
  // Kept answers are what the readers made of the backend's, written as JSON: read again, they
  // must come out the same, or a restart would change what a screen draws.
  it.each<[string, (raw: unknown) => unknown, unknown]>([
    ['categories', readCategoriesPage, { data: [{ _id: 'c1', name: 'Fashion' }, { _id: 'c2' }], pages: '3' }],
    ['sub-categories', readSubCategories, { data: [{ _id: 's1', name: 'Shoes' }] }],
    ['a product page', readInventoriesPage, { data: [shirt, { id: 'v3', price: '4', product: { id: 'p3', name: 'Cap', image: 'cap.png' } }], pages: 2 }],
    ['product details', readProductVariants, [shirt, { id: 'v4', price: 1, quantity: '2', product: { _id: 'p4', name: 'Mug', variations: [{ type: 'SIZE' }] } }]],
    ['operators', readProvidersPage, { data: [{ _id: 'o1', name: 'Hormuud', image: null }], pages: 1 }],
  ])('%s', (_, read, raw) => {
    // The raw answers mix `_id` with `id` and numbers with text such as '3'; whatever form a
    // reader gives them must be one it also takes. Both sides pass through JSON because the device
    // holds only text, where a field set to undefined disappears.
    const first = read(raw);
    expect(read(JSON.parse(JSON.stringify(first)))).toEqual(JSON.parse(JSON.stringify(first)));
  });
});

describe('keptText', () => {
  it('leaves out the answers updated longest ago until the text fits', () => {
    const big = (name: string, hoursAgo: number) => {
      const data = { data: [{ _id: name, name: 'x'.repeat(400) }] };
      return aQuery(['categories', name], data, { state: { data, status: 'success', dataUpdatedAt: NOW - hoursAgo * HOUR } });
    };
    // The input order is neither newest nor oldest first, so only sorting by update time puts
    // 'new' in front. Each answer takes over 400 characters for its name alone: with the record
    // around them one fits in 1000, two do not, and trimming stops at the first that does not fit.
    const client = JSON.parse(storedClient([big('old', 5), big('new', 1), big('middle', 3)]));
    const text = keptText(client, 1000);
    expect(text.length).toBeLessThanOrEqual(1000);
    expect((JSON.parse(text).clientState.queries as { queryKey: string[] }[]).map((query) => query.queryKey[1])).toEqual(['new']);
  });

  it('keeps every answer that fits to the character, and one fewer a character below', () => {
    const small = (name: string, hoursAgo: number) => {
      const data = { data: [{ _id: name, name }] };
      return aQuery(['categories', name], data, { state: { data, status: 'success', dataUpdatedAt: NOW - hoursAgo * HOUR } });
    };
    const client = JSON.parse(storedClient([small('old', 5), small('new', 1)]));
    // With no real limit this gives the full length, which then serves as the exact budget. At
    // that length both answers fit, the comma between them included; one character less and the
    // older one goes.
    const whole = keptText(client, Number.MAX_SAFE_INTEGER);
    const names = (text: string) => (JSON.parse(text).clientState.queries as { queryKey: string[] }[]).map((query) => query.queryKey[1]);
    expect(names(keptText(client, whole.length))).toEqual(['new', 'old']);
    expect(keptText(client, whole.length)).toBe(whole);
    expect(names(keptText(client, whole.length - 1))).toEqual(['new']);
  });
});

describe('bindQueryPersistence', () => {
  let client: QueryClient;
  let persistence: QueryPersistence;

  // Account and market are set in one call, so the persistence never sees the new account paired
  // with the previous market.
  const signIn = (account: string, market = 'Hargeisa Market') =>
    useSessionStore.setState({ userInfo: { ...signedOutUser, _id: account, token: `t-${account}`, market }, isAuth: true });
  const signOut = () => useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
  // Undefined means that nothing is stored, while an empty list means a record without a usable
  // answer. Entries are read with the current time, so old ones would not show.
  const kept = () => {
    const text = storedText(QUERY_CACHE_KEY);
    return text === undefined ? undefined : readKeptClient(text).clientState.queries.map((query) => query.queryKey);
  };

  function start() {
    client = createQueryClient();
    persistence = bindQueryPersistence(client);
  }

  // What the previous run kept, as a restart finds it.
  async function restart() {
    // Stopped before the client is cleared: a persistence still following the cache would take the
    // clearing as a change and save an empty record over the one to be restored.
    persistence.stop();
    client.clear();
    start();
    // Binding returns before the storage has been read, so the restore gets a moment to finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  beforeEach(() => {
    // The session store outlives each test, so a sign-in left from the one before would give the
    // next an owner from the start.
    signOut();
    jest.requireMock<{ __INTERNAL_MOCK_STORAGE__: Record<string, string> }>('@react-native-async-storage/async-storage').__INTERNAL_MOCK_STORAGE__ = {};
  });

  afterEach(() => {
    persistence.stop();
    client.clear();
  });

  it("keeps what the account saw in its market and gives it back at the next start, its own only", async () => {
    signIn('a1');
    start();
    // Saving starts only once the restore has settled. An answer set earlier would cause no save
    // by itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    client.setQueryData(['categories'], readCategoriesPage(categories));
    client.setQueryData(['inventories with variation', 'p1', 'Hargeisa Market'], readProductVariants([shirt]));
    client.setQueryData(['inventories with variation', 'p1', 'Mogadishu Market'], readProductVariants([shirt]));
    client.setQueryData(['profile'], { points: 4 });
    // Two of the four remain: 'profile' has no keeping rule, and the Mogadishu key is not of the
    // owner's market. Saves are throttled to one a second by default, hence a timeout above the
    // usual one.
    await waitFor(() => expect(kept()).toHaveLength(2), { timeout: 3000 });
    expect(kept()).toEqual(expect.arrayContaining([['categories'], ['inventories with variation', 'p1', 'Hargeisa Market']]));

    await restart();
    expect(client.getQueryData(['categories'])).toEqual(readCategoriesPage(categories));
    expect(client.getQueryState(['categories'])?.isInvalidated).toBe(false);
    expect(client.getQueryData(['profile'])).toBeUndefined();
  });

  it.each<[string, () => void]>([
    ['another account', () => signIn('b2')],
    ['the same account in another market', () => signIn('a1', 'Mogadishu Market')],
  ])('%s never sees them, and they are removed', async (_, change) => {
    // Stamped with the real time; otherwise the text could be removed for its age, and the test
    // would pass without the owners being compared.
    const fresh = { state: { data: categories, status: 'success', dataUpdatedAt: Date.now() } };
    storeText(QUERY_CACHE_KEY, storedClient([aQuery(['categories'], categories, fresh)], JSON.stringify(['a1', 'Hargeisa Market']), Date.now()));
    change();
    start();
    await waitFor(() => expect(storedText(QUERY_CACHE_KEY)).toBeUndefined());
    expect(client.getQueryData(['categories'])).toBeUndefined();
  });

  it('a restored answer gives way to one that came first', async () => {
    const earlier = { state: { data: categories, status: 'success', dataUpdatedAt: Date.now() - HOUR } };
    storeText(QUERY_CACHE_KEY, storedClient([aQuery(['categories'], categories, earlier)], JSON.stringify(['a1', 'Hargeisa Market']), Date.now()));
    signIn('a1');
    // Not `start()`, because the fresh answer must be in the cache before the persistence is
    // bound.
    client = createQueryClient();
    const fresh = readCategoriesPage({ data: [{ _id: 'c9', name: 'Fresh' }] });
    client.setQueryData(['categories'], fresh);
    persistence = bindQueryPersistence(client);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The library replaces a cached answer only by a newer one, and the stored one is an hour
    // older.
    expect(client.getQueryData(['categories'])).toEqual(fresh);
  });

  it('a sign-out removes them, and a save still waiting is not written afterwards', async () => {
    signIn('a1');
    start();
    await new Promise((resolve) => setTimeout(resolve, 10));
    client.setQueryData(['categories'], readCategoriesPage(categories));
    await waitFor(() => expect(kept()).toEqual([['categories']]), { timeout: 3000 });
    // The first save has just been written, so this change waits in the throttle when the sign-out
    // comes. Its owner has left by the time it is due, and `serialize` refuses it.
    client.setQueryData(['sub-categories'], readSubCategories({ data: [{ _id: 's1', name: 'Shoes' }] }));
    signOut();
    // A fixed wait longer than the throttle: `waitFor` would succeed as soon as the text was
    // removed and miss a late write.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(storedText(QUERY_CACHE_KEY)).toBeUndefined();
  });

  it('after a session has ended, the same account signing in again keeps its answers again', async () => {
    signIn('a1');
    start();
    await new Promise((resolve) => setTimeout(resolve, 10));
    client.setQueryData(['categories'], readCategoriesPage(categories));
    await waitFor(() => expect(kept()).toEqual([['categories']]), { timeout: 3000 });

    signOut();
    // Waiting for the removal ensures that what is found at the end was written by the second
    // session.
    await waitFor(() => expect(storedText(QUERY_CACHE_KEY)).toBeUndefined());
    signIn('a1');
    await new Promise((resolve) => setTimeout(resolve, 10));
    client.setQueryData(['sub-categories'], readSubCategories({ data: [{ _id: 's1', name: 'Shoes' }] }));
    // The client was not cleared at the sign-out, so the categories may be saved again too; only
    // the new answer is required.
    await waitFor(() => expect(kept()).toEqual(expect.arrayContaining([['sub-categories']])), { timeout: 3000 });
  });
});
