import type { AddressPrice } from './records';

const cents = (amount: number) => Math.round(amount * 100) / 100;

// What a delivery zone charges for an order of `units` units: its price once for the order, or, with
// `perItem`, once for every unit, where a per-item zone without a price (or at 0) still charges 1 a
// unit. The checkout shows it and the backend charges it, so both read it from here.
export function deliveryPrice(zone: Pick<AddressPrice, 'price' | 'perItem'> | undefined, units: number): number {
  if (zone === undefined) return 0;
  if (zone.perItem === true) return cents((zone.price || 1) * units);
  return zone.price ?? 0;
}
