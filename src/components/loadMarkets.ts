import { fetchMarkets } from '@/backend/public';
import { useMarketsStore } from '@/stores/markets';
import type { Market } from '@contract/records';

let pending: Promise<{ markets: Market[] }> | null = null;

// The market list is fetched by the backend and kept in its store. A load that is under way is
// shared rather than sent twice.
export function loadMarkets(): Promise<{ markets: Market[] }> {
  if (pending) return pending;
  const { setLoading, setMarkets } = useMarketsStore.getState();
  setLoading();
  pending = fetchMarkets().then((markets) => {
    pending = null;
    setMarkets(markets);
    return { markets };
  });
  return pending;
}

// Opening a drop-down with nothing in it asks again, so a failed start-up load is not a dead end.
export function retryMarketsIfEmpty(): void {
  const { markets, load } = useMarketsStore.getState();
  if (markets.length === 0 && load !== 'loading') void loadMarkets();
}
