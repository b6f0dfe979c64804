/*
 * Turns raw answers about providers, bundle categories and bundles into typed records. The readers
 * nest: a bundle passes its category to the category reader, and both pass providers to the same
 * provider reader, so a provider meets the same rules wherever it appears. Providers arrive as a
 * page, categories and bundles as plain lists.
 */
import { asRecord, dataPage, entry, filledText, listOf, optionalNumber, optionalText, requiredText, type DataPage } from '../check';
import type { Bundle, BundleCategory, Provider } from '../records';

function readProviderRecord(item: Record<string, unknown>): Provider {
  return { _id: requiredText(item._id), name: requiredText(item.name), image: optionalText(item.image) };
}

export const readProvider = entry(readProviderRecord);

export function readProvidersPage(raw: unknown): DataPage<Provider> {
  return dataPage(raw, readProvider);
}

function readBundleCategoryRecord(item: Record<string, unknown>): BundleCategory {
  // Only undefined counts as no provider here; a null still goes through asRecord.
  const provider = item.internetProvider;
  return {
    _id: requiredText(item._id),
    name: requiredText(item.name),
    image: optionalText(item.image),
    internetProvider: provider === undefined ? undefined : readProviderRecord(asRecord(provider)),
  };
}

export function readBundleCategories(raw: unknown): BundleCategory[] {
  return listOf(raw, entry(readBundleCategoryRecord));
}

// The whole bundle goes back to the backend with a purchase, so its own fields are kept as sent.
function readBundleRecord(item: Record<string, unknown>): Bundle {
  const amount = optionalNumber(item.amount);
  // A bundle needs its category and that category's provider, though a category read by itself may
  // come without one.
  const category = asRecord(item.internetCategory);
  if (amount === undefined) throw new Error('bundle without amount');
  return {
    ...item,
    _id: requiredText(item._id),
    amount,
    label: filledText(item.label) ?? '',
    description: optionalText(item.description) ?? '',
    points: optionalNumber(item.points),
    image: optionalText(item.image),
    internetCategory: {
      ...readBundleCategoryRecord(category),
      internetProvider: readProviderRecord(asRecord(category.internetProvider)),
    },
  };
}

export function readBundles(raw: unknown): Bundle[] {
  return listOf(raw, entry(readBundleRecord));
}
