import { providersCall } from './internet';
import { inventoriesCall, productVariantsCall, searchCall, subCategoriesCall } from './shop';

// A cached answer is shared by every screen that declares its key, so a key that leaves out a
// value the answer depends on would show one category's or market's answer for another.
describe('query keys carry what the answer depends on', () => {
  it.each([
    ['sub-categories', subCategoriesCall('c1').key, subCategoriesCall('c2').key],
    ['stock of a category', inventoriesCall('c1', 'Hargeisa Market').key, inventoriesCall('c1', 'Burao Market').key],
    ['product variants', productVariantsCall('p1', 'Shirt', 'Hargeisa Market').key, productVariantsCall('p1', 'Shirt', 'Burao Market').key],
    ['providers', providersCall('Hargeisa Market').key, providersCall('Burao Market').key],
    ['search', searchCall('phone', 'Hargeisa Market').key, searchCall('phone case', 'Hargeisa Market').key],
  ])('%s', (_name, one, other) => {
    expect(one).not.toEqual(other);
  });
});
