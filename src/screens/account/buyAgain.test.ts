/*
 * Checks how the lines of a past order turn into cart items. planBuyAgain gets the lines and a map
 * from product name to the variants on offer, and the cases pin down matching, today's price, the
 * stock cap and the list of gone products. goneMessage is checked for its wording and
 * distinctNames for removing repeats. The builders below keep each case down to the values that
 * matter to it.
 */
import type { HistoryLineEntry } from '@/backend/account';
import type { Inventory } from '@contract/records';

import { distinctNames, goneMessage, planBuyAgain } from './buyAgain';
import { anInventory, aProduct } from '../../../test/fixtures';

const red = { type: 'COLOR', name: 'Red' };
const blue = { type: 'COLOR', name: 'Blue' };
const xl = { type: 'SIZE', name: 'XL' };
const m = { type: 'SIZE', name: 'M' };

/**
 * The price of 1 differs from every variant's price here, so a plan that copied the old price
 * would fail. Lines with equal name and quantity would share the default id, so cases with
 * repeated products pass their own.
 */
function aLine(name: string, variations: { type: string; name: string }[], quantity: number, id = `${name}-${quantity}`): HistoryLineEntry {
  return { _id: id, product: { name, variations }, price: 1, quantity };
}

function aVariant(id: string, name: string, variations: { type: string; name: string }[], stock: number, price = 10): Inventory {
  return anInventory({ _id: id, id, price, quantity: stock, product: aProduct({ name, variations }) });
}

/**
 * red-xl has the low stock and its own price: asking for 5 gives 2 at 12. The other two have 9 in
 * stock at the default price of 10.
 */
const shirts = [aVariant('red-m', 'Shirt', [red, m], 9), aVariant('red-xl', 'Shirt', [red, xl], 2, 12), aVariant('blue-xl', 'Shirt', [blue, xl], 9)];
/**
 * Keeps only the id, quantity and price of each item, so the expected rows need not spell out
 * whole inventory records.
 */
const summary = (plan: ReturnType<typeof planBuyAgain>) => ({
  items: plan.items.map((item) => [item.id, item.newQuantity, item.price]),
  gone: plan.gone,
});

describe('planBuyAgain', () => {
  // In the row with two lines of one variant, 6 + 6 makes 12, which the stock of 9 cuts to 9 in a
  // single item. An undefined entry and an empty list both count as gone.
  it.each<[string, HistoryLineEntry[], Map<string, Inventory[] | undefined>, { items: unknown[]; gone: string[] }]>([
    ['the variant of the same colour and size, at today\'s price', [aLine('Shirt', [red, xl], 1)], new Map([['Shirt', shirts]]), { items: [['red-xl', 1, 12]], gone: [] }],
    ['the quantity capped by the stock', [aLine('Shirt', [red, xl], 5)], new Map([['Shirt', shirts]]), { items: [['red-xl', 2, 12]], gone: [] }],
    ['variations in another order', [aLine('Shirt', [xl, blue], 3)], new Map([['Shirt', shirts]]), { items: [['blue-xl', 3, 10]], gone: [] }],
    ['a colour no longer offered', [aLine('Shirt', [{ type: 'COLOR', name: 'Green' }, xl], 1)], new Map([['Shirt', shirts]]), { items: [], gone: ['Shirt'] }],
    ['a product no longer offered', [aLine('Mug', [], 1), aLine('Shirt', [red, m], 2)], new Map([['Mug', undefined], ['Shirt', shirts]]), { items: [['red-m', 2, 10]], gone: ['Mug'] }],
    ['a product with no variants left', [aLine('Mug', [], 1)], new Map([['Mug', []]]), { items: [], gone: ['Mug'] }],
    ['a line without variations matches only a variant without them', [aLine('Mug', [], 1)], new Map([['Mug', [aVariant('mug-red', 'Mug', [red], 3)]]]), { items: [], gone: ['Mug'] }],
    ['a variant without stock', [aLine('Mug', [], 1)], new Map([['Mug', [aVariant('mug', 'Mug', [], 0)]]]), { items: [], gone: ['Mug'] }],
    ['two lines of one variant add up, then the cap', [aLine('Shirt', [red, m], 6, 'a'), aLine('Shirt', [red, m], 6, 'b')], new Map([['Shirt', shirts]]), { items: [['red-m', 9, 10]], gone: [] }],
    ['a gone product is named once', [aLine('Mug', [], 1, 'a'), aLine('Mug', [], 2, 'b')], new Map([['Mug', undefined]]), { items: [], gone: ['Mug'] }],
  ])('%s', (_, lines, offered, expected) => {
    expect(summary(planBuyAgain(lines, offered))).toEqual(expected);
  });
});

describe('goneMessage', () => {
  it.each<[string, { items: number; gone: string[] }, string | undefined]>([
    ['nothing gone', { items: 2, gone: [] }, undefined],
    ['one gone, the rest bought', { items: 1, gone: ['Mug'] }, 'No longer available: Mug.'],
    ['all gone', { items: 0, gone: ['Mug', 'Shirt'] }, 'No longer available: Mug, Shirt. Nothing was put in the cart.'],
  ])('%s', (_, { items, gone }, expected) => {
    // Only the number of items matters to these cases, so the first few shirts stand in for
    // whatever was bought.
    const plan = { items: shirts.slice(0, items).map((variant) => ({ ...variant, newQuantity: 1 })), gone };
    expect(goneMessage(plan)).toBe(expected);
  });
});

// Names keep the order in which they first appear, and the red and blue shirts give one name
// because variations do not count.
it('asks for each product once', () => {
  expect(distinctNames([aLine('Shirt', [red], 1, 'a'), aLine('Mug', [], 1), aLine('Shirt', [blue], 1, 'b')])).toEqual(['Shirt', 'Mug']);
});
