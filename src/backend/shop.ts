import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  asRecord,
  dataPage,
  filledText,
  isRecord,
  listOf,
  optionalNumber,
  optionalText,
} from '@contract/read';
import type { AddressPrice, Category, Inventory, ListedInventory, OrderAnswer, OrderRequest, Page, SubCategory, VersionAnswer } from '@contract/records';
import { readInventory, readListedInventory } from '@contract/stock';

import { accountKeys } from './account';
import { getCall, nextPageNumber, q, useSessionMarket, type Call, type ChangeState } from './call';
import { useChange } from './change';
import { BackendError, request } from './client';

// The shopping screens' calls: their cache keys, their declarations (method, path, reader), the
// readers and the hooks. Calls that depend on the market read it from the session.

// A cached answer is shared by every screen that asks with its key, so each key holds every
// value its answer depends on.
export const shopKeys = {
  categories: () => ['categories'],
  version: () => ['version'],
  stock: (categoryId: string, market: string) => ['inventories', categoryId, market],
  subCategories: (categoryId: string) => ['sub-categories', categoryId],
  detail: (productId: string, market: string) => ['inventories with variation', productId, market],
  byName: (productName: string, market: string) => ['inventories by name', productName, market],
  addressPrices: (city: string) => ['address', city],
  search: (text: string, market: string) => ['search-inventories', text, market],
};

export const shopCalls = {
  categories: () => getCall('categories?page=1&limit=90&q=', readCategoriesPage),
  version: () => getCall('version', readVersion),
  // The page number is added by the paged query.
  stock: (categoryId: string, market: string) =>
    getCall(`inventories?limit=24&q=&branch=${q(market)}&category=${q(categoryId)}`, readInventoriesPage),
  subCategories: (categoryId: string) => getCall(`sub-categories?category=${q(categoryId)}`, readSubCategories),
  detail: (productName: string, market: string) =>
    getCall(`inventories/${q(productName.replaceAll(' ', '-'))}?branch=${q(market)}`, readProductVariants),
  addressPrices: (city: string) => getCall(`address-prices?address=${q(city)}`, readAddressPrices),
  search: (text: string, market: string) =>
    getCall(`inventories/search?limit=24&branch=${q(market)}&q=${q(text)}`, readSearchResults),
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

export const useCategories = () => useQuery({ queryKey: shopKeys.categories(), queryFn: () => request(shopCalls.categories()) });

// A version that is neither text nor a number reads as none.
export function readVersion(raw: unknown): VersionAnswer {
  const version = asRecord(raw).version;
  return { version: typeof version === 'string' || typeof version === 'number' ? version : '' };
}

export const useVersion = () => useQuery({ queryKey: shopKeys.version(), queryFn: () => request(shopCalls.version()) });

export function readInventoriesPage(raw: unknown): Page<ListedInventory> {
  return dataPage(raw, readListedInventory);
}

// Pages 1, 2, … of one category's stock, each asked for with "&page=" and its number.
export function useCategoryStock(categoryId: string) {
  const market = useSessionMarket();
  const { path, ...call } = shopCalls.stock(categoryId, market);
  return useInfiniteQuery({
    queryKey: shopKeys.stock(categoryId, market),
    queryFn: ({ pageParam }) => request({ ...call, path: `${path}&page=${pageParam}` }),
    initialPageParam: 1,
    getNextPageParam: (lastPage, allPages) => nextPageNumber(lastPage, allPages.length),
  });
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
export const useSubCategories = (categoryId: string) =>
  useQuery({ queryKey: shopKeys.subCategories(categoryId), queryFn: () => request(shopCalls.subCategories(categoryId)) });

// The detail answer: every stocked variant of one product. The screen does not read the
// product's id (it came with the screen), so a variant without one is still offered.
export function readProductVariants(raw: unknown): Inventory[] {
  return listOf(raw, readInventory);
}

export function useProductVariants(productId: string, productName: string) {
  const market = useSessionMarket();
  return useQuery({ queryKey: shopKeys.detail(productId, market), queryFn: () => request(shopCalls.detail(productName, market)) });
}

// An order line knows its product by name only: "Buy again" asks for it by that name, as the
// detail screen does, and always for today's records.
// Resolves to undefined when the backend no longer knows the product; other failures reject.
export function useFetchProductByName(): (productName: string) => Promise<Inventory[] | undefined> {
  const client = useQueryClient();
  const market = useSessionMarket();
  return async (productName) => {
    try {
      return await client.fetchQuery({
        queryKey: shopKeys.byName(productName, market),
        queryFn: () => request(shopCalls.detail(productName, market)),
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

export const useAddressPrices = (city: string) =>
  useQuery({ queryKey: shopKeys.addressPrices(city), queryFn: () => request(shopCalls.addressPrices(city)) });

// The order has been placed once the backend says yes, so an answer without a readable points
// total is not a failure: the screen then keeps the points it had.
export function readOrderAnswer(raw: unknown): OrderAnswer {
  const answer = isRecord(raw) ? raw : {};
  return { _id: optionalText(answer._id), points: optionalNumber(answer.points) };
}

// A placed order is a new line of the order history.
export function usePlaceOrder(): ChangeState<OrderAnswer, OrderRequest> {
  const market = useSessionMarket();
  return useChange((order: OrderRequest) => request(shopCalls.order(market), order), [accountKeys.orderTransactions()]);
}

// Search results without a list are no results.
export function readSearchResults(raw: unknown): Page<ListedInventory> {
  const page = asRecord(raw);
  return page.data === undefined || page.data === null ? { data: [], pages: optionalNumber(page.pages) } : dataPage(page, readListedInventory);
}

export function useSearchInventories(text: string) {
  const market = useSessionMarket();
  return useQuery({ queryKey: shopKeys.search(text, market), queryFn: () => request(shopCalls.search(text, market)) });
}
