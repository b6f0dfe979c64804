/*
 * Draws one cart line with a quantity of 2 and checks both stepper buttons in turn: the size of
 * the area that takes the press, and the call each sends.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { touchTarget } from '@/theme';

import { CartItem } from './CartItem';
import { aCartItem } from '../../../test/fixtures';

describe('CartItem', () => {
  it.each([
    ['One less', -1],
    ['One more', 1],
  ])('"%s" takes a press over a finger-wide area and steps the quantity by %i', async (label, step) => {
    const item = aCartItem('64b0000000000000000000a1', 2);
    const update = jest.fn();
    await render(<CartItem item={item} updateCartItemQuantity={update} />);

    const button = screen.getByRole('button', { name: `${label} ${item.product.name}` });
    const { width, height } = StyleSheet.flatten(button.props.style);
    expect(width).toBeGreaterThanOrEqual(touchTarget);
    expect(height).toBeGreaterThanOrEqual(touchTarget);

    await userEvent.setup().press(button);
    // One press makes one call carrying the step, 1 or -1, not the new quantity.
    expect(update.mock.calls).toEqual([[item.id, step]]);
  });
});
