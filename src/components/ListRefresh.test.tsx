/*
 * Checks which way of asking again a failed list load offers on each platform. FailedLoad and
 * listRefreshControl both branch on Platform.OS, so each test gives the two the same refresh state
 * and expects one way only: the pull on phones, the button in the browser.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { FailedLoad, listRefreshControl } from './ListRefresh';

const placeholders = <Text>placeholders</Text>;

// Also puts back the Platform.OS replaced below, so the web value does not carry over into a later
// test.
afterEach(() => jest.restoreAllMocks());

describe('FailedLoad', () => {
  it('keeps the placeholders on phones, where the list itself can be pulled', async () => {
    const onRefresh = jest.fn();
    await render(<FailedLoad refresh={{ refreshing: false, onRefresh }}>{placeholders}</FailedLoad>);
    expect(screen.getByText('placeholders')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
    expect(listRefreshControl({ refreshing: false, onRefresh })?.props.onRefresh).toBe(onRefresh);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('in the browser offers "Try again" in their place (attempt running: %p)', async (refreshing, attempts) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onRefresh = jest.fn();
    await render(<FailedLoad refresh={{ refreshing, onRefresh }}>{placeholders}</FailedLoad>);
    expect(screen.queryByText('placeholders')).not.toBeOnTheScreen();
    // A browser's pull does nothing, so the list is given no refresh control there.
    expect(listRefreshControl({ refreshing, onRefresh })).toBeUndefined();

    // A running attempt disables the button, so the press counts 0 calls; otherwise it counts 1.
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRefresh).toHaveBeenCalledTimes(attempts);
  });
});
