const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

// The markets whose amounts are written in their own money, by their exact market text, with the
// label the amount follows; every other market, and none, gets US dollars. A Map, so a market text
// such as "constructor" is only a text.
const MONEY_OF_MARKET: ReadonlyMap<string, string> = new Map([['Hargeisa Market', 'SLSH']]);

export function formatCurrency(amount?: number | string | null, market?: string): string {
  const value = amount === undefined || amount === null ? 0 : Number(amount);
  const label = market === undefined ? undefined : MONEY_OF_MARKET.get(market);
  return label === undefined ? dollars.format(value) : `${label} ${String(value)}`;
}
