import type { Inventory } from '@contract/records';

import { COLOR_REQUIRED, SIZE_REQUIRED, SOMETHING_WENT_WRONG } from './messages';

export type VariantChoice = { id: string; name: string };

export type Selection = { colour: string | null; size: string | null };

export const COLOR = 'COLOR';
export const SIZE = 'SIZE';

export function firstVariationName(variant: Inventory, type: string): string | undefined {
  return variant.product.variations.find((variation) => variation.type === type)?.name;
}

// Each variant's first variation of the type, in answer order; variants without one are skipped.
export function variantChoices(variants: Inventory[], type: string): VariantChoice[] {
  return variants.flatMap((variant) => {
    const name = firstVariationName(variant, type);
    return name === undefined ? [] : [{ id: variant.id, name }];
  });
}

export function hasVariationType(variants: Inventory[], type: string): boolean {
  return variants.some((variant) => variant.product.variations.some((variation) => variation.type === type));
}

// The choices of one type that come with the selected value of the other type; with nothing
// selected there, all of them.
function choicesAlong(variants: Inventory[], type: string, otherType: string, otherValue: string | null): VariantChoice[] {
  if (otherValue === null) return variantChoices(variants, type);
  return variantChoices(
    variants.filter((variant) => firstVariationName(variant, otherType) === otherValue),
    type,
  );
}

export function offeredColours(variants: Inventory[], selection: Selection): VariantChoice[] {
  return choicesAlong(variants, COLOR, SIZE, selection.size);
}

export function offeredSizes(variants: Inventory[], selection: Selection): VariantChoice[] {
  return choicesAlong(variants, SIZE, COLOR, selection.colour);
}

// Colour chips show each name once; size chips keep their repeats, one per variant.
export function distinctNames(choices: VariantChoice[]): string[] {
  return [...new Set(choices.map((choice) => choice.name))];
}

// Every picture of every variant, each once, at its first place.
export function variantPictures(variants: Inventory[]): string[] {
  return [...new Set(variants.flatMap((variant) => variant.product.image))];
}

export function firstFilled(variants: Inventory[], field: 'description' | 'video'): string {
  return variants.map((variant) => variant.product[field]).find((text) => text !== undefined && text !== '') ?? '';
}

// A selected value matches a variation of any type, by its exact name.
export function candidates(variants: Inventory[], selection: Selection): Inventory[] {
  const wanted = [selection.colour, selection.size].filter((value): value is string => value !== null);
  return variants.filter((variant) =>
    wanted.every((value) => variant.product.variations.some((variation) => variation.name === value)),
  );
}

export type BuyNowOutcome = { variant: Inventory } | { message: string };

// What "Buy Now" does with the current answer (none while the first load runs or failed).
export function buyNow(variants: Inventory[] | undefined, selection: Selection): BuyNowOutcome {
  const list = variants ?? [];
  if (offeredColours(list, selection).length > 0 && selection.colour === null) return { message: COLOR_REQUIRED };
  if (offeredSizes(list, selection).length > 0 && selection.size === null) return { message: SIZE_REQUIRED };
  if (variants === undefined) return { message: SOMETHING_WENT_WRONG };
  const [variant] = candidates(variants, selection);
  return variant === undefined ? { message: SOMETHING_WENT_WRONG } : { variant };
}
