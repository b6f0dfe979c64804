import { internetQueries } from './internet';
import { shopQueries } from './shop';

// A cached answer is shared by every screen that asks with its key, so a key that leaves out a
// value the answer depends on would show one category's or market's answer for another.
describe('query keys carry what the answer depends on', () => {
  it.each([
    ['sub-categories', shopQueries.subCategories.key({ categoryId: 'c1' }), shopQueries.subCategories.key({ categoryId: 'c2' })],
    [
      'stock of a category',
      shopQueries.stock.key({ categoryId: 'c1', market: 'Hargeisa Market' }),
      shopQueries.stock.key({ categoryId: 'c1', market: 'Burao Market' }),
    ],
    [
      'product variants',
      shopQueries.detail.key({ productId: 'p1', productName: 'Shirt', market: 'Hargeisa Market' }),
      shopQueries.detail.key({ productId: 'p1', productName: 'Shirt', market: 'Burao Market' }),
    ],
    ['providers', internetQueries.providers.key({ market: 'Hargeisa Market' }), internetQueries.providers.key({ market: 'Burao Market' })],
    [
      'search',
      shopQueries.search.key({ text: 'phone', market: 'Hargeisa Market' }),
      shopQueries.search.key({ text: 'phone case', market: 'Hargeisa Market' }),
    ],
  ])('%s', (_name, one, other) => {
    expect(one).not.toEqual(other);
  });
});
