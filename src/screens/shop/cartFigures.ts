/*
 * Works out what a cart costs and builds the order for it. The unit count and the chosen zone give
 * the delivery price, which goes into the total, and the discount then comes off to leave the
 * amount to pay. Nothing is stored between calls, so the figures must be worked out again whenever
 * the cart, the zone list or the chosen name changes.
 */
import { cartItemCount, type CartItem } from '@/stores/cart';
import type { UserInfo } from '@/stores/session';
import { deliveryPrice } from '@contract/delivery';
import type { AddressPrice, OrderLine, OrderRequest } from '@contract/records';

export const DEFAULT_DELIVERY_TIME = '90 Min';

/**
 * Names are matched exactly and the first match wins, so a second zone with the same name can't be
 * reached. No choice and an unknown name both give undefined.
 */
export function chosenZone(zones: AddressPrice[], selected: string | null): AddressPrice | undefined {
  if (selected === null) return undefined;
  return zones.find((zone) => zone.name === selected);
}

export function subtotal(items: CartItem[]): number {
  return items.reduce((sum, item) => sum + item.newQuantity * Number(item.price), 0);
}

export function getTotalAmount(items: CartItem[], delivery: number): number {
  return subtotal(items) + delivery;
}

/**
 * The discount is per unit: 2 units with 1 off each take 2 off. A product without a discount
 * counts as 0.
 */
export function getTotalDiscount(items: CartItem[]): number {
  return items.reduce((sum, item) => sum + item.newQuantity * Number(item.product.discount ?? 0), 0);
}

/**
 * One price that is not a number makes the whole sum NaN, and the amount is then given as 0.
 */
export function amountToPay(totalAmount: number, totalDiscount: number): number {
  const amount = totalAmount - totalDiscount;
  return Number.isNaN(amount) ? 0 : amount;
}

export function deliveryTimeOf(zone: AddressPrice | undefined): string {
  // With ?? an empty text would be kept; || makes it fall back to the default too.
  return zone?.deliveryTime || DEFAULT_DELIVERY_TIME;
}

export type CartFigures = {
  itemCount: number;
  zone: AddressPrice | undefined;
  deliveryPrice: number;
  totalAmount: number;
  totalDiscount: number;
  amountToPay: number;
};

export function cartFigures(items: CartItem[], zones: AddressPrice[], selectedZone: string | null): CartFigures {
  const itemCount = cartItemCount(items);
  const zone = chosenZone(zones, selectedZone);
  const delivery = deliveryPrice(zone, itemCount);
  const totalAmount = getTotalAmount(items, delivery);
  const totalDiscount = getTotalDiscount(items);
  return { itemCount, zone, deliveryPrice: delivery, totalAmount, totalDiscount, amountToPay: amountToPay(totalAmount, totalDiscount) };
}

// "Pay Now" waits for a zone, something in the cart and something to pay.
export function canPay(items: CartItem[], selectedZone: string | null, totalAmount: number): boolean {
  return items.length > 0 && selectedZone !== null && selectedZone !== '' && totalAmount !== 0;
}

// The text before the first space: "Hargeisa Market" is in "Hargeisa".
export function cityOf(market: string): string {
  return market.split(' ')[0] ?? '';
}

// A field whose source is absent stays undefined, which leaves it out of the JSON body.
export function orderLine(item: CartItem): OrderLine {
  const { product } = item;
  return {
    inventoryId: item.id,
    productId: item.productId,
    sku: product.sku,
    image: product.images,
    name: product.name,
    quantity: item.newQuantity,
    discount: product.discount,
    price: item.price,
    cost: item.cost,
    points: product.points,
    warehouseId: item.warehouseId,
    variations: product.variations,
  };
}

export type DeliveryForm = { mobile: string; deliveryAddress: string };

/**
 * The delivery price is taken as given, so the caller must pass the one worked out for the same
 * zone and items.
 */
export function orderRequest(
  items: CartItem[],
  user: Pick<UserInfo, 'market'>,
  form: DeliveryForm,
  zone: string,
  delivery: number,
): OrderRequest {
  return {
    products: items.map(orderLine),
    customerId: cityOf(user.market),
    accountId: 'KAVELO ACCOUNT',
    paymentStatus: 'PAID',
    deliveryAddress: {
      mobile: form.mobile,
      deliveryAddress: form.deliveryAddress,
      address: zone,
      deliveryPrice: delivery,
    },
  };
}
