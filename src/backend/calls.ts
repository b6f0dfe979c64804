// Every backend call in one place: each declaration takes its values once and gives the query
// key, the path and the reader of its answer together. Values from the backend, the session or
// the user all go through encodeURIComponent, so none of them can add a query key or change the path.
import type { QueryKey } from '@tanstack/react-query';

import type { Method } from './api';
import type { Parse } from './apiHook';
import {
  readInternetTransactions,
  readOrderTransactions,
  readPointsAnswer,
  readProfileUpdate,
  readUpgradeAnswer,
} from './answers/account';
import { readBundleCategories, readBundles, readProvidersPage } from './answers/internet';
import {
  readAddressPrices,
  readCategoriesPage,
  readInventoriesPage,
  readInventoryList,
  readOrderAnswer,
  readSearchResults,
  readSubCategories,
  readVersion,
} from './answers/shop';
import { readAnything } from './answers/signin';
import { signinCalls } from './signinCalls';

/**
 * Turns a market such as `Hargeisa Market` into `Hargeisa%20Market`, and `&` into %26.
 */
const q = encodeURIComponent;

export { marketsPath, pushTokenPath } from './directCalls';

/**
 * Keeps the mode as a literal type, which is how apiHook picks the overload and so the shape of
 * its result.
 */
type Call<M extends string, T> = { key: QueryKey; method: M; url: string; parse: Parse<T> };

function get<T>(key: QueryKey, url: string, parse: Parse<T>): Call<'GET', T> {
  return { key, method: 'GET', url, parse };
}

/**
 * The url must already contain a query string without a page number, since the hook appends
 * `&page=1`, `&page=2` and so on.
 */
function paged<T>(key: QueryKey, url: string, parse: Parse<T>): Call<'InfiniteScroll', T> & { scrollMethod: Method } {
  return { key, method: 'InfiniteScroll', scrollMethod: 'GET', url, parse };
}

/**
 * The key of a change does not store its answer. It names the cached query to fetch again on
 * success, and must equal that query's key in full.
 */
function change<M extends 'POST' | 'PUT' | 'DELETE', T>(method: M, key: QueryKey, url: string, parse: Parse<T>): Call<M, T> {
  return { key, method, url, parse };
}

/**
 * Calling an entry only builds a declaration; nothing is sent until a hook runs it. The entries
 * below come after the spread, so one with the same name as a sign-in call would replace it.
 */
export const calls = {
  ...signinCalls,

  categories: () => get(['categories'], 'categories?page=1&limit=90&q=', readCategoriesPage),
  version: () => get(['version'], 'version', readVersion),
  inventories: (categoryId: string, market: string) =>
    paged(
      ['inventories', categoryId, market],
      `inventories?limit=24&q=&branch=${q(market)}&category=${q(categoryId)}`,
      readInventoriesPage,
    ),
  // The key carries the category, so one category's chips never show on another's list.
  subCategories: (categoryId: string) =>
    get(['sub-categories', categoryId], `sub-categories?category=${q(categoryId)}`, readSubCategories),
  // Spaces become hyphens before encoding, so `Blue Shirt` is sent as `Blue-Shirt`; encoded first,
  // they would already be %20 and no longer match. The key uses the id, so products that share a
  // name keep separate entries.
  productVariants: (productId: string, productName: string, market: string) =>
    get(
      ['inventories with variation', productId, market],
      `inventories/${q(productName.replaceAll(' ', '-'))}?branch=${q(market)}`,
      readInventoryList,
    ),
  addressPrices: (city: string) => get(['address', city], `address-prices?address=${q(city)}`, readAddressPrices),
  // The market is only in the path, because the key of a change does not have to tell answers
  // apart.
  order: (market: string) => change('POST', ['order'], `orders?branch=${q(market)}`, readOrderAnswer),
  // The key holds the text as typed and only the url holds it encoded, so each distinct text has
  // its own entry.
  search: (text: string, market: string) =>
    get(
      ['search-inventories', text, market],
      `inventories/search?limit=24&branch=${q(market)}&q=${q(text)}`,
      readSearchResults,
    ),

  providers: (market: string) =>
    get(['providers', market], `internets/providers?page=1&limit=90&q=&branch=${q(market)}`, readProvidersPage),
  internetCategories: (providerId: string) =>
    get(['internet-categories', providerId], `internets/categories?id=${q(providerId)}`, readBundleCategories),
  internetBundles: (categoryId: string) =>
    get(['internet-bundles', categoryId], `internets/bundles?id=${q(categoryId)}`, readBundles),
  recharge: (market: string) => change('POST', ['recharge'], `internets/recharge?branch=${q(market)}`, readAnything),

  profile: () => get(['profile'], 'profile', readPointsAnswer),
  // Shares its key with the profile query, so a successful update makes that query fetch again.
  updateProfile: () => change('POST', ['profile'], 'profile', readProfileUpdate),
  // The hook adds `/` and the body's _id to this path, so the body must carry an _id.
  upgrade: () => change('PUT', ['upgrade'], 'profile', readUpgradeAnswer),
  // The answer goes through the same reader as the profile query, but under its own key, so it
  // does not replace the held profile.
  exchange: () => change('POST', ['exchange'], 'payments/exchange', readPointsAnswer),
  orderTransactions: () => get(['order-transactions'], 'orders/transactions', readOrderTransactions),
  internetTransactions: () => get(['internet-transactions'], 'internets/transactions', readInternetTransactions),
} as const;
