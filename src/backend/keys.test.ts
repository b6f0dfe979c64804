import { internetKeys } from './internet';
import { shopKeys } from './shop';

// A cached answer is shared by every screen that asks with its key, so a key that leaves out a
// value the answer depends on would show one category's or market's answer for another.
describe('query keys carry what the answer depends on', () => {
  it.each([
    ['sub-categories', shopKeys.subCategories('c1'), shopKeys.subCategories('c2')],
    ['stock of a category', shopKeys.stock('c1', 'Hargeisa Market'), shopKeys.stock('c1', 'Burao Market')],
    ['product variants', shopKeys.detail('p1', 'Hargeisa Market'), shopKeys.detail('p1', 'Burao Market')],
    ['providers', internetKeys.providers('Hargeisa Market'), internetKeys.providers('Burao Market')],
    ['search', shopKeys.search('phone', 'Hargeisa Market'), shopKeys.search('phone case', 'Hargeisa Market')],
  ])('%s', (_name, one, other) => {
    expect(one).not.toEqual(other);
  });
});
