import type { DataPurchaseHistoryEntry, HistoryLineEntry } from '@/backend/account';
import { formatCurrency } from '@/stores/money';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// "Jun 7, 2023 3:05 PM", in the phone's local time. Written by hand rather than by Intl: the
// engines' date formatters differ in their commas and spaces, and not every one has all parts.
export function dateText(createdAt: string): string {
  const date = new Date(createdAt);
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function orderTotal(lines: Pick<HistoryLineEntry, 'price' | 'quantity'>[]): number {
  return lines.reduce((total, line) => total + line.price * line.quantity, 0);
}

// A data purchase is shown in the money it was paid in, by the rule the bundle screens price it
// with: the purchase's own market when the record names one, else the account's market.
export function purchaseAmountText(purchase: Pick<DataPurchaseHistoryEntry, 'bundle' | 'market'>, sessionMarket: string): string {
  return formatCurrency(purchase.bundle.amount, purchase.market ?? sessionMarket);
}

// Product orders are priced in dollars whatever the market.
export function orderAmountText(lines: Pick<HistoryLineEntry, 'price' | 'quantity'>[]): string {
  return formatCurrency(orderTotal(lines));
}
