/*
 * Pins the exact texts and sums of the purchase history through tables of cases, one table per
 * function. Dates are checked in local time, and amounts are checked for both their value and
 * their currency.
 */
import { dateText, orderAmountText, orderTotal, purchaseAmountText } from './historyText';

// Built from a local date, so the expected text holds in whatever zone the tests run.
const local = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

// Date counts months from 0, so 5 is June. The rows cover both edges of the 12-hour clock: hour 0
// gives 0 % 12 = 0 and falls back to 12 AM, while hour 12 does the same and reads PM.
describe('dateText', () => {
  it.each([
    [local(2023, 5, 7, 15, 5), 'Jun 7, 2023 3:05 PM'],
    [local(2023, 11, 25, 0, 5), 'Dec 25, 2023 12:05 AM'],
    [local(2024, 0, 1, 12, 0), 'Jan 1, 2024 12:00 PM'],
    [local(2024, 1, 29, 9, 59), 'Feb 29, 2024 9:59 AM'],
    [local(2025, 9, 10, 23, 30), 'Oct 10, 2025 11:30 PM'],
  ])('%s reads %p', (createdAt, text) => {
    expect(dateText(createdAt)).toBe(text);
  });
});

// The first row adds 2.5 * 2 and 1 * 3 to 8; an empty order keeps the starting value 0.
describe('orderTotal', () => {
  it.each([
    ['two lines', [{ price: 2.5, quantity: 2 }, { price: 1, quantity: 3 }], 8],
    ['no lines', [], 0],
    ['one line of one unit', [{ price: 12.5, quantity: 1 }], 12.5],
    ['a free line', [{ price: 0, quantity: 4 }, { price: 3, quantity: 1 }], 3],
  ])('%s', (_name, lines, total) => {
    // Compared within a tolerance, because sums of decimal prices can carry binary rounding
    // errors.
    expect(orderTotal(lines)).toBeCloseTo(total, 10);
  });
});

describe('purchaseAmountText', () => {
  // Without a market the key is left out altogether, as in a record that names none, rather than
  // set to undefined.
  const bought = (amount: number, market?: string) => ({ bundle: { amount, label: '1GB', description: '' }, ...(market ? { market } : {}) });

  // The purchase's market beats the session's in both directions. The name is matched letter for
  // letter, so the lower-case one in the last row is priced in dollars.
  it.each([
    ['a Hargeisa purchase for a Hargeisa account', bought(5000, 'Hargeisa Market'), 'Hargeisa Market', 'SLSH 5000'],
    ['a purchase naming no market, for a Hargeisa account', bought(5000), 'Hargeisa Market', 'SLSH 5000'],
    ['a Hargeisa purchase after the account moved to Mogadishu', bought(5000, 'Hargeisa Market'), 'Mogadishu Market', 'SLSH 5000'],
    ['a Mogadishu purchase after the account moved to Hargeisa', bought(0.5, 'Mogadishu Market'), 'Hargeisa Market', '$0.50'],
    ['a purchase naming no market, for a Mogadishu account', bought(1234.5), 'Mogadishu Market', '$1,234.50'],
    ['a purchase without an amount in Hargeisa', bought(0), 'Hargeisa Market', 'SLSH 0'],
    ['a purchase of a market written otherwise', bought(7, 'hargeisa market'), 'Hargeisa Market', '$7.00'],
  ])('%s reads %p', (_name, purchase, sessionMarket, text) => {
    expect(purchaseAmountText(purchase, sessionMarket)).toBe(text);
  });
});

describe('orderAmountText', () => {
  // No market is passed at all, so 5000 reads $5,000.00 here and not SLSH 5000.
  it.each([
    [[{ price: 2.5, quantity: 2 }, { price: 1, quantity: 3 }], '$8.00'],
    [[{ price: 5000, quantity: 1 }], '$5,000.00'],
    [[], '$0.00'],
  ])('%p reads %p, in dollars in every market', (lines, text) => {
    expect(orderAmountText(lines)).toBe(text);
  });
});
