import { useQueryClient } from '@tanstack/react-query';

import {
  asRecord,
  dataPage,
  filledText,
  isRecord,
  listOf,
  optionalNumber,
  optionalText,
} from '@contract/read';
import type { AddressPrice, Category, Inventory, OrderAnswer, OrderRequest, Page, SubCategory, VersionAnswer } from '@contract/records';
import { readInventory } from '@contract/stock';

import { apiHook } from './apiHook';
import { change, get, paged, q, useSessionMarket } from './call';
import { BackendError, request } from './client';

// The shopping screens' calls: for each, its reader, its declaration (key, mode, path) and its
// hook. Calls that depend on the market read it from the session.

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

export const categoriesCall = () => get(['categories'], 'categories?page=1&limit=90&q=', readCategoriesPage);
export const useCategories = () => apiHook(categoriesCall()).get;

// A version that is neither text nor a number reads as none.
export function readVersion(raw: unknown): VersionAnswer {
  const version = asRecord(raw).version;
  return { version: typeof version === 'string' || typeof version === 'number' ? version : '' };
}

export const versionCall = () => get(['version'], 'version', readVersion);
export const useVersion = () => apiHook(versionCall()).get;

export function readInventoriesPage(raw: unknown): Page<Inventory> {
  return dataPage(raw, readInventory);
}

export const inventoriesCall = (categoryId: string, market: string) =>
  paged(
    ['inventories', categoryId, market],
    `inventories?limit=24&q=&branch=${q(market)}&category=${q(categoryId)}`,
    readInventoriesPage,
  );
export const useCategoryStock = (categoryId: string) => apiHook(inventoriesCall(categoryId, useSessionMarket())).infinite;

function readSubCategory(item: Record<string, unknown>): SubCategory | undefined {
  const _id = filledText(item._id);
  const name = filledText(item.name);
  return _id === undefined || name === undefined ? undefined : { _id, name };
}

export function readSubCategories(raw: unknown): Page<SubCategory> {
  return { data: listOf(asRecord(raw).data, readSubCategory) };
}

// The key carries the category, so one category's chips never show on another's list.
export const subCategoriesCall = (categoryId: string) =>
  get(['sub-categories', categoryId], `sub-categories?category=${q(categoryId)}`, readSubCategories);
export const useSubCategories = (categoryId: string) => apiHook(subCategoriesCall(categoryId)).get;

export function readInventoryList(raw: unknown): Inventory[] {
  return listOf(raw, readInventory);
}

export const productVariantsCall = (productId: string, productName: string, market: string) =>
  get(
    ['inventories with variation', productId, market],
    `inventories/${q(productName.replaceAll(' ', '-'))}?branch=${q(market)}`,
    readInventoryList,
  );
export const useProductVariants = (productId: string, productName: string) =>
  apiHook(productVariantsCall(productId, productName, useSessionMarket())).get;

// An order line knows its product by name only: "Buy again" asks for it by that name, as the
// detail screen does, and always for today's records.
export const productByNameCall = (productName: string, market: string) =>
  get(
    ['inventories by name', productName, market],
    `inventories/${q(productName.replaceAll(' ', '-'))}?branch=${q(market)}`,
    readInventoryList,
  );

// Resolves to undefined when the backend no longer knows the product; other failures reject.
export function useFetchProductByName(): (productName: string) => Promise<Inventory[] | undefined> {
  const client = useQueryClient();
  const market = useSessionMarket();
  return async (productName) => {
    const { key, url, parse } = productByNameCall(productName, market);
    try {
      return await client.fetchQuery({ queryKey: key, queryFn: () => request('GET', url, parse), staleTime: 0 });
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

export const addressPricesCall = (city: string) => get(['address', city], `address-prices?address=${q(city)}`, readAddressPrices);
export const useAddressPrices = (city: string) => apiHook(addressPricesCall(city)).get;

// The order has been placed once the backend says yes, so an answer without a readable points
// total is not a failure: the screen then keeps the points it had.
export function readOrderAnswer(raw: unknown): OrderAnswer {
  const answer = isRecord(raw) ? raw : {};
  return { _id: optionalText(answer._id), points: optionalNumber(answer.points) };
}

// Refreshes nothing: no query shares the key ("order").
export const orderCall = (market: string) => change('POST', ['order'], `orders?branch=${q(market)}`, readOrderAnswer);
export const usePlaceOrder = () => apiHook<OrderAnswer, OrderRequest>(orderCall(useSessionMarket())).post;

// Search results without a list are no results.
export function readSearchResults(raw: unknown): Page<Inventory> {
  const page = asRecord(raw);
  return page.data === undefined || page.data === null ? { data: [], pages: optionalNumber(page.pages) } : dataPage(page, readInventory);
}

export const searchCall = (text: string, market: string) =>
  get(
    ['search-inventories', text, market],
    `inventories/search?limit=24&branch=${q(market)}&q=${q(text)}`,
    readSearchResults,
  );
export const useSearchInventories = (text: string) => apiHook(searchCall(text, useSessionMarket())).get;
