import { useQuery } from '@tanstack/react-query';

import { asRecord, entry, filledText, isRecord, listOf, numberOr, optionalNumber, optionalText, requiredNumber, requiredText, unreadable } from '@contract/read';
import type { ExchangeBody, ProfileUpdateBody, UpgradeBody, Variation } from '@contract/records';
import { readVariation } from '@contract/stock';

import { getCall, q, type Call, type ChangeState } from './call';
import { useChange } from './change';
import { request } from './client';

// The account screens' calls: their cache keys, their declarations, the readers and the hooks.
// Each profile answer is read for what its screen takes from it and nothing else: the session
// keeps every other field as it is.

export const accountKeys = {
  profile: () => ['profile'],
  orderTransactions: () => ['order-transactions'],
  internetTransactions: () => ['internet-transactions'],
};

export const accountCalls = {
  profile: () => getCall('profile', readProfile),
  updateProfile: (): Call<ProfileUpdateAnswer> => ({ method: 'POST', path: 'profile', parse: readProfileUpdate }),
  upgrade: (accountId: string): Call<UpgradeOutcome> => ({
    method: 'PUT',
    path: `profile/${q(accountId)}`,
    parse: readUpgradeAnswer,
    payment: 'upgrade',
  }),
  exchange: (): Call<ExchangeAnswer> => ({ method: 'POST', path: 'payments/exchange', parse: readExchangeAnswer, payment: 'exchange' }),
  orderTransactions: () => getCall('orders/transactions', readOrderTransactions),
  internetTransactions: () => getCall('internets/transactions', readInternetTransactions),
};

// A change of the account's profile, role or points: the profile is fetched again.
function useProfileChange<T, B extends object>(send: (body: B) => Promise<T>): ChangeState<T, B> {
  return useChange(send, [accountKeys.profile()]);
}

// The points card reads the profile's points. After a change the profile also fills in what the
// change's answer left out, so it reads those fields too, when they can be read.
export type ProfileAnswer = { points: number; name?: string; mobile?: number | string; market?: string; role?: string };

// A 2xx to a change means the backend did it: its answer gives what it has, and what it lacks
// is taken from a fresh profile, never guessed.
export type ExchangeAnswer = { points?: number };

export type ProfileUpdateAnswer = { name?: string; mobile?: number | string; market?: string };

export type UpgradeOutcome = { role?: string; points?: number };

function optionalMobile(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return filledText(value);
}

// Only the fields that can be read, so an answer without one leaves it out.
function present<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

const changeAnswer = (raw: unknown): Record<string, unknown> => (isRecord(raw) ? raw : {});

export function readProfile(raw: unknown): ProfileAnswer {
  const answer = asRecord(raw);
  return {
    points: requiredNumber(answer.points),
    ...present({ name: filledText(answer.name), mobile: optionalMobile(answer.mobile), market: filledText(answer.market), role: filledText(answer.role) }),
  };
}

export function readExchangeAnswer(raw: unknown): ExchangeAnswer {
  return present({ points: optionalNumber(changeAnswer(raw).points) });
}

export const useProfile = () => useQuery({ queryKey: accountKeys.profile(), queryFn: () => request(accountCalls.profile()) });

export function readProfileUpdate(raw: unknown): ProfileUpdateAnswer {
  const answer = changeAnswer(raw);
  return present({ name: filledText(answer.name), mobile: optionalMobile(answer.mobile), market: filledText(answer.market) });
}

export const useUpdateProfile = () =>
  useProfileChange((form: ProfileUpdateBody) => request(accountCalls.updateProfile(), form));

export function readUpgradeAnswer(raw: unknown): UpgradeOutcome {
  const answer = changeAnswer(raw);
  return present({ role: filledText(answer.role), points: optionalNumber(answer.points) });
}

// The path ends with the account's id, and the body carries it too.
export const useUpgrade = () => useProfileChange((body: UpgradeBody) => request(accountCalls.upgrade(body._id), body));

export const useExchange = () => useProfileChange((body: ExchangeBody) => request(accountCalls.exchange(), body));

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
  // The market text the purchase was paid in, when the record names it.
  market?: string;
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

// A purchase without its bundle is still listed, at an amount of 0.
function readDataPurchaseTransaction(item: Record<string, unknown>): DataPurchaseHistoryEntry {
  const bundle = isRecord(item.bundle) ? item.bundle : {};
  const provider = isRecord(item.provider) ? item.provider : {};
  const market = filledText(item.market);
  return {
    _id: requiredText(item._id),
    createdAt: readCreatedAt(item.createdAt),
    bundle: {
      amount: numberOr(bundle.amount, 0),
      label: optionalText(bundle.label) ?? '',
      description: optionalText(bundle.description) ?? '',
    },
    provider: { name: optionalText(provider.name) ?? '' },
    ...(market === undefined ? {} : { market }),
  };
}

export function readOrderTransactions(raw: unknown): OrderHistoryEntry[] {
  return listOf(raw, entry(readOrderTransaction));
}

export const useOrderTransactions = () =>
  useQuery({ queryKey: accountKeys.orderTransactions(), queryFn: () => request(accountCalls.orderTransactions()) });

export function readInternetTransactions(raw: unknown): DataPurchaseHistoryEntry[] {
  return listOf(raw, entry(readDataPurchaseTransaction));
}

export const useInternetTransactions = () =>
  useQuery({ queryKey: accountKeys.internetTransactions(), queryFn: () => request(accountCalls.internetTransactions()) });
