import { useQueryClient } from '@tanstack/react-query';

import {
  asRecord,
  dataPage,
  filledText,
  isRecord,
  listOf,
  optionalNumber,
  optionalText,
} from '@/readers/read';
import { readInventory, readListedInventory } from '@/readers/stock';
import type { AddressPrice, Category, Inventory, ListedInventory, OrderAnswer, OrderRequest, Page, SubCategory, VersionAnswer } from '@contract/records';

import { accountQueries } from './account';
import { q, useSessionMarket, type Call, type ChangeState } from './call';
import { useChange } from './change';
import { BackendError, request } from './client';
import { defineQuery, useDeclaredPages, useDeclaredQuery } from './query';

// The shopping screens' calls: their cache keys, their declarations (method, path, reader), the
// readers and the hooks. Calls that depend on the market read it from the session.

// A cached answer is shared by every screen that asks with its key, so each key holds every
// value its answer depends on. Home and the shop's lists and details are kept on the device; the
// version never is: Home decides on the update prompt once per answer state, and a kept answer
// would take that decision before this run's answer came.
export const shopQueries = {
  categories: defineQuery({ name: 'categories', parts: [], path: () => 'categories?page=1&limit=90&q=', read: readCategoriesPage, kept: {} }),
  version: defineQuery({ name: 'version', parts: [], path: () => 'version', read: readVersion }),
  // The page number is added by the paged query.
  stock: defineQuery({
    name: 'inventories',
    parts: ['categoryId', 'market'],
    path: ({ categoryId, market }: { categoryId: string; market: string }) =>
      `inventories?limit=24&q=&branch=${q(market)}&category=${q(categoryId)}`,
    read: readInventoriesPage,
    paged: true,
    kept: { market: 'market' },
  }),
  subCategories: defineQuery({
    name: 'sub-categories',
    parts: ['categoryId'],
    path: ({ categoryId }: { categoryId: string }) => `sub-categories?category=${q(categoryId)}`,
    read: readSubCategories,
    kept: {},
  }),
  // The detail is asked for by the product's name and kept by its id.
  detail: defineQuery({
    name: 'inventories with variation',
    parts: ['productId', 'market'],
    path: (params: { productId: string; productName: string; market: string }) => detailPath(params),
    read: readProductVariants,
    kept: { market: 'market' },
  }),
  // "Buy again" asks by name, always afresh: never kept.
  byName: defineQuery({ name: 'inventories by name', parts: ['productName', 'market'], path: detailPath, read: readProductVariants }),
  addressPrices: defineQuery({
    name: 'address',
    parts: ['city'],
    path: ({ city }: { city: string }) => `address-prices?address=${q(city)}`,
    read: readAddressPrices,
  }),
  search: defineQuery({
    name: 'search-inventories',
    parts: ['text', 'market'],
    path: ({ text, market }: { text: string; market: string }) => `inventories/search?limit=24&branch=${q(market)}&q=${q(text)}`,
    read: readSearchResults,
  }),
};

function detailPath({ productName, market }: { productName: string; market: string }): string {
  return `inventories/${q(productName.replaceAll(' ', '-'))}?branch=${q(market)}`;
}

export const shopCalls = {
  order: (market: string): Call<OrderAnswer> => ({
    method: 'POST',
    path: `orders?branch=${q(market)}`,
    parse: readOrderAnswer,
    payment: 'order',
  }),
};

function readCategory(item: Record<string, unknown>): Category | undefined {
  const _id = filledText(item._id);
  const name = filledText(item.name);
  if (_id === undefined || name === undefined) return undefined;
  return { _id, name, image: optionalText(item.image) };
}

// An answer without a category list, whatever it holds instead, still shows Home's own
// Internet entry.
export function readCategoriesPage(raw: unknown): Page<Category> {
  const page = isRecord(raw) ? raw : {};
  return {
    data: Array.isArray(page.data) ? listOf(page.data, readCategory) : [],
    pages: optionalNumber(page.pages),
  };
}

