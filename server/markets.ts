/*
 * Looks up the markets in the database and turns between a market's bare name and the text with
 * its suffix. Lookup by text answers undefined for no match; the shop variant builds on it and
 * throws instead.
 */
import type { Db } from './db';
import { badRequest } from './errors';

/**
 * product acts as a flag: 0 means the market does not sell products.
 */
export type MarketRow = { id: string; name: string; product: number };

const SUFFIX = ' Market';

export const marketText = (name: string) => `${name}${SUFFIX}`;

// The app sends "Hargeisa Market"; the bare city name is accepted too.
export function findMarket(db: Db, text: string | undefined): MarketRow | undefined {
  const trimmed = (text ?? '').trim();
  // "hargeisa Market" becomes "hargeisa", which the NOCASE comparison matches to Hargeisa.
  const name = trimmed.endsWith(SUFFIX) ? trimmed.slice(0, -SUFFIX.length).trim() : trimmed;
  if (name === '') return undefined;
  return db
    .prepare<[string], MarketRow>('SELECT id, name, product FROM markets WHERE name = ? COLLATE NOCASE')
    .get(name);
}

export function requireShopMarket(db: Db, text: string | undefined): MarketRow {
  // Checked first because findMarket answers undefined for blank and unknown text alike, and the
  // two get different messages.
  if (!text || text.trim() === '') throw badRequest('Market is required');
  const market = findMarket(db, text);
  if (!market) throw badRequest(`Unknown market "${text}"`);
  if (!market.product) throw badRequest(`${marketText(market.name)} does not sell products yet`);
  return market;
}

export function listMarkets(db: Db): MarketRow[] {
  return db.prepare<[], MarketRow>('SELECT id, name, product FROM markets ORDER BY position').all();
}
