import { pointsText } from '@/components/pointsText';
import type { Bundle, Numeric, RechargeBody } from '@contract/records';

export type PurchaseFields = { senderMobile: string; receiverMobile: string };

// Agents earn a bundle's full points, every other account half of them (unrounded).
export function shownPoints(points: Numeric | undefined, role: string): number | undefined {
  const value = Number(points);
  if (!(value > 0)) return undefined;
  return role === 'AGENT' ? value : value / 2;
}

export function pointsBadge(points: Numeric | undefined, role: string): string | undefined {
  const value = shownPoints(points, role);
  return value === undefined ? undefined : pointsText(value);
}

// The paying number starts as the account's own; a signed-out session has none to offer.
export function purchaseDefaults(mobile: number | string): PurchaseFields {
  return { senderMobile: mobile ? String(mobile) : '', receiverMobile: '' };
}

// The numbers go as typed, without the country code the fields only show, and the bundle
// goes whole, as it was listed.
export function rechargeBody({ senderMobile, receiverMobile }: PurchaseFields, bundle: Bundle): RechargeBody {
  return { senderMobile, receiverMobile, selectBundle: bundle };
}
