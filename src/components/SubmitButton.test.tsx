/*
 * Checks the button from the outside: its name, state, style and reaction to a press, for each
 * preset and for the busy and disabled states. Colours and sizes are written out as literal
 * values, so a change in the theme that alters a look fails here.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  // The capitals are made in the text itself, so the accessible name has them too; digits and
  // signs such as ($0.25) pass through unchanged.
  it.each([
    ['Verify', 'VERIFY'],
    ['Register ($0.25)', 'REGISTER ($0.25)'],
    ['next', 'NEXT'],
  ])('shows %s as %s', async (label, shown) => {
    await render(<SubmitButton buttonText={label} />);
    expect(screen.getByRole('button', { name: shown })).toBeEnabled();
  });

  // Busy alone must refuse presses: the disabled prop is not given here, and the component derives
  // the refused state from either one.
  it('while busy shows only the spinner and refuses presses', async () => {
    const onPress = jest.fn();
    await render(<SubmitButton buttonText="Verify" isLoading onPress={onPress} />);

    // The label gives way to the spinner; a screen reader still hears the button's name.
    const button = screen.getByRole('button', { name: 'VERIFY' });
    expect(screen.queryByText('VERIFY')).not.toBeOnTheScreen();
    // The spinner is drawn but kept from screen readers: a nameless progress bar inside a named button.
    expect(screen.getByTestId('submit-button-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    // The same query without hidden elements finds nothing, which proves the spinner is hidden
    // from screen readers and not merely present.
    expect(screen.queryByTestId('submit-button-spinner')).not.toBeOnTheScreen();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });

    await userEvent.setup().press(button);
    // A press on a refusing button raises no error, so the handler's call count is what shows that
    // it was refused.
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each colour equals the label colour of its preset. White on the outlined or field button would
  // vanish against its white background.
  it.each([
    ['outlined', '#007A31'],
    ['field', '#6b7280'],
    ['filled', '#ffffff'],
    ['warning', '#ffffff'],
  ] as const)('draws the spinner of a %s button in its label\'s colour', async (preset, color) => {
    await render(<SubmitButton buttonText="Upgrade" isLoading preset={preset} />);
    expect(screen.getByTestId('submit-button-spinner', { includeHiddenElements: true }).props.color).toBe(color);
  });

  it('when disabled keeps its label at half opacity and refuses presses', async () => {
    const onPress = jest.fn();
    await render(<SubmitButton buttonText="Next" disabled onPress={onPress} />);

    const button = screen.getByRole('button', { name: 'NEXT' });
    expect(button).toBeDisabled();
    // Disabled and busy look alike at half opacity; only the busy state tells a screen reader that
    // work is going on.
    expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.5 });

    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('passes presses on when neither busy nor disabled', async () => {
    const onPress = jest.fn();
    await render(<SubmitButton buttonText="Next" onPress={onPress} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'NEXT' }));
    // Exactly one call, so a press handled twice would fail as well.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Only the listed properties are compared; padding and corner radius may change without failing
  // these rows. Sizes differ by preset: 19 for filled, 18 for outlined and warning, 14 for field.
  it.each([
    ['filled', { backgroundColor: '#009B3E' }, { color: '#ffffff', fontSize: 19 }],
    ['outlined', { backgroundColor: '#ffffff', borderColor: '#009B3E', borderWidth: 1 }, { color: '#007A31', fontSize: 18 }],
    ['warning', { backgroundColor: '#E62332' }, { color: '#ffffff', fontSize: 18 }],
    ['field', { backgroundColor: '#ffffff', borderColor: '#009B3E' }, { color: '#6b7280', fontSize: 14 }],
  ] as const)('draws the %s look', async (preset, button, label) => {
    await render(<SubmitButton buttonText="Buy" preset={preset} />);
    expect(screen.getByRole('button')).toHaveStyle(button);
    expect(screen.getByText('BUY')).toHaveStyle(label);
  });

  // The caller's style and label size come last in their style arrays. The margin of 7 is
  // therefore added beside the red background, and 13 replaces the preset's 18 while the white
  // colour stays.
  it('places the button by style and sizes its label as asked, keeping its look', async () => {
    await render(<SubmitButton buttonText="Buy" preset="warning" labelSize={13} style={{ marginTop: 7 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#E62332', marginTop: 7 });
    expect(screen.getByText('BUY')).toHaveStyle({ fontSize: 13, color: '#ffffff' });
  });
});
