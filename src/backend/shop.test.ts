/*
 * Hand-made backend answers go through the shop readers, and what comes out is compared field by
 * field, so a lost or wrongly converted value fails a case. The stock cases start from one filled
 * record, change a few fields, and spell out how that change should read. Two outcomes of bad
 * input are kept apart: an entry that cannot be used is left out of its list, while an answer of
 * the wrong shape throws Unreadable. The order answer goes another way and reads as undefined
 * fields.
 */
import { Unreadable } from '@/readers/read';

import { readAddressPrices, readInventoriesPage, readProductVariants, readOrderAnswer, readSearchResults, readSubCategories } from './shop';
import { aProduct, anInventory } from '../../test/fixtures';

// Every field filled, so a reader that drops one shows up.
const product = aProduct({
  image: ['red.png'],
  images: ['red.png'],
  discount: 1,
  points: 4,
  description: 'Soft cotton',
  video: 'https://www.youtube.com/watch?v=abc',
});

const stock = anInventory({ product });

describe('stock records', () => {
  it('keeps the fields the shopping screens read and carries the others along untouched', () => {
    const extra = { createdAt: 'today', branch: { name: 'Hargeisa Market' } };
    // Unknown fields sit both on the record and inside its product, so passing them through is
    // checked at both levels.
    const [record] = readProductVariants([{ ...stock, ...extra, product: { ...product, brand: 'Acme' } }]);
    expect(record).toEqual({ ...stock, ...extra, product: { ...product, brand: 'Acme' } });
  });

  it.each([
    ['a list answer naming the record by _id only', { id: undefined }, { id: stock._id }],
    ['a detail answer naming the record by id only', { _id: undefined }, { _id: stock.id }],
    ['numbers sent as text', { price: '12.5', quantity: '3' }, { price: 12.5, quantity: 3 }],
    ['no stock quantity', { quantity: undefined }, { quantity: 0 }],
    ['no forwarded fields', { cost: undefined, productId: undefined, warehouseId: undefined },
      { cost: undefined, productId: undefined, warehouseId: undefined }],
  ])('reads %s', (_case, change, read) => {
    // Both sides spread over the same record, so a row names only what differs: price '12.5' must
    // come back as 12.5 with the rest unchanged. toEqual takes a key set to undefined and a
    // missing key as equal.
    expect(readProductVariants([{ ...stock, ...change }])).toEqual([{ ...stock, ...read }]);
  });

  it.each([
    ['numeric text', { discount: '2', points: '5' }, { discount: 2, points: 5 }],
    ['an absent second picture list, which stays absent', { images: undefined }, { images: undefined }],
    ['an empty picture entry', { image: ['', 'blue.png'] }, { image: ['blue.png'] }],
    ['a product named by _id', { id: undefined, _id: 'p-2' }, { id: 'p-2', _id: 'p-2' }],
    ['variations of the wrong kind', { variations: [{ type: 'COLOR' }, 'Red', { type: 'SIZE', name: 'M' }] },
      { variations: [{ type: 'SIZE', name: 'M' }] }],
    ['no variations and no sku', { variations: undefined, sku: undefined }, { variations: [], sku: undefined }],
  ])('reads a product with %s', (_case, change, read) => {
    const [record] = readProductVariants([{ ...stock, product: { ...product, ...change } }]);
    // A record dropped by mistake gives undefined here and fails the comparison.
    expect(record?.product).toEqual({ ...product, ...read });
  });

  it('drops the entries it cannot offer and keeps the rest in order', () => {
    const second = { ...stock, _id: 'b', id: 'b' };
    // A missing price drops the record, whereas a missing quantity reads as 0. A name of one space
    // counts as no name.
    const list = readProductVariants([
      'text',
      null,
      { ...stock, price: undefined },
      { ...stock, price: 'ten' },
      { ...stock, product: undefined },
      { ...stock, product: { ...product, name: ' ' } },
      { ...stock, _id: undefined, id: undefined },
      stock,
      second,
    ]);
    expect(list.map((record) => record._id)).toEqual([stock._id, 'b']);
  });

  // Only tiles hand the product's id on; the detail screen came with it.
  it('offers a detail answer whose product has no id, and leaves such a record out of a list or search page', () => {
    const unnamed = { ...stock, product: { ...product, id: undefined } };
    // The same record meets both item readers: this one uses readInventory, while the page and
    // search readers use readListedInventory, which insists on the product's id.
    expect(readProductVariants([unnamed])).toEqual([unnamed]);
    expect(readInventoriesPage({ data: [unnamed, stock], pages: 1 }).data).toEqual([stock]);
    expect(readSearchResults({ data: [unnamed, stock] }).data).toEqual([stock]);
  });

  it('reads a page with its total and turns a page without a list into a readable error', () => {
    expect(readInventoriesPage({ data: [stock], pages: '3' })).toEqual({ data: [stock], pages: 3 });
    expect(readInventoriesPage({ data: [] })).toEqual({ data: [], pages: undefined });
    expect(() => readInventoriesPage({ pages: 3 })).toThrow(Unreadable);
    // The detail answer is a bare list, so the page wrapper around a good record is refused too.
    expect(() => readProductVariants({ data: [stock] })).toThrow(Unreadable);
  });

  it.each([
    [{ data: [stock, null] }, [stock]],
    [{ data: [] }, []],
    [{}, []],
    [{ data: null }, []],
  ])('reads search results %p as %p', (raw, results) => {
    expect(readSearchResults(raw).data).toEqual(results);
  });

  // Missing or null data means no results, but data that is present and not a list throws, as does
  // an answer that is no object.
  it.each([[null], ['results'], [{ data: 'none' }]])('turns the search answer %p into a readable error', (raw) => {
    expect(() => readSearchResults(raw)).toThrow(Unreadable);
  });
});

