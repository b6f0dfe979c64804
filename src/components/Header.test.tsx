/*
 * Checks the brand header: the logo is drawn with or without an action, while the agent shortcut
 * depends on one being passed.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { touchTarget } from '@/theme';

import { Header } from './Header';

describe('Header', () => {
  it('shows the logo and, when given one, a shortcut that runs its action', async () => {
    const onAgentPress = jest.fn();
    await render(<Header onAgentPress={onAgentPress} />);
    expect(screen.getByLabelText('Kavelo')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Register as agent' }));
    expect(onAgentPress).toHaveBeenCalledTimes(1);
  });

  it('gives the agent shortcut a finger-wide area, also in browsers, which ignore hitSlop', async () => {
    await render(<Header onAgentPress={jest.fn()} />);
    // The size is read from the flattened style, because hitSlop does not widen the press area in
    // browsers and the box itself must be large enough.
    const { width, height } = StyleSheet.flatten(screen.getByRole('button', { name: 'Register as agent' }).props.style);
    expect(width).toBeGreaterThanOrEqual(touchTarget);
    expect(height).toBeGreaterThanOrEqual(touchTarget);
  });

  it('offers no shortcut without an action', async () => {
    await render(<Header />);
    expect(screen.getByLabelText('Kavelo')).toBeOnTheScreen();
    // A query that returns null is needed here, since getByRole throws when nothing matches.
    expect(screen.queryByRole('button', { name: 'Register as agent' })).not.toBeOnTheScreen();
  });
});
