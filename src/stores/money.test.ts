/*
 * Runs formatCurrency over pairs of amount and market text. Only the exact text "Hargeisa Market"
 * gives the SLSH label with the number unrounded, so another case, a leading space or a name such
 * as "toString" falls to dollars with two decimals. An undefined amount counts as 0.
 */
import { formatCurrency } from './money';

describe('formatCurrency', () => {
  it.each([
    [250, 'Hargeisa Market', 'SLSH 250'],
    [250, 'Mogadishu Market', '$250.00'],
    [250, undefined, '$250.00'],
    [250, 'hargeisa market', '$250.00'],
    [250, 'Hargeisa', '$250.00'],
    [250, ' Hargeisa Market', '$250.00'],
    [250, 'constructor', '$250.00'],
    [250, '__proto__', '$250.00'],
    [250, 'toString', '$250.00'],
    [undefined, undefined, '$0.00'],
    [undefined, 'Hargeisa Market', 'SLSH 0'],
    [12.5, 'Hargeisa Market', 'SLSH 12.5'],
    [5, undefined, '$5.00'],
    [1234.5, undefined, '$1,234.50'],
    [0.1, undefined, '$0.10'],
    [-3, undefined, '-$3.00'],
    ['7.25', undefined, '$7.25'],
    [Number.NaN, undefined, '$NaN'],
  ])('formats %p with market %p as %p', (amount, market, expected) => {
    expect(formatCurrency(amount, market)).toBe(expected);
  });
});
