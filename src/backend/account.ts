import { apiHook } from './apiHook';
import { calls } from './calls';
import type { ExchangeBody, ProfileRecord, ProfileUpdateBody, UpgradeBody } from './records';
import type { readTransactions } from './answers/account';

// The account screens' backend calls.
export type Transaction = ReturnType<typeof readTransactions>[number];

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
  return apiHook<{ points: number | undefined }, ExchangeBody>(calls.exchange()).post;
}

export function useOrderTransactions() {
  return apiHook<Transaction[]>(calls.orderTransactions()).get;
}

export function useInternetTransactions() {
  return apiHook<Transaction[]>(calls.internetTransactions()).get;
}
