/*
 * Checks how a product's variants turn into colour and size choices, and how a selection turns
 * into a purchase or a message. The first group covers narrowing, where each choice list is
 * filtered by the other type's selected value. The Buy Now group builds on that, since a colour or
 * size is asked for only while the narrowed list still offers one. The last group covers the
 * pictures and texts gathered across variants.
 */
import type { Variation } from '@contract/records';

import {
  buyNow,
  distinctNames,
  firstFilled,
  offeredColours,
  offeredSizes,
  variantPictures,
  type Selection,
} from './variants';
import { anInventory, aProduct } from '../../../test/fixtures';

/**
 * Unless told otherwise, each variant has a picture named after its id.
 */
function variant(id: string, variations: Variation[], image: string[] = [`${id}.png`]) {
  return anInventory({ _id: id, id, product: aProduct({ variations, image }) });
}

const colour = (name: string): Variation => ({ type: 'COLOR', name });
const size = (name: string): Variation => ({ type: 'SIZE', name });

// Red comes in M and L, Blue in M and XL, Black in M only, and one variant has a size but no colour.
const shirts = [
  variant('red-m', [colour('Red'), size('M')]),
  variant('red-l', [colour('Red'), size('L')]),
  variant('blue-m', [colour('Blue'), size('M')]),
  variant('blue-xl', [colour('Blue'), size('XL')]),
  variant('black-m', [colour('Black'), size('M')]),
  variant('plain-s', [size('S')]),
];

const pick = (colourName: string | null, sizeName: string | null): Selection => ({ colour: colourName, size: sizeName });
/**
 * Choices carry the id of the variant they come from, so comparing ids shows which variants were
 * kept even where names repeat.
 */
const ids = (choices: { id: string }[]) => choices.map((choice) => choice.id);

describe('colours and sizes narrow each other', () => {
  // A selection never narrows its own list. With Red and M chosen, the colours are those that come
  // in M (red-m, blue-m, black-m) and the sizes are those of Red (red-m, red-l), so the user can
  // switch either one without clearing it first.
  it.each<[string, Selection, string[], string[]]>([
    ['nothing chosen', pick(null, null), ['red-m', 'red-l', 'blue-m', 'blue-xl', 'black-m'], ['red-m', 'red-l', 'blue-m', 'blue-xl', 'black-m', 'plain-s']],
    ['Red', pick('Red', null), ['red-m', 'red-l', 'blue-m', 'blue-xl', 'black-m'], ['red-m', 'red-l']],
    ['M', pick(null, 'M'), ['red-m', 'blue-m', 'black-m'], ['red-m', 'red-l', 'blue-m', 'blue-xl', 'black-m', 'plain-s']],
    ['Red and M', pick('Red', 'M'), ['red-m', 'blue-m', 'black-m'], ['red-m', 'red-l']],
    ['Blue and M (Blue picked after M)', pick('Blue', 'M'), ['red-m', 'blue-m', 'black-m'], ['blue-m', 'blue-xl']],
    ['S, which has no colour', pick(null, 'S'), [], ['red-m', 'red-l', 'blue-m', 'blue-xl', 'black-m', 'plain-s']],
    ['a colour no variant has', pick('Gold', null), ['red-m', 'red-l', 'blue-m', 'blue-xl', 'black-m'], []],
  ])('%s', (_case, selection, colours, sizes) => {
    expect(ids(offeredColours(shirts, selection))).toEqual(colours);
    expect(ids(offeredSizes(shirts, selection))).toEqual(sizes);
  });

  // The size list has one entry per variant, so M appears three times, for Red, Blue and Black.
  // Only distinctNames removes repeats.
  it('shows each colour once but keeps a size once per colour that has it', () => {
    expect(distinctNames(offeredColours(shirts, pick(null, null)))).toEqual(['Red', 'Blue', 'Black']);
    expect(offeredSizes(shirts, pick(null, null)).map((choice) => choice.name)).toEqual(['M', 'L', 'M', 'XL', 'M', 'S']);
  });

  it('reads only the first variation of each type', () => {
    // Blue is the second colour of this variant, so it is never offered.
    const twoColours = [variant('a', [colour('Red'), colour('Blue'), size('M')])];
    expect(offeredColours(twoColours, pick(null, 'M')).map((choice) => choice.name)).toEqual(['Red']);
  });
});

