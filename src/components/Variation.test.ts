/*
 * Pins the text built from a variation list: order kept, lower-case input raised, and an empty
 * list giving empty text.
 */
import { variationText } from './Variation';

describe('variationText', () => {
  it.each([
    [[{ type: 'COLOR', name: 'Red' }, { type: 'SIZE', name: 'XL' }], 'C: RED - S: XL'],
    [[{ type: 'SIZE', name: '128GB' }], 'S: 128GB'],
    [[{ type: 'material', name: 'cotton' }], 'M: COTTON'],
    [[], ''],
  ])('%j reads "%s"', (variations, text) => {
    expect(variationText(variations)).toBe(text);
  });
});
