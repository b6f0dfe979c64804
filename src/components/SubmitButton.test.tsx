/*
 * Checks what SubmitButton shows and announces in its idle, busy and disabled states, and whether
 * a press reaches the caller. Buttons are looked up by their accessible name, so the tests cover
 * what a screen reader hears along with the visible text. Refused presses are tried with a
 * simulated user, since the disabled state has to stop them before onPress.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  // Only letters change case: digits, brackets and the currency sign in "Register ($0.25)" come
  // through as they are.
  it.each([
    ['Verify', 'VERIFY'],
    ['Register ($0.25)', 'REGISTER ($0.25)'],
    ['next', 'NEXT'],
  ])('shows %s as %s', async (label, shown) => {
    await render(<SubmitButton buttonText={label} />);
    expect(screen.getByRole('button', { name: shown })).toBeEnabled();
  });

  it('while busy shows only the spinner and refuses presses', async () => {
    const onPress = jest.fn();
    await render(<SubmitButton buttonText="Verify" isLoading onPress={onPress} />);

    // The label gives way to the spinner; a screen reader still hears the button's name.
    const button = screen.getByRole('button', { name: 'VERIFY' });
    expect(screen.queryByText('VERIFY')).not.toBeOnTheScreen();
    // The spinner is drawn but kept from screen readers: a nameless progress bar inside a named button.
    expect(screen.getByTestId('submit-button-spinner', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('submit-button-spinner')).not.toBeOnTheScreen();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });

    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the spinner in the colour of an outlined button\'s label', async () => {
    // The button flattens textClassName to find this colour; a label style without one would give
    // the spinner colors.white.
    await render(<SubmitButton buttonText="Upgrade" isLoading textClassName={{ color: '#009B3E' }} />);
    expect(screen.getByTestId('submit-button-spinner', { includeHiddenElements: true }).props.color).toBe('#009B3E');
  });

  it('when disabled keeps its label at half opacity and refuses presses', async () => {
    const onPress = jest.fn();
    await render(<SubmitButton buttonText="Next" disabled onPress={onPress} />);

    const button = screen.getByRole('button', { name: 'NEXT' });
    expect(button).toBeDisabled();
    // Busy follows isLoading alone, while disabled is true for either state, so a merely disabled
    // button must not be announced as loading.
    expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.5 });

    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('passes presses on when neither busy nor disabled', async () => {
    const onPress = jest.fn();
    await render(<SubmitButton buttonText="Next" onPress={onPress} />);

    await userEvent.setup().press(screen.getByRole('button', { name: 'NEXT' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each custom style stands in for the default one instead of merging with it, so a caller who
  // passes only a colour also gives up the default padding and font size.
  it('lets the caller replace the look of button and label', async () => {
    await render(
      <SubmitButton buttonText="Buy" customClassName={{ backgroundColor: 'red' }} textClassName={{ color: 'blue' }} />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'red' });
    expect(screen.getByText('BUY')).toHaveStyle({ color: 'blue' });
  });
});
