/*
 * Checks which category tiles Home shows: the fixed Internet entry first, then the given
 * categories in their own order, without the operators.
 */
import type { Category } from '@contract/records';

import { homeCategories, internetCategory } from './homeCategories';

const category = (name: string): Category => ({ _id: `id-${name}`, name });

describe('homeCategories', () => {
  // Operator names are matched whole and with their case, so "somtel" and "Hormuud Telecom" stay
  // while "Somtel" goes.
  it.each([
    [['Somtel', 'Electronics'], ['Internet', 'Electronics']],
    [['Hormuud', 'Somtel', 'Somnet', 'Somlink', 'Amtel'], ['Internet']],
    [['somtel', 'SOMNET', 'Hormuud Telecom', 'Fashion'], ['Internet', 'somtel', 'SOMNET', 'Hormuud Telecom', 'Fashion']],
    [['Fashion', 'Caruur', 'Amtel', 'Jirdhis'], ['Internet', 'Fashion', 'Caruur', 'Jirdhis']],
    [[], ['Internet']],
  ])('%p shows %p', (names, shown) => {
    expect(homeCategories(names.map(category)).map((item) => item.name)).toEqual(shown);
  });

  it('shows the Internet entry alone when the answer had no list', () => {
    expect(homeCategories(undefined)).toEqual([internetCategory]);
  });

  // The start of the image address comes from config, so only its ending is checked.
  it('points the Internet entry at its picture beside the adverts', () => {
    expect(internetCategory).toEqual({
      _id: '64660ff68ae997113b8eeeee',
      name: 'Internet',
      image: expect.stringMatching(/\/internet\.png$/),
    });
  });
});
