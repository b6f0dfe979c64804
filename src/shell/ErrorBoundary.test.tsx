/*
 * Draws a child that throws inside the boundary, then mends it through a shared flag and presses
 * the button to see the child drawn again.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

let broken = true;

function Screen() {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'product')");
  return <Text>Login screen</Text>;
}

describe('ErrorBoundary', () => {
  it('shows a plain page instead of the fault, and its button draws the app again', async () => {
    // The boundary logs the caught error itself, so the console is silenced for this test.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();

    // This must come before the press: the button only clears the failed state and draws the same
    // children, which would throw again.
    broken = false;
    await userEvent.setup().press(screen.getByRole('button', { name: 'BACK TO THE START' }));
    expect(screen.getByText('Login screen')).toBeOnTheScreen();
    quiet.mockRestore();
  });
});
