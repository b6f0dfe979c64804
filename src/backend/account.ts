import { apiHook } from './apiHook';
import { calls } from './calls';
import type {
  DataPurchaseHistoryEntry,
  OrderHistoryEntry,
  PointsAnswer,
  ProfileUpdateAnswer,
  UpgradeOutcome,
} from './answers/account';
import type { ExchangeBody, ProfileUpdateBody, UpgradeBody } from './records';

// The account screens' backend calls.
export type {
  DataPurchaseHistoryEntry,
  HistoryLineEntry,
  OrderHistoryEntry,
  PointsAnswer,
  ProfileUpdateAnswer,
  UpgradeOutcome,
} from './answers/account';

export function useProfile() {
  return apiHook<PointsAnswer>(calls.profile()).get;
}

// Refreshes ("profile").
export function useUpdateProfile() {
  return apiHook<ProfileUpdateAnswer, ProfileUpdateBody>(calls.updateProfile()).post;
}

// Refreshes nothing by its key ("upgrade"); the screen refetches the profile itself.
export function useUpgrade() {
  return apiHook<UpgradeOutcome, UpgradeBody>(calls.upgrade()).update;
}

// Refreshes nothing by its key ("exchange"); the screen refetches the profile itself.
export function useExchange() {
  return apiHook<PointsAnswer, ExchangeBody>(calls.exchange()).post;
}

export function useOrderTransactions() {
  return apiHook<OrderHistoryEntry[]>(calls.orderTransactions()).get;
}

export function useInternetTransactions() {
  return apiHook<DataPurchaseHistoryEntry[]>(calls.internetTransactions()).get;
}
