/*
 * Checks that a count becomes the list 1 to count, with fractions cut off and missing, negative or
 * NaN counts giving an empty list.
 */
import { renderHook } from '@testing-library/react-native';

import { numberToArray, useNumberToArray } from './useNumberToArray';

describe('useNumberToArray', () => {
  it.each([
    [3, [1, 2, 3]],
    [1, [1]],
    [0, []],
    [-4, []],
    [undefined, []],
    [null, []],
    [2.9, [1, 2]],
    [Number.NaN, []],
  ])('%p gives %p', (length, expected) => {
    expect(numberToArray(length)).toEqual(expected);
  });

  it('keeps the same list between drawings of one count', async () => {
    const { result, rerender } = await renderHook(({ length }: { length: number }) => useNumberToArray(length), {
      initialProps: { length: 9 },
    });
    const first = result.current;
    await rerender({ length: 9 });
    // toBe compares identity, so an equal but newly built array would fail here.
    expect(result.current).toBe(first);
    expect(first).toHaveLength(9);
  });
});
