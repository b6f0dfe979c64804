import { asRecord, entry, isRecord, listOf, numberOr, optionalText, requiredNumber, requiredText, unreadable } from '@contract/read';
import type { ExchangeBody, ProfileRecord, ProfileUpdateBody, UpgradeBody, Variation } from '@contract/records';
import { readVariation } from '@contract/stock';

import { apiHook } from './apiHook';
import { change, get } from './call';

// The account screens' calls: for each, its reader, its declaration and its hook.

// The profile answers feed the points card, the session and the form: without points, a role
// or a market there is nothing honest to show or store.
export function readProfile(raw: unknown): ProfileRecord {
  const profile = asRecord(raw);
  const mobile = profile.mobile;
  return {
    _id: optionalText(profile._id) ?? '',
    name: optionalText(profile.name) ?? '',
    email: optionalText(profile.email) ?? '',
    role: requiredText(profile.role),
    market: requiredText(profile.market),
    points: requiredNumber(profile.points),
    mobile: typeof mobile === 'number' || typeof mobile === 'string' ? mobile : '',
  };
}

export const profileCall = () => get(['profile'], 'profile', readProfile);
export const useProfile = () => apiHook(profileCall()).get;

// Refreshes ("profile").
export const updateProfileCall = () => change('POST', ['profile'], 'profile', readProfile);
export const useUpdateProfile = () => apiHook<ProfileRecord, ProfileUpdateBody>(updateProfileCall()).post;

// Refreshes nothing by its key ("upgrade"); the screen refetches the profile itself.
export const upgradeCall = () => change('PUT', ['upgrade'], 'profile', readProfile);
export const useUpgrade = () => apiHook<ProfileRecord, UpgradeBody>(upgradeCall()).update;

// The new balance after an exchange.
export function readPointsAnswer(raw: unknown): { points: number } {
  return { points: requiredNumber(asRecord(raw).points) };
}

// Refreshes nothing by its key ("exchange"); the screen refetches the profile itself.
export const exchangeCall = () => change('POST', ['exchange'], 'payments/exchange', readPointsAnswer);
export const useExchange = () => apiHook<{ points: number }, ExchangeBody>(exchangeCall()).post;

// What the history shows of one ordered line.
export type HistoryLineEntry = {
  _id: string;
  product: { name: string; variations: Variation[] };
  price: number;
  quantity: number;
};

// What the history shows of one product order.
export type OrderHistoryEntry = { _id: string; createdAt: string; products: HistoryLineEntry[] };

// What the history shows of one data purchase.
export type DataPurchaseHistoryEntry = {
  _id: string;
  createdAt: string;
  bundle: { amount: number; label: string; description: string };
  provider: { name: string };
};

// A line is valued by its price and quantity; without a product name it still counts, unnamed.
function readHistoryLine(item: Record<string, unknown>): HistoryLineEntry {
  const product = isRecord(item.product) ? item.product : {};
  return {
    _id: requiredText(item._id),
    product: {
      name: optionalText(product.name) ?? '',
      variations: Array.isArray(product.variations) ? listOf(product.variations, readVariation) : [],
    },
    price: requiredNumber(item.price),
    quantity: requiredNumber(item.quantity),
  };
}

// Every row shows its date, so a transaction without a readable one is left out.
function readCreatedAt(value: unknown): string {
  const text = requiredText(value);
  if (Number.isNaN(Date.parse(text))) throw unreadable();
  return text;
}

function readOrderTransaction(item: Record<string, unknown>): OrderHistoryEntry {
  return {
    _id: requiredText(item._id),
    createdAt: readCreatedAt(item.createdAt),
    // An order without lines is still shown, with a total of 0.
    products: item.products === undefined || item.products === null ? [] : listOf(item.products, entry(readHistoryLine)),
  };
}

// A purchase without its bundle is still listed, at $0.00.
function readDataPurchaseTransaction(item: Record<string, unknown>): DataPurchaseHistoryEntry {
  const bundle = isRecord(item.bundle) ? item.bundle : {};
  const provider = isRecord(item.provider) ? item.provider : {};
  return {
    _id: requiredText(item._id),
    createdAt: readCreatedAt(item.createdAt),
    bundle: {
      amount: numberOr(bundle.amount, 0),
      label: optionalText(bundle.label) ?? '',
      description: optionalText(bundle.description) ?? '',
    },
    provider: { name: optionalText(provider.name) ?? '' },
  };
}

export function readOrderTransactions(raw: unknown): OrderHistoryEntry[] {
  return listOf(raw, entry(readOrderTransaction));
}

export function readInternetTransactions(raw: unknown): DataPurchaseHistoryEntry[] {
  return listOf(raw, entry(readDataPurchaseTransaction));
}

export const orderTransactionsCall = () => get(['order-transactions'], 'orders/transactions', readOrderTransactions);
export const useOrderTransactions = () => apiHook(orderTransactionsCall()).get;

export const internetTransactionsCall = () => get(['internet-transactions'], 'internets/transactions', readInternetTransactions);
export const useInternetTransactions = () => apiHook(internetTransactionsCall()).get;
