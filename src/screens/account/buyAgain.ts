import type { HistoryLineEntry } from '@/backend/account';
import type { CartItem } from '@/stores/cart';
import type { Inventory } from '@contract/records';

import { noLongerAvailable, UNNAMED_PRODUCT } from './messages';

const COLOR = 'COLOR';
const SIZE = 'SIZE';

// What the backend offers today under each ordered product's name; `undefined` when it no longer
// offers the product at all.
export type OfferedToday = ReadonlyMap<string, Inventory[] | undefined>;

export type BuyAgainPlan = { items: CartItem[]; gone: string[] };

function variationOf(variations: readonly { type: string; name: string }[], type: string): string | undefined {
  return variations.find((variation) => variation.type === type)?.name;
}

// The variant with the same colour and size as the ordered line; a line without either matches
// only a variant without it.
function sameVariant(variants: readonly Inventory[], line: HistoryLineEntry): Inventory | undefined {
  const colour = variationOf(line.product.variations, COLOR);
  const size = variationOf(line.product.variations, SIZE);
  return variants.find(
    (variant) => variationOf(variant.product.variations, COLOR) === colour && variationOf(variant.product.variations, SIZE) === size,
  );
}

function stockOf(variant: Inventory): number {
  const stock = Number(variant.quantity);
  return Number.isFinite(stock) ? Math.floor(stock) : 0;
}

export function distinctNames(lines: readonly HistoryLineEntry[]): string[] {
  return [...new Set(lines.map((line) => line.product.name).filter((name) => name !== ''))];
}

// Each line that can be bought again becomes a cart line of today's record at the ordered
// quantity, capped by today's stock; lines of the same variant add up first. The others are named once.
export function planBuyAgain(lines: readonly HistoryLineEntry[], offered: OfferedToday): BuyAgainPlan {
  const wanted = new Map<string, { variant: Inventory; quantity: number }>();
  const gone: string[] = [];
  for (const line of lines) {
    const variants = offered.get(line.product.name);
    const variant = variants && sameVariant(variants, line);
    const quantity = Math.floor(line.quantity);
    if (!variant || stockOf(variant) < 1 || !(quantity >= 1)) {
      const name = line.product.name || UNNAMED_PRODUCT;
      if (!gone.includes(name)) gone.push(name);
      continue;
    }
    const known = wanted.get(variant.id);
    wanted.set(variant.id, { variant, quantity: (known?.quantity ?? 0) + quantity });
  }
  const items = [...wanted.values()].map(({ variant, quantity }) => ({ ...variant, newQuantity: Math.min(quantity, stockOf(variant)) }));
  return { items, gone };
}

export function goneMessage(plan: BuyAgainPlan): string | undefined {
  if (plan.gone.length === 0) return undefined;
  return noLongerAvailable(plan.gone, plan.items.length === 0);
}
