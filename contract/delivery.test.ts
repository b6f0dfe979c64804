/*
 * Runs deliveryPrice over a table of zones and unit counts and compares each result with an exact
 * price.
 */
import { deliveryPrice } from './delivery';
import type { AddressPrice } from './records';

describe('the delivery price', () => {
  it.each<[string, Pick<AddressPrice, 'price' | 'perItem'> | undefined, number, number]>([
    ['no zone', undefined, 3, 0],
    ['a zone for the whole order', { price: 2 }, 3, 2],
    ['a zone for the whole order, whatever the units', { price: 2.5, perItem: false }, 40, 2.5],
    ['a zone for the whole order without a price', {}, 3, 0],
    ['a zone for the whole order at 0', { price: 0 }, 3, 0],
    ['a per-item zone', { price: 0.5, perItem: true }, 3, 1.5],
    ['a per-item zone without a price charges 1 a unit', { perItem: true }, 3, 3],
    ['a per-item zone at 0 charges 1 a unit', { price: 0, perItem: true }, 3, 3],
    ['a per-item zone, kept to whole cents', { price: 0.1, perItem: true }, 3, 0.3],
    ['a per-item zone with nothing in the order', { price: 4, perItem: true }, 0, 0],
  ])('%s', (_case, zone, units, price) => {
    // toBe allows no tolerance, so the rounding to cents is under test too: 0.1 * 3 is
    // 0.30000000000000004 in floating point and passes only once it has become 0.3.
    expect(deliveryPrice(zone, units)).toBe(price);
  });
});
