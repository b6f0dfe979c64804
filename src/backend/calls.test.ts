import { calls } from './calls';

// A cached answer is shared by every screen that declares its key, so a key that leaves out a
// value the answer depends on would show one category's or market's answer for another.
describe('query keys carry what the answer depends on', () => {
  it.each([
    ['sub-categories', calls.subCategories('c1').key, calls.subCategories('c2').key],
    ['stock of a category', calls.inventories('c1', 'Hargeisa Market').key, calls.inventories('c1', 'Burao Market').key],
    ['product variants', calls.productVariants('p1', 'Shirt', 'Hargeisa Market').key, calls.productVariants('p1', 'Shirt', 'Burao Market').key],
    ['providers', calls.providers('Hargeisa Market').key, calls.providers('Burao Market').key],
    ['search', calls.search('phone', 'Hargeisa Market').key, calls.search('phone case', 'Hargeisa Market').key],
  ])('%s', (_name, one, other) => {
    expect(one).not.toEqual(other);
  });
});
