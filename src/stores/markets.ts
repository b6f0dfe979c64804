import { create } from 'zustand';

import { baseUrl } from '@/backend/api';
import { marketsPath } from '@/backend/directCalls';
import { filledText, isRecord } from '@/backend/check';
import type { Market } from '@contract/records';

export type MarketChoice = { label: string; value: string };

// "failed" also covers an answer without a single usable market: nothing can be chosen either way.
export type MarketsLoad = 'idle' | 'loading' | 'loaded' | 'failed';

export type MarketsState = {
  markets: Market[];
  load: MarketsLoad;
  getMarkets: () => Promise<{ markets: Market[] }>;
};

export function marketText(market: Pick<Market, 'name'>): string {
  return `${market.name} Market`;
}

export function marketChoices(markets: Market[]): MarketChoice[] {
  return markets.filter((market) => Boolean(market.product)).map((market) => {
    const text = marketText(market);
    return { label: text, value: text };
  });
}

// Entries that are not market records with a name are dropped; the rest keep all their fields.
export function readMarkets(body: unknown): Market[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const name = filledText(entry.name);
    return name === undefined ? [] : [{ ...entry, name, product: Boolean(entry.product) }];
  });
}

async function fetchMarkets(): Promise<Market[]> {
  try {
    const response = await fetch(`${baseUrl()}${marketsPath}`);
    if (!response.ok) return [];
    return readMarkets(await response.json());
  } catch {
    return [];
  }
}

let pending: Promise<{ markets: Market[] }> | null = null;

// The market list needs no token, so it is fetched directly rather than through the query layer.
// A load that is under way is shared rather than sent twice.
export const useMarketsStore = create<MarketsState>()((set) => ({
  markets: [],
  load: 'idle',
  getMarkets: () => {
    if (pending) return pending;
    set({ load: 'loading' });
    pending = fetchMarkets().then((markets) => {
      pending = null;
      set({ markets, load: markets.length > 0 ? 'loaded' : 'failed' });
      return { markets };
    });
    return pending;
  },
}));

// Opening a drop-down with nothing in it asks again, so a failed start-up load is not a dead end.
export function retryMarketsIfEmpty(): void {
  const { markets, load, getMarkets } = useMarketsStore.getState();
  if (markets.length === 0 && load !== 'loading') void getMarkets();
}

export function emptyMarketsText(load: MarketsLoad): string {
  if (load === 'loading') return 'Loading markets...';
  if (load === 'failed') return 'Markets could not be loaded. Please try again.';
  return 'Nothing to choose';
}
