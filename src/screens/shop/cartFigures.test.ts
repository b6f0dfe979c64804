/*
 * Pins the cart's arithmetic, the Pay Now condition and the order body with figures worked out by
 * hand. One shared cart of two lines runs through most of the price cases, so those rows differ
 * only in the zones and the chosen name. The order test then turns two cart items, one full and
 * one sparse, into a body and checks it as JSON.
 */
import type { CartItem } from '@/stores/cart';
import { formatCurrency } from '@/stores/money';
import type { AddressPrice } from '@contract/records';

import { canPay, cartFigures, cityOf, deliveryTimeOf, orderRequest } from './cartFigures';
import { anInventory, aProduct } from '../../../test/fixtures';

/**
 * Number() turns the text "ten" into NaN before it reaches the fixture, which is how one row gets
 * an unusable price.
 */
function line(id: string, price: number | string, newQuantity: number, discount?: number): CartItem {
  return { ...anInventory({ _id: id, id, price: Number(price), product: aProduct({ discount }) }), newQuantity };
}

const fixed = (price?: number): AddressPrice => ({ name: 'Jigjiga Yar', price });
const perItem = (price?: number): AddressPrice => ({ name: 'Koodbuur', price, perItem: true });

// Two units at 10 with 1 off, one unit at 5, and a zone at 2 for the whole order.
const workedExample = [line('a', 10, 2, 1), line('b', 5, 1)];

describe('cart figures', () => {
  // Worked example: 2 × 10 + 1 × 5 = 25 for the goods, plus 2 for delivery makes 27, less 2 × 1
  // discount leaves 25. A per-item zone charges by units, not lines: 3 × 0.5 = 1.5. When its price
  // is missing or 0, each unit counts as 1, so 3 units cost 3. Plain floating point makes 3 × 0.1
  // come to 0.30000000000000004, so the 0.3 row holds only if the result is rounded.
  it.each<[string, CartItem[], AddressPrice[], string | null, Partial<ReturnType<typeof cartFigures>>]>([
    ['the worked example', workedExample, [fixed(2)], 'Jigjiga Yar',
      { itemCount: 3, deliveryPrice: 2, totalAmount: 27, totalDiscount: 2, amountToPay: 25 }],
    ['no zone chosen yet', workedExample, [fixed(2)], null,
      { itemCount: 3, deliveryPrice: 0, totalAmount: 25, totalDiscount: 2, amountToPay: 23 }],
    ['a chosen name that is not in the list', workedExample, [fixed(2)], 'Elsewhere',
      { deliveryPrice: 0, totalAmount: 25 }],
    ['a fixed zone without a price', workedExample, [fixed()], 'Jigjiga Yar', { deliveryPrice: 0 }],
    ['a per-item zone at 0.5 with 3 units', workedExample, [perItem(0.5)], 'Koodbuur', { deliveryPrice: 1.5 }],
    ['a per-item zone without a price and 3 units', workedExample, [perItem()], 'Koodbuur', { deliveryPrice: 3 }],
    ['a per-item zone at 0 and 3 units', workedExample, [perItem(0)], 'Koodbuur', { deliveryPrice: 3 }],
    ['a per-item zone at 0.1 and 3 units, in whole cents', workedExample, [perItem(0.1)], 'Koodbuur', { deliveryPrice: 0.3 }],
    ['the first zone of a repeated name', workedExample, [fixed(2), { name: 'Jigjiga Yar', price: 9 }], 'Jigjiga Yar',
      { deliveryPrice: 2 }],
    ['an empty cart', [], [fixed(2)], 'Jigjiga Yar', { itemCount: 0, totalAmount: 2, amountToPay: 2 }],
    ['a price that is not a number', [line('a', 'ten', 1)], [fixed(2)], 'Jigjiga Yar', { amountToPay: 0 }],
  ])('%s', (_case, items, zones, selected, expected) => {
    // toMatchObject compares only the figures a row names, so short rows can leave out the others.
    expect(cartFigures(items, zones, selected)).toMatchObject(expected);
  });

  // The label takes the amount after the discount, 25, not the total of 27.
  it('labels the worked example Pay Now ($25.00)', () => {
    expect(`Pay Now (${formatCurrency(cartFigures(workedExample, [fixed(2)], 'Jigjiga Yar').amountToPay)})`).toBe(
      'Pay Now ($25.00)',
    );
  });

  // An empty delivery time counts as missing, and so does a zone that was not found.
  it.each([
    [{ name: 'A' }, '90 Min'],
    [{ name: 'A', deliveryTime: '' }, '90 Min'],
    [{ name: 'A', deliveryTime: '2 Hours' }, '2 Hours'],
    [undefined, '90 Min'],
  ])('delivery estimate of %j is %s', (zone, text) => {
    expect(deliveryTimeOf(zone)).toBe(text);
  });
});

