import { useQuery } from '@tanstack/react-query';

import { asRecord, entry, isRecord, listOf, optionalNumber, optionalText, requiredText } from '@contract/read';
import type { Bundle, BundleCategory, Numeric, Page, Provider, RechargeBody } from '@contract/records';

import { accountKeys } from './account';
import { getCall, q, readAnything, useSessionMarket, type Call, type ChangeState } from './call';
import { useChange } from './change';
import { request } from './client';

// The internet screens' calls: their cache keys, their declarations, the readers and the hooks.
// Records keep every field they arrive with, in their order: a bought bundle goes back to the
// backend whole. Only the fields the screens read are checked; an entry without them is dropped.

export const internetKeys = {
  providers: (market: string) => ['providers', market],
  categories: (providerId: string) => ['internet-categories', providerId],
  bundles: (categoryId: string) => ['internet-bundles', categoryId],
};

export const internetCalls = {
  providers: (market: string) => getCall(`internets/providers?page=1&limit=90&q=&branch=${q(market)}`, readProvidersPage),
  categories: (providerId: string) => getCall(`internets/categories?id=${q(providerId)}`, readBundleCategories),
  bundles: (categoryId: string) => getCall(`internets/bundles?id=${q(categoryId)}`, readBundles),
  recharge: (market: string): Call<unknown> => ({
    method: 'POST',
    path: `internets/recharge?branch=${q(market)}`,
    parse: readAnything,
    payment: 'recharge',
  }),
};

// The backend sends no list when there is nothing to offer; the screens then show no tiles.
function listOrNone<T>(value: unknown, readItem: (item: Record<string, unknown>) => T | undefined): T[] {
  return Array.isArray(value) ? listOf(value, readItem) : [];
}

function readProviderRecord(item: Record<string, unknown>): Provider {
  return { ...item, _id: requiredText(item._id), name: requiredText(item.name), image: optionalText(item.image) };
}

export function readProvidersPage(raw: unknown): Page<Provider> {
  if (!isRecord(raw)) return { data: [], pages: undefined };
  return { data: listOrNone(raw.data, entry(readProviderRecord)), pages: optionalNumber(raw.pages) };
}

export function useProviders() {
  const market = useSessionMarket();
  return useQuery({ queryKey: internetKeys.providers(market), queryFn: () => request(internetCalls.providers(market)) });
}

// A category tile reads its own three fields; a provider it carries that cannot be read is left
// out, not the category.
function readBundleCategoryRecord(item: Record<string, unknown>): BundleCategory {
  const provider = item.internetProvider;
  return {
    ...item,
    _id: requiredText(item._id),
    name: requiredText(item.name),
    image: optionalText(item.image),
    internetProvider: isRecord(provider) ? entry(readProviderRecord)(provider) : undefined,
  };
}

export function readBundleCategories(raw: unknown): BundleCategory[] {
  return listOrNone(raw, entry(readBundleCategoryRecord));
}

export const useInternetCategories = (providerId: string) =>
  useQuery({ queryKey: internetKeys.categories(providerId), queryFn: () => request(internetCalls.categories(providerId)) });

// Points may come as numeric text; what is neither a number nor a text means no points.
function pointsOf(value: unknown): Numeric | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

// A bundle is sold only with its price, its headline and the provider name the dialog shows; its
// category and provider are otherwise sent back as they came.
function readBundleRecord(item: Record<string, unknown>): Bundle {
  const amount = optionalNumber(item.amount);
  if (amount === undefined) throw new Error('bundle without amount');
  const category = asRecord(item.internetCategory);
  const provider = asRecord(category.internetProvider);
  return {
    ...item,
    _id: requiredText(item._id),
    amount,
    label: requiredText(item.label),
    description: optionalText(item.description),
    points: pointsOf(item.points),
    image: optionalText(item.image),
    internetCategory: { ...category, internetProvider: { ...provider, name: requiredText(provider.name) } },
  };
}

export function readBundles(raw: unknown): Bundle[] {
  return listOrNone(raw, entry(readBundleRecord));
}

export const useInternetBundles = (categoryId: string) =>
  useQuery({ queryKey: internetKeys.bundles(categoryId), queryFn: () => request(internetCalls.bundles(categoryId)) });

// A bought bundle is a new line of the purchase history.
export function useRecharge(): ChangeState<unknown, RechargeBody> {
  const market = useSessionMarket();
  return useChange((purchase: RechargeBody) => request(internetCalls.recharge(market), purchase), [accountKeys.internetTransactions()]);
}
