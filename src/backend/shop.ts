import { useSessionStore } from '@/stores/session';

import { apiHook } from './apiHook';
import { calls } from './calls';
import type { DataPage } from './check';
import type { AddressPrice, Category, Inventory, OrderAnswer, OrderRequest, SubCategory, VersionAnswer } from '@contract/records';

// The shopping screens' backend calls. Calls that depend on the market read it from the session.
const useMarket = () => useSessionStore((state) => state.userInfo.market);

export function useCategories() {
  return apiHook<DataPage<Category>>(calls.categories()).get;
}

export function useVersion() {
  return apiHook<VersionAnswer>(calls.version()).get;
}

export function useCategoryStock(categoryId: string) {
  return apiHook<DataPage<Inventory>>(calls.inventories(categoryId, useMarket())).infinite;
}

export function useSubCategories(categoryId: string) {
  return apiHook<{ data: SubCategory[] }>(calls.subCategories(categoryId)).get;
}

export function useProductVariants(productId: string, productName: string) {
  return apiHook<Inventory[]>(calls.productVariants(productId, productName, useMarket())).get;
}

export function useAddressPrices(city: string) {
  return apiHook<AddressPrice[]>(calls.addressPrices(city)).get;
}

// Refreshes nothing: no query shares the key ("order").
export function usePlaceOrder() {
  return apiHook<OrderAnswer, OrderRequest>(calls.order(useMarket())).post;
}

export function useSearchInventories(text: string) {
  return apiHook<DataPage<Inventory>>(calls.search(text, useMarket())).get;
}