export const useCategories = () => useDeclaredQuery(shopQueries.categories, {});

// A version that is neither text nor a number reads as none.
export function readVersion(raw: unknown): VersionAnswer {
  const version = asRecord(raw).version;
  return { version: typeof version === 'string' || typeof version === 'number' ? version : '' };
}

export const useVersion = () => useDeclaredQuery(shopQueries.version, {});

export function readInventoriesPage(raw: unknown): Page<ListedInventory> {
  return dataPage(raw, readListedInventory);
}

// Pages 1, 2, … of one category's stock, each asked for with "&page=" and its number.
export function useCategoryStock(categoryId: string) {
  return useDeclaredPages(shopQueries.stock, { categoryId, market: useSessionMarket() });
}

function readSubCategory(item: Record<string, unknown>): SubCategory | undefined {
  const _id = filledText(item._id);
  const name = filledText(item.name);
  return _id === undefined || name === undefined ? undefined : { _id, name };
}

export function readSubCategories(raw: unknown): Page<SubCategory> {
  return { data: listOf(asRecord(raw).data, readSubCategory) };
}

// The key carries the category, so one category's chips never show on another's list.
export const useSubCategories = (categoryId: string) => useDeclaredQuery(shopQueries.subCategories, { categoryId });

// The detail answer: every stocked variant of one product. The screen does not read the
// product's id (it came with the screen), so a variant without one is still offered.
export function readProductVariants(raw: unknown): Inventory[] {
  return listOf(raw, readInventory);
}

export function useProductVariants(productId: string, productName: string) {
  return useDeclaredQuery(shopQueries.detail, { productId, productName, market: useSessionMarket() });
}

// An order line knows its product by name only: "Buy again" asks for it by that name, as the
// detail screen does, and always for today's records.
// Resolves to undefined when the backend no longer knows the product; other failures reject.
export function useFetchProductByName(): (productName: string) => Promise<Inventory[] | undefined> {
  const client = useQueryClient();
  const market = useSessionMarket();
  return async (productName) => {
    try {
      const params = { productName, market };
      return await client.fetchQuery({
        queryKey: shopQueries.byName.key(params),
        queryFn: () => request(shopQueries.byName.call(params)),
        staleTime: 0,
      });
    } catch (error) {
      if (error instanceof BackendError && error.status === 404) return undefined;
      throw error;
    }
  };
}

function readAddressPrice(item: Record<string, unknown>): AddressPrice | undefined {
  const name = filledText(item.name);
  if (name === undefined) return undefined;
  return {
    _id: optionalText(item._id),
    name,
    price: optionalNumber(item.price),
    perItem: item.perItem === true,
    deliveryTime: optionalText(item.deliveryTime),
  };
}

export function readAddressPrices(raw: unknown): AddressPrice[] {
  return listOf(raw, readAddressPrice);
}

export const useAddressPrices = (city: string) => useDeclaredQuery(shopQueries.addressPrices, { city });

// The order has been placed once the backend says yes, so an answer without a readable points
// total is not a failure: the screen then keeps the points it had.
export function readOrderAnswer(raw: unknown): OrderAnswer {
  const answer = isRecord(raw) ? raw : {};
  return { _id: optionalText(answer._id), points: optionalNumber(answer.points) };
}

// A placed order is a new line of the order history.
export function usePlaceOrder(): ChangeState<OrderAnswer, OrderRequest> {
  const market = useSessionMarket();
  return useChange((order: OrderRequest) => request(shopCalls.order(market), order), [accountQueries.orderTransactions.key({})]);
}

// Search results without a list are no results.
export function readSearchResults(raw: unknown): Page<ListedInventory> {
  const page = asRecord(raw);
  return page.data === undefined || page.data === null ? { data: [], pages: optionalNumber(page.pages) } : dataPage(page, readListedInventory);
}

export function useSearchInventories(text: string) {
  return useDeclaredQuery(shopQueries.search, { text, market: useSessionMarket() });
}
