import { asRecord, entry, isRecord, listOf, optionalNumber, optionalText, requiredText } from '@contract/read';
import type { Bundle, BundleCategory, Numeric, Page, Provider, RechargeBody } from '@contract/records';

import { apiHook } from './apiHook';
import { change, get, q, readAnything, useSessionMarket } from './call';

// The internet screens' calls: for each, its reader, its declaration and its hook.
// Records keep every field they arrive with, in their order: a bought bundle goes back to the
// backend whole. Only the fields the screens read are checked; an entry without them is dropped.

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

export const providersCall = (market: string) =>
  get(['providers', market], `internets/providers?page=1&limit=90&q=&branch=${q(market)}`, readProvidersPage);
export const useProviders = () => apiHook(providersCall(useSessionMarket())).get;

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

export const internetCategoriesCall = (providerId: string) =>
  get(['internet-categories', providerId], `internets/categories?id=${q(providerId)}`, readBundleCategories);
export const useInternetCategories = (providerId: string) => apiHook(internetCategoriesCall(providerId)).get;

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

export const internetBundlesCall = (categoryId: string) =>
  get(['internet-bundles', categoryId], `internets/bundles?id=${q(categoryId)}`, readBundles);
export const useInternetBundles = (categoryId: string) => apiHook(internetBundlesCall(categoryId)).get;

// Refreshes nothing: no query shares the key ("recharge").
export const rechargeCall = (market: string) => change('POST', ['recharge'], `internets/recharge?branch=${q(market)}`, readAnything);
export const useRecharge = () => apiHook<unknown, RechargeBody>(rechargeCall(useSessionMarket())).post;
