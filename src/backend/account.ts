import { apiHook } from './apiHook';
import { calls } from './calls';
import type { DataPurchaseHistoryEntry, OrderHistoryEntry } from './answers/account';
import type { ExchangeBody, ProfileRecord, ProfileUpdateBody, UpgradeBody } from '@contract/records';

// The account screens' backend calls.
export type { DataPurchaseHistoryEntry, HistoryLineEntry, OrderHistoryEntry } from './answers/account';

export function useProfile() {
  return apiHook<ProfileRecord>(calls.profile()).get;
}

// Refreshes ("profile").
export function useUpdateProfile() {
  return apiHook<ProfileRecord, ProfileUpdateBody>(calls.updateProfile()).post;
}

// Refreshes nothing by its key ("upgrade"); the screen refetches the profile itself.
export function useUpgrade() {
  return apiHook<ProfileRecord, UpgradeBody>(calls.upgrade()).update;
}

// Refreshes nothing by its key ("exchange"); the screen refetches the profile itself.
export function useExchange() {
  return apiHook<{ points: number }, ExchangeBody>(calls.exchange()).post;
}

export function useOrderTransactions() {
  return apiHook<OrderHistoryEntry[]>(calls.orderTransactions()).get;
}

export function useInternetTransactions() {
  return apiHook<DataPurchaseHistoryEntry[]>(calls.internetTransactions()).get;
}
