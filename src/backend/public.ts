import { filledText, isRecord } from '@/readers/read';
import type { Market, PushTokenBody } from '@contract/records';

import { q } from './call';
import { api, request } from './client';

// The two calls made outside the query cache, at start-up: the market list (no token) and the
// push token. This module loads with the first page, so it keeps away from the query library.

// Entries that are not market records with a name are dropped; the rest keep all their fields.
export function readMarkets(body: unknown): Market[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const name = filledText(entry.name);
    return name === undefined ? [] : [{ ...entry, name, product: Boolean(entry.product) }];
  });
}

const marketsPath = '/api/markets';

// Any failure reads as no markets: the caller keeps the store's load state.
export async function fetchMarkets(): Promise<Market[]> {
  try {
    return readMarkets(await api.public('GET', marketsPath));
  } catch {
    return [];
  }
}

const pushTokenPath = (market: string) => `profile?market=${q(market)}`;

// The registration is a courtesy to the backend: the user is never told of a failure, so the
// caller only logs it for developers.
export async function registerPushToken(market: string, pushToken: string): Promise<unknown> {
  const body: PushTokenBody = { settings: { pushToken } };
  return request({ method: 'POST', path: pushTokenPath(market), parse: (raw) => raw ?? undefined }, body);
}
