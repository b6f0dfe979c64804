import { asRecord, entry, isRecord, listOf, optionalNumber, optionalText, requiredText } from '@/readers/read';
import type { Bundle, BundleCategory, Numeric, Page, Provider, RechargeBody } from '@contract/records';

import { accountQueries } from './account';
import { q, readAnything, useSessionMarket, type Call, type ChangeState } from './call';
import { useChange } from './change';
import { request } from './client';
import { defineQuery, useDeclaredQuery } from './query';

// The internet screens' calls: their cache keys, their declarations, the readers and the hooks.
// Records keep every field they arrive with, in their order: a bought bundle goes back to the
// backend whole. Only the fields the screens read are checked; an entry without them is dropped.

// The providers are kept on the device for the market they were asked in.
export const internetQueries = {
  providers: defineQuery({
    name: 'providers',
    parts: ['market'],
    path: ({ market }: { market: string }) => `internets/providers?page=1&limit=90&q=&branch=${q(market)}`,
    read: readProvidersPage,
    kept: { market: 'market' },
  }),
  categories: defineQuery({
    name: 'internet-categories',
    parts: ['providerId'],
    path: ({ providerId }: { providerId: string }) => `internets/categories?id=${q(providerId)}`,
    read: readBundleCategories,
  }),
  bundles: defineQuery({
    name: 'internet-bundles',
    parts: ['categoryId'],
    path: ({ categoryId }: { categoryId: string }) => `internets/bundles?id=${q(categoryId)}`,
    read: readBundles,
  }),
};

export const internetCalls = {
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
  return useDeclaredQuery(internetQueries.providers, { market: useSessionMarket() });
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

export const useInternetCategories = (providerId: string) => useDeclaredQuery(internetQueries.categories, { providerId });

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

export const useInternetBundles = (categoryId: string) => useDeclaredQuery(internetQueries.bundles, { categoryId });

// A bought bundle is a new line of the purchase history.
export function useRecharge(): ChangeState<unknown, RechargeBody> {
  const market = useSessionMarket();
  return useChange((purchase: RechargeBody) => request(internetCalls.recharge(market), purchase), [accountQueries.internetTransactions.key({})]);
}