describe('sub-categories', () => {
  it('keeps named entries and turns an answer without a list into a readable error', () => {
    // A sub-category needs both fields: 's2' has no name and 'Audio' has no _id, so one entry is
    // left.
    expect(readSubCategories({ data: [{ _id: 's1', name: 'Phones' }, { _id: 's2' }, { name: 'Audio' }] })).toEqual({
      data: [{ _id: 's1', name: 'Phones' }],
    });
    expect(() => readSubCategories([])).toThrow(Unreadable);
  });
});

describe('delivery zones', () => {
  it('reads zones, drops nameless ones and only a true perItem counts', () => {
    // 'yes' is truthy yet reads as false, because perItem is compared with true itself. A zone
    // without an _id is kept, unlike a sub-category.
    expect(
      readAddressPrices([
        { _id: 'z1', name: 'Jigjiga Yar', price: '2', perItem: 'yes', deliveryTime: '1 Hour' },
        { name: 'Koodbuur', perItem: true },
        { price: 3 },
      ]),
    ).toEqual([
      { _id: 'z1', name: 'Jigjiga Yar', price: 2, perItem: false, deliveryTime: '1 Hour' },
      { _id: undefined, name: 'Koodbuur', price: undefined, perItem: true, deliveryTime: undefined },
    ]);
    expect(() => readAddressPrices({ data: [] })).toThrow(Unreadable);
  });
});

describe('order answer', () => {
  it.each([
    [{ _id: 'o1', points: 14, total: 25 }, { _id: 'o1', points: 14 }],
    [{ points: '14.5' }, { _id: undefined, points: 14.5 }],
    [{ _id: 'o1' }, { _id: 'o1', points: undefined }],
    [null, { _id: undefined, points: undefined }],
  ])('reads %p as %p: a placed order is never turned into a failure', (raw, read) => {
    // Unlike a stock record, the answer is rebuilt from its two known fields, so total does not
    // come through.
    expect(readOrderAnswer(raw)).toEqual(read);
  });
});
