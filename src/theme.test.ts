/*
 * Holds the app's text colours to the WCAG AA contrast minimums. The first table checks the ratio
 * calculation itself on known pairs; the second feeds it each text colour with its background and
 * compares the result with the minimum for that size and weight.
 */
import { colors, fontSizes } from './theme';
import { contrastRatio, requiredContrast } from '../test/contrast';

describe('contrastRatio', () => {
  // The last row is the brand green #009B3E in rgb() form (0x9B is 155, 0x3E is 62), so both
  // notations get parsed.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['rgb(0, 155, 62)', '#ffffff', 3.65],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    // With two digits a difference below 0.005 passes: 3.654 matches 3.65.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });
});

// Each pair of colours the app draws text in, with the size and weight it is drawn at.
describe('the text colours meet WCAG AA', () => {
  it.each([
    ['main button label on the brand green', colors.buttonText, colors.primary, fontSizes.onBrand, true],
    ['breadcrumb on the green band', colors.white, colors.primary, fontSizes.onBrand, true],
    ['green text and prices on white', colors.primaryDark, colors.white, fontSizes.small, true],
    ['small white text on a chosen chip or badge', colors.white, colors.primaryDark, fontSizes.small, true],
    ['a waiting or read-only text', colors.grey, colors.white, fontSizes.body, false],
    ['a cart summary label', colors.greyOnLight, colors.lightGrey, fontSizes.body, false],
    ['white on the red', colors.white, colors.secondary, fontSizes.small, true],
    ['an error message', colors.errorText, colors.white, fontSizes.small, false],
  ])('%s', (_, foreground, background, size, bold) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(requiredContrast(size, bold));
  });

  it('keeps the brand green as the fill', () => {
    expect(colors.primary).toBe('#009B3E');
  });
});
