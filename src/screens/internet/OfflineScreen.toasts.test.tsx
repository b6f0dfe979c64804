/*
 * Opens the Offline screen in a test stack, raises error toasts through the real helper and reads
 * from the container's style where they stand. The store is set to disconnected first, since with
 * a connection the screen would pop back to the tabs as soon as it had focus. One case follows a
 * toast raised on the screen and another raised after leaving it; the other case has a toast
 * already up when the screen opens.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showErrorMessage } from '@/components/toasts';
import { useConnectivityStore } from '@/stores/connectivity';

import { OfflineScreen } from './OfflineScreen';
import { renderStack, Stack } from '../../../test/screenKit';

// Where the toast's container stands: the library places it by `top` or by `bottom`.
function toastPlace(): 'top' | 'bottom' {
  // Compared with undefined rather than by truthiness, so a `bottom` of 0 still counts as the
  // bottom.
  const style = StyleSheet.flatten(screen.getByTestId('toastAnimatedContainer').props.style) as { top?: number; bottom?: number };
  return style.bottom !== undefined ? 'bottom' : 'top';
}

beforeEach(() => useConnectivityStore.setState({ isConnected: false }));

// "Slow or no internet connections." sits where toasts show: on this screen they show below.
describe('OfflineScreen and the error toast', () => {
  it('shows a toast raised while it is in front at the bottom, and at the top again once it has gone', async () => {
    const { navigation } = await renderStack('Offline', <Stack.Screen name="Offline" component={OfflineScreen} />);
    await act(async () => showErrorMessage('The server could not be reached.'));
    expect(await screen.findByText('The server could not be reached.')).toBeOnTheScreen();
    expect(toastPlace()).toBe('bottom');

    // Leaving takes the focus away, which runs the focus effect's cleanup and puts toasts back at
    // the top.
    await act(async () => navigation.navigate('HomeBottomTabs'));
    // A different text, so the search below cannot match the first toast if that is still up.
    await act(async () => showErrorMessage('Another failure.'));
    expect(await screen.findByText('Another failure.')).toBeOnTheScreen();
    expect(toastPlace()).toBe('top');
  });

  it('moves a toast that is still up when the screen opens', async () => {
    const { navigation } = await renderStack('HomeBottomTabs', <Stack.Screen name="Offline" component={OfflineScreen} />);
    await act(async () => showErrorMessage('The server could not be reached.'));
    expect(await screen.findByText('The server could not be reached.')).toBeOnTheScreen();
    expect(toastPlace()).toBe('top');

    await act(async () => navigation.navigate('Offline'));
    expect(await screen.findByText('Whoops!')).toBeOnTheScreen();
    expect(toastPlace()).toBe('bottom');
    // No second toast was raised, so this is the first one, moved and not dropped.
    expect(screen.getByText('The server could not be reached.')).toBeOnTheScreen();
  });
});