describe('Pay Now is enabled', () => {
  // The totals are passed in directly, not worked out from the items. Each refused row breaks just
  // one condition, so every check is proved on its own.
  it.each<[string, CartItem[], string | null, number, boolean]>([
    ['with items, a zone and an amount', workedExample, 'Jigjiga Yar', 27, true],
    ['not with an empty cart', [], 'Jigjiga Yar', 2, false],
    ['not without a zone', workedExample, null, 25, false],
    ['not with an empty zone name', workedExample, '', 25, false],
    ['not while the total amount is exactly 0', [line('free', 0, 1)], 'Free zone', 0, false],
  ])('%s', (_case, items, zone, total, enabled) => {
    expect(canPay(items, zone, total)).toBe(enabled);
  });
});

describe('the order', () => {
  it.each([
    ['Hargeisa Market', 'Hargeisa'],
    ['Mogadishu Market', 'Mogadishu'],
    ['Puntland', 'Puntland'],
    ['', ''],
  ])('the city of %s is "%s"', (market, city) => {
    expect(cityOf(market)).toBe(city);
  });

  it('carries one line per cart item, in cart order, and the form as typed', () => {
    const item: CartItem = {
      ...anInventory({
        id: 'inv-1',
        price: 10,
        cost: 7,
        productId: 'prod-1',
        warehouseId: 'wh-1',
        product: aProduct({
          name: 'Cotton Shirt',
          sku: 'SHIRT-RED-M',
          images: ['red.png'],
          discount: 1,
          points: 4,
          variations: [{ type: 'COLOR', name: 'Red' }, { type: 'SIZE', name: 'M' }],
        }),
      }),
      newQuantity: 2,
    };
    // This item has no productId, sku, images, cost or warehouseId. The product's own id and its
    // "image" list are not used in their place, so those fields are absent from the expected line.
    const bare: CartItem = {
      _id: 'inv-2',
      id: 'inv-2',
      price: 5,
      quantity: 1,
      product: { id: 'prod-2', name: 'Plain Cap', image: [], subCategoryId: '', variations: [] },
      newQuantity: 1,
    };

    const body = orderRequest([item, bare], { market: 'Hargeisa Market' }, { mobile: '612345678', deliveryAddress: '' }, 'Jigjiga Yar', 2);

    // Going through JSON removes the undefined fields, which toStrictEqual would otherwise tell
    // apart from absent ones.
    expect(JSON.parse(JSON.stringify(body))).toStrictEqual({
      products: [
        {
          inventoryId: 'inv-1',
          productId: 'prod-1',
          sku: 'SHIRT-RED-M',
          image: ['red.png'],
          name: 'Cotton Shirt',
          quantity: 2,
          discount: 1,
          price: 10,
          cost: 7,
          points: 4,
          warehouseId: 'wh-1',
          variations: [{ type: 'COLOR', name: 'Red' }, { type: 'SIZE', name: 'M' }],
        },
        { inventoryId: 'inv-2', name: 'Plain Cap', quantity: 1, price: 5, variations: [] },
      ],
      customerId: 'Hargeisa',
      accountId: 'KAVELO ACCOUNT',
      paymentStatus: 'PAID',
      deliveryAddress: { mobile: '612345678', deliveryAddress: '', address: 'Jigjiga Yar', deliveryPrice: 2 },
    });
    // Object equality ignores key order, so the order of the fields is checked separately, on the
    // body before it becomes JSON.
    expect(Object.keys(body)).toEqual(['products', 'customerId', 'accountId', 'paymentStatus', 'deliveryAddress']);
    expect(Object.keys(body.products[0] ?? {})).toEqual([
      'inventoryId', 'productId', 'sku', 'image', 'name', 'quantity', 'discount', 'price', 'cost', 'points', 'warehouseId',
      'variations',
    ]);
  });
});
