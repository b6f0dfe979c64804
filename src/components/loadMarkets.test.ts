/*
 * Runs the market load against a local server and checks the store, the completed value and the
 * requests sent. Whatever goes wrong, the load completes with an empty list instead of rejecting,
 * and the store's load state tells a failure from an empty answer. A load under way is shared
 * across the module, so each test waits for its own to finish before the next begins.
 */
import { useMarketsStore } from '@/stores/markets';
import type { Market } from '@contract/records';

import { emptyMarketsText } from './controlMessages';
import { loadMarkets, retryMarketsIfEmpty } from './loadMarkets';
import { closedPortUrl, pointAppAt, type Reply, localServerForFile } from '../../test/localServer';

/**
 * Berbera has product false and is still expected back: the list is kept unfiltered.
 */
const markets: Market[] = [
  { _id: 'm1', name: 'Hargeisa', product: true },
  { _id: 'm2', name: 'Berbera', product: false },
  { _id: 'm3', name: 'Burao', product: true },
];

/**
 * retryMarketsIfEmpty returns no promise, so the end of its load is read from the store.
 */
async function waitForLoad(): Promise<void> {
  while (useMarketsStore.getState().load === 'loading') await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('loadMarkets', () => {
  const server = localServerForFile();

  beforeEach(() => {
    useMarketsStore.setState({ markets: [], load: 'idle' });
  });

  it('fills the store with the list and completes with it, without a token', async () => {
    server.handle(() => ({ json: markets }));
    await expect(loadMarkets()).resolves.toEqual({ markets });
    expect(useMarketsStore.getState().markets).toEqual(markets);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/api/markets', body: '' });
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['a failure status with a list', { status: 500, json: markets }],
    ['a failure status with an error', { status: 503, json: { error: 'Maintenance' } }],
    ['a body that is not a list', { json: { data: markets } }],
    ['a body that is not JSON', { text: 'Hargeisa, Burao' }],
  ])('empties the list and completes with an empty one on %s', async (_, reply) => {
    // Starting from a filled list shows that a failure clears the old markets.
    useMarketsStore.setState({ markets });
    server.handle(() => reply);
    await expect(loadMarkets()).resolves.toEqual({ markets: [] });
    expect(useMarketsStore.getState().markets).toEqual([]);
  });

  it('asks again when a drop-down opens on an empty list, once per opening, and fills it', async () => {
    server.handle(() => ({ status: 500, text: 'down' }));
    await loadMarkets();
    expect(useMarketsStore.getState().load).toBe('failed');
    expect(emptyMarketsText(useMarketsStore.getState().load)).toBe('Markets could not be loaded. Please try again.');

    server.handle(() => ({ json: markets }));
    retryMarketsIfEmpty();
    // The first call has already set the state to loading, so this one sends nothing: one failed
    // request plus one retry makes two.
    retryMarketsIfEmpty();
    await waitForLoad();
    expect(server.requests).toHaveLength(2);
    expect(useMarketsStore.getState().markets).toEqual(markets);

    // The list now has three markets, so opening again asks for nothing.
    retryMarketsIfEmpty();
    expect(server.requests).toHaveLength(2);
  });

  it('completes with an empty list when nothing listens', async () => {
    useMarketsStore.setState({ markets });
    pointAppAt(await closedPortUrl());
    await expect(loadMarkets()).resolves.toEqual({ markets: [] });
    expect(useMarketsStore.getState().markets).toEqual([]);
  });
});
