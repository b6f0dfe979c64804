import { create } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';

import { isRecord } from '@contract/read';
import type { Inventory } from '@contract/records';
import { readInventory } from '@contract/stock';

import { deviceStorage, parseStored } from './persistedText';
import { useSessionStore } from './session';

export type CartItem = Inventory & { newQuantity: number };

export type CartState = {
  cartItems: CartItem[];
  // The account the lines belong to; null for a cart stored before carts had an owner.
  account: string | null;
  addCartItem: (item: CartItem) => void;
  addCartItems: (items: CartItem[]) => void;
  removeCartItem: (id: CartItem['id']) => void;
  updateCartItemQuantity: (id: CartItem['id'], step: number) => void;
  clearItems: () => void;
};

export const CART_KEY = 'cart-store';

type CartData = Pick<CartState, 'cartItems' | 'account'>;

// A stored line is read as a stock record again: one written by another build, or damaged,
// is dropped rather than drawn half.
function readCartItem(value: unknown): CartItem | undefined {
  if (!isRecord(value)) return undefined;
  const { newQuantity } = value;
  if (typeof newQuantity !== 'number' || !Number.isInteger(newQuantity) || newQuantity < 1) return undefined;
  const inventory = readInventory(value);
  return inventory && { ...inventory, newQuantity };
}

const cartStorage: PersistStorage<CartData> = {
  async getItem(name) {
    const stored = parseStored(await deviceStorage.getItem(name));
    if (!isRecord(stored) || !isRecord(stored.state) || !Array.isArray(stored.state.cartItems)) return null;
    // One line per variant, as the store keeps it: a repeated id keeps its first line.
    const cartItems = new Map<CartItem['id'], CartItem>();
    for (const item of stored.state.cartItems.map(readCartItem)) {
      if (item && !cartItems.has(item.id)) cartItems.set(item.id, item);
    }
    const account = typeof stored.state.account === 'string' && stored.state.account !== '' ? stored.state.account : null;
    return { state: { cartItems: [...cartItems.values()], account }, version: 0 };
  },
  setItem: (name, value) => deviceStorage.setItem(name, JSON.stringify(value)),
  removeItem: (name) => deviceStorage.removeItem(name),
};

// Whose cart it is once the session is known: the signed-in account keeps its own lines and
// takes over a cart without an owner; another account starts empty. Signed out, a cart keeps its
// owner's lines for that owner, and one without an owner is dropped. Null: nothing changes.
export function cartForAccount(cart: CartData, signedIn: string): CartData | null {
  if (signedIn === '') return cart.account === null && cart.cartItems.length > 0 ? { cartItems: [], account: null } : null;
  if (cart.account === signedIn) return null;
  return { cartItems: cart.account === null ? cart.cartItems : [], account: signedIn };
}

// Pure quantity rule, kept apart so it can be tested as a table.
export function stepQuantity(items: CartItem[], id: CartItem['id'], step: number): CartItem[] {
  const index = items.findIndex((item) => item.id === id);
  const item = items[index];
  if (!item) return items;
  if (step === -1) {
    if (item.newQuantity === 1) return items.filter((_, i) => i !== index);
    return items.map((it, i) => (i === index ? { ...it, newQuantity: it.newQuantity - 1 } : it));
  }
  if (step === 1) {
    const stock = Number(item.quantity);
    if (item.quantity === undefined || item.quantity === null || !(item.newQuantity + 1 <= stock)) return items;
    return items.map((it, i) => (i === index ? { ...it, newQuantity: it.newQuantity + 1 } : it));
  }
  return items;
}

// Lines put in again (an order bought again): a variant already in the cart takes today's record
// and rises to the quantity asked for, never falls; the others are added at the end.
export function raiseQuantities(items: CartItem[], added: CartItem[]): CartItem[] {
  const next = [...items];
  for (const item of added) {
    const index = next.findIndex((existing) => existing.id === item.id);
    const existing = next[index];
    if (existing) next[index] = { ...item, newQuantity: Math.max(existing.newQuantity, item.newQuantity) };
    else next.push(item);
  }
  return next;
}

export const useCartStore = create<CartState>()(
  persist(
    (set) => ({
      cartItems: [],
      account: null,
      addCartItem: (item) =>
        set((state) =>
          state.cartItems.some((existing) => existing.id === item.id) ? state : { cartItems: [...state.cartItems, item] },
        ),
      addCartItems: (items) => set((state) => ({ cartItems: raiseQuantities(state.cartItems, items) })),
      removeCartItem: (id) => set((state) => ({ cartItems: state.cartItems.filter((item) => item.id !== id) })),
      updateCartItemQuantity: (id, step) =>
        set((state) => {
          const cartItems = stepQuantity(state.cartItems, id, step);
          return cartItems === state.cartItems ? state : { cartItems };
        }),
      clearItems: () => set({ cartItems: [] }),
    }),
    { name: CART_KEY, storage: cartStorage, partialize: ({ cartItems, account }) => ({ cartItems, account }) },
  ),
);

function followAccount(): void {
  if (!useCartStore.persist.hasHydrated() || !useSessionStore.persist.hasHydrated()) return;
  const { cartItems, account } = useCartStore.getState();
  const next = cartForAccount({ cartItems, account }, useSessionStore.getState().userInfo._id);
  if (next) useCartStore.setState(next);
}

// The cart follows the signed-in account from the moment both are read from the device.
export function bindCartToSession(): () => void {
  const stops = [
    useSessionStore.subscribe(followAccount),
    useSessionStore.persist.onFinishHydration(followAccount),
    useCartStore.persist.onFinishHydration(followAccount),
  ];
  followAccount();
  return () => stops.forEach((stop) => stop());
}

export function cartItemCount(items: CartItem[]): number {
  return items.reduce((sum, item) => sum + item.newQuantity, 0);
}
