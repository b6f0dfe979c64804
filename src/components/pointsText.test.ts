/*
 * Checks that points are rounded to at most two decimals without grouping, so 0.1 + 0.2 reads 0.3,
 * and that NaN reads 0.
 */
import { pointsNumber, pointsText } from './pointsText';

describe('pointsText', () => {
  it.each([
    [15, '15 Points'],
    [15.5, '15.5 Points'],
    [2.5, '2.5 Points'],
    [0.1 + 0.2, '0.3 Points'],
    [15.499999999, '15.5 Points'],
    [12500, '12500 Points'],
    [0, '0 Points'],
    [Number.NaN, '0 Points'],
  ])('%p reads %p', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it('writes the bare number the same way', () => {
    expect(pointsNumber(15.5)).toBe('15.5');
  });
});
