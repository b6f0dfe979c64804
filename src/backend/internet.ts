import { useSessionStore } from '@/stores/session';

import { apiHook } from './apiHook';
import { calls } from './calls';
import type { DataPage } from './check';
import type { Bundle, BundleCategory, Provider, RechargeBody } from '@contract/records';

// The internet screens' backend calls.
const useMarket = () => useSessionStore((state) => state.userInfo.market);

export function useProviders() {
  return apiHook<DataPage<Provider>>(calls.providers(useMarket())).get;
}

export function useInternetCategories(providerId: string) {
  return apiHook<BundleCategory[]>(calls.internetCategories(providerId)).get;
}

export function useInternetBundles(categoryId: string) {
  return apiHook<Bundle[]>(calls.internetBundles(categoryId)).get;
}

// Refreshes nothing: no query shares the key ("recharge").
export function useRecharge() {
  return apiHook<unknown, RechargeBody>(calls.recharge(useMarket())).post;
}
