import { create } from 'zustand';

import { baseUrl } from '@/backend/api';
import { marketsPath } from '@/backend/calls';
import type { Market } from '@/backend/records';

export type MarketChoice = { label: string; value: string };

export type MarketsState = {
  markets: Market[];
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

// The market list needs no token, so it is fetched directly rather than through the query layer.
export const useMarketsStore = create<MarketsState>()((set) => ({
  markets: [],
  getMarkets: async () => {
    try {
      const response = await fetch(`${baseUrl()}${marketsPath}`);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const body: unknown = await response.json();
      const markets = Array.isArray(body) ? (body as Market[]) : [];
      set({ markets });
      return { markets };
    } catch {
      set({ markets: [] });
      return { markets: [] };
    }
  },
}));