describe('Buy Now', () => {
  const plain = [variant('only', [])];
  const coloursOnly = [variant('red', [colour('Red')]), variant('blue', [colour('Blue')])];

  // Colour is asked for before size, and only if the narrowed list has entries. With S chosen,
  // only plain-s remains and it has no colour, so nothing is asked and it is bought. With no
  // answer or an empty one, both lists are empty and the outcome is the general message. Red in L
  // passes both checks in the refreshed answer, but no variant has both names.
  it.each<[string, Parameters<typeof buyNow>[0], Selection, string]>([
    ['no variations: the first variant at once', plain, pick(null, null), 'only'],
    ['colours only, none chosen', coloursOnly, pick(null, null), 'Color is required'],
    ['colours only, Blue chosen', coloursOnly, pick('Blue', null), 'blue'],
    ['colour chosen, size not yet', shirts, pick('Red', null), 'Size is required'],
    ['size chosen, colour not yet', shirts, pick(null, 'M'), 'Color is required'],
    ['Blue in M', shirts, pick('Blue', 'M'), 'blue-m'],
    ['Red in L', shirts, pick('Red', 'L'), 'red-l'],
    ['S, which has no colour to ask for', shirts, pick(null, 'S'), 'plain-s'],
    ['no answer yet', undefined, pick(null, null), 'Something went wrong'],
    ['an empty answer', [], pick(null, null), 'Something went wrong'],
    ['a refreshed answer without the chosen pair', [variant('red-m', [colour('Red'), size('M')])], pick('Red', 'L'), 'Something went wrong'],
  ])('%s', (_case, variants, selection, expected) => {
    const outcome = buyNow(variants, selection);
    expect('variant' in outcome ? outcome.variant.id : outcome.message).toBe(expected);
  });

  it('matches a chosen value against variations of any type', () => {
    // Variant a matches Red through its material, as only names are compared, but it has no
    // variation named M. That leaves b as the first variant holding both.
    const odd = [variant('a', [{ type: 'MATERIAL', name: 'Red' }]), variant('b', [colour('Red'), size('M')])];
    const outcome = buyNow(odd, pick('Red', 'M'));
    expect('variant' in outcome && outcome.variant.id).toBe('b');
  });
});

describe('what the variants share', () => {
  it('shows a picture once, at its first place, and skips variants without pictures', () => {
    // Joined, the pictures read x, y, y, z, x, and each later repeat is dropped.
    const variants = [variant('a', [], ['x.png', 'y.png']), variant('b', [], []), variant('c', [], ['y.png', 'z.png', 'x.png'])];
    expect(variantPictures(variants)).toEqual(['x.png', 'y.png', 'z.png']);
  });

  it('takes the first filled description and video', () => {
    // The first variant has an empty description and no video, and both kinds of gap are passed
    // over. Each field is searched separately, and a field filled nowhere gives an empty string.
    const variants = [
      anInventory({ product: aProduct({ description: '', video: undefined }) }),
      anInventory({ product: aProduct({ description: 'Soft cotton', video: 'https://www.youtube.com/watch?v=abc' }) }),
      anInventory({ product: aProduct({ description: 'Other' }) }),
    ];
    expect(firstFilled(variants, 'description')).toBe('Soft cotton');
    expect(firstFilled(variants, 'video')).toBe('https://www.youtube.com/watch?v=abc');
    expect(firstFilled([], 'video')).toBe('');
  });
});
