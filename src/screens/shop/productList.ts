import type { Inventory, Page } from '@contract/records';

// The loaded pages joined in page order, narrowed to the chosen sub-category on the device, each
// record once at its first place.
export function visibleStock<T extends Inventory>(pages: Page<T>[] | undefined, subCategoryId: string): T[] {
  if (pages === undefined) return [];
  const seen = new Set<string>();
  const visible: T[] = [];
  for (const record of pages.flatMap((page) => page.data)) {
    if (subCategoryId !== '' && record.product.subCategoryId !== subCategoryId) continue;
    if (seen.has(record._id)) continue;
    seen.add(record._id);
    visible.push(record);
  }
  return visible;
}
