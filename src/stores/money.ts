const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

export function formatCurrency(amount?: number | string | null, market?: string): string {
  const value = amount === undefined || amount === null ? 0 : Number(amount);
  if (market === 'Hargeisa Market') return `SLSH ${String(value)}`;
  return dollars.format(value);
}
