/*
 * Renders small shop controls one at a time, finds each by role and accessible name, and checks
 * the size its style declares against the theme's touchTarget. No layout runs here, so the numbers
 * come from the flattened style alone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { touchTarget } from '@/theme';

import { DeliveryTick } from './DeliveryTick';
import { ProductDetailShareButton } from './ProductDetailShareButton';
import { VariantChips } from './VariantChips';

// The drawn size of a control: browsers ignore hitSlop, so the control itself must be a finger wide.
function drawnSize(element: { props: { style?: unknown } }) {
  const style: ViewStyle = StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
  // A minimum wins over a fixed size, and a missing one counts as 0, so a control that declares no
  // size fails. A percentage becomes NaN, which fails the comparison too.
  const width = Number(style.minWidth ?? style.width ?? 0);
  const height = Number(style.minHeight ?? style.height ?? 0);
  return { width, height };
}

describe('touch targets', () => {
  // The last column says whether width is checked as well; the delivery tick is held to height
  // only.
  it.each([
    ['the delivery tick', () => <DeliveryTick value={false} onChange={() => undefined} />, 'checkbox', 'Delivery address?', false],
    ['Share', () => <ProductDetailShareButton onPress={() => undefined} />, 'button', 'Share', true],
    [
      'a one-letter size chip',
      () => <VariantChips heading="SIZES" chips={[{ key: 's', name: 'S' }]} selected={null} onSelect={() => undefined} />,
      'button',
      'S',
      true,
    ],
  ])('%s is at least 44 high (and wide where it is a small button)', async (_, draw, role, name, square) => {
    await render(draw());
    const size = drawnSize(screen.getByRole(role, { name }));
    expect(size.height).toBeGreaterThanOrEqual(touchTarget);
    if (square) expect(size.width).toBeGreaterThanOrEqual(touchTarget);
  });
});
