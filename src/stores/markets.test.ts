/*
 * Pins how market records become choices: entries whose `product` is false are left out, the rest
 * keep their order, and label and value are both the name followed by " Market".
 */
import type { Market } from '@contract/records';

import { marketChoices } from './markets';

const markets: Market[] = [
  { _id: 'm1', name: 'Hargeisa', product: true },
  { _id: 'm2', name: 'Berbera', product: false },
  { _id: 'm3', name: 'Burao', product: true },
];

describe('marketChoices', () => {
  it('offers the markets that sell products, in list order, as market texts', () => {
    expect(marketChoices(markets)).toEqual([
      { label: 'Hargeisa Market', value: 'Hargeisa Market' },
      { label: 'Burao Market', value: 'Burao Market' },
    ]);
  });

  it('offers nothing while the list is empty', () => {
    expect(marketChoices([])).toEqual([]);
  });
});
