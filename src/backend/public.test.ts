/*
 * Checks which entries of a raw answer become markets, and that the result can be turned into the
 * labels of the market choice.
 */
import { marketChoices } from '@/stores/markets';

import { readMarkets } from './public';

describe('readMarkets', () => {
  it('drops entries that are not market records with a name, and keeps the other fields', () => {
    const body = [
      null,
      { name: 'Hargeisa', product: true, _id: 'm1' },
      { product: true },
      { name: null, product: true },
      { name: '  ', product: true },
      { name: { city: 'Burao' }, product: true },
      'Berbera',
      { name: 'Burao', product: 1 },
    ];
    // The number 1 sent as product comes out as true, while _id passes through unchanged.
    expect(readMarkets(body)).toEqual([
      { name: 'Hargeisa', product: true, _id: 'm1' },
      { name: 'Burao', product: true },
    ]);
    expect(marketChoices(readMarkets(body)).map((choice) => choice.label)).toEqual(['Hargeisa Market', 'Burao Market']);
  });

  // A body that is not a list gives an empty one, not an error.
  it.each([null, {}, 'markets', 3])('reads %p as no markets', (body) => {
    expect(readMarkets(body)).toEqual([]);
  });
});
