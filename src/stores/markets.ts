/*
 * Holds the loaded markets with the stage of their loading, and turns market records into the
 * choices of a picker, whose label and value are the same text.
 */
import { create } from 'zustand';

import type { Market } from '@contract/records';

export type MarketChoice = { label: string; value: string };

// "failed" also covers an answer without a single usable market: nothing can be chosen either way.
export type MarketsLoad = 'idle' | 'loading' | 'loaded' | 'failed';

export type MarketsState = {
  markets: Market[];
  load: MarketsLoad;
  setLoading: () => void;
  setMarkets: (markets: Market[]) => void;
};

export function marketText(market: Pick<Market, 'name'>): string {
  return `${market.name} Market`;
}

/**
 * A market named Hargeisa that has a product gives "Hargeisa Market", the exact text
 * formatCurrency looks up.
 */
export function marketChoices(markets: Market[]): MarketChoice[] {
  return markets.filter((market) => Boolean(market.product)).map((market) => {
    const text = marketText(market);
    return { label: text, value: text };
  });
}

export const useMarketsStore = create<MarketsState>()((set) => ({
  markets: [],
  load: 'idle',
  // The markets already held stay in place while a load runs.
  setLoading: () => set({ load: 'loading' }),
  setMarkets: (markets) => set({ markets, load: markets.length > 0 ? 'loaded' : 'failed' }),
}));
