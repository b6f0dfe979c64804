/*
 * Checks how loaded pages become one list: joined in page order, filtered by sub-category, with
 * repeated records dropped. An empty sub-category means no filter, and pages that are still
 * undefined give an empty list.
 */
import type { Inventory, Page } from '@contract/records';

import { visibleStock } from './productList';
import { anInventory, aProduct } from '../../../test/fixtures';

const record = (id: string, subCategoryId: string) => anInventory({ _id: id, id, product: aProduct({ subCategoryId }) });
/**
 * The page count is fixed because visibleStock reads only the data.
 */
const page = (...data: Inventory[]): Page<Inventory> => ({ data, pages: 2 });

/**
 * phone-2 and laptop-1 are on both pages, so the seven entries shrink to five records, each
 * keeping its place from the first page.
 */
const pages = [
  page(record('phone-1', 'phones'), record('laptop-1', 'laptops'), record('phone-2', 'phones')),
  page(record('phone-2', 'phones'), record('audio-1', 'audio'), record('phone-3', 'phones'), record('laptop-1', 'laptops')),
];

describe('visibleStock', () => {
  it.each<[string, Page<Inventory>[] | undefined, string, string[]]>([
    ['all loaded records, each once at its first place', pages, '', ['phone-1', 'laptop-1', 'phone-2', 'audio-1', 'phone-3']],
    ['only the chosen sub-category', pages, 'phones', ['phone-1', 'phone-2', 'phone-3']],
    ['a sub-category none of them is in', pages, 'cameras', []],
    ['nothing before the first page arrives', undefined, 'phones', []],
    ['nothing before the first page arrives, unfiltered', undefined, '', []],
    ['a page without records', [page()], '', []],
  ])('%s', (_case, loaded, subCategoryId, ids) => {
    expect(visibleStock(loaded, subCategoryId).map((item) => item._id)).toEqual(ids);
  });
});
