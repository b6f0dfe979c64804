/*
 * Checks the screen shown without a connection: its texts and three operators, the return to the
 * tabs once the connection is back, and buying by phone code. The connectivity store decides
 * whether the screen stays, and the replaced platform name decides between dialling and showing
 * the code. Linking and the clipboard are spied on, so no test dials or copies for real.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Platform } from 'react-native';

import { pictures } from '@/components/pictures';
import { config } from '@/config';
import { useConnectivityStore } from '@/stores/connectivity';

import { OfflineScreen } from './OfflineScreen';
import { renderStack, Stack } from '../../../test/screenKit';

function renderOffline() {
  return renderStack('Offline', <Stack.Screen name="Offline" component={OfflineScreen} />);
}

/**
 * The last route name is the screen on top of the stack.
 */
const focused = (routeNames: () => string[]) => routeNames().at(-1);

// Each test starts offline, since the screen leaves at once when it opens with a connection.
beforeEach(() => useConnectivityStore.setState({ isConnected: false }));

afterEach(() => jest.restoreAllMocks());

describe('OfflineScreen', () => {
  // Null means the state is not known yet and is treated like no connection.
  it.each([
    ['no connection', false],
    ['an undetermined connection', null],
  ])('with %s tells so and offers the three operators', async (_, isConnected) => {
    useConnectivityStore.setState({ isConnected });
    const { routeNames } = await renderOffline();

    expect(screen.getByText('Whoops!')).toBeOnTheScreen();
    expect(screen.getByText('Slow or no internet connections.')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet settings.')).toBeOnTheScreen();
    expect(screen.getByText('INTERNET DATA')).toBeOnTheScreen();
    expect(screen.getByText('Buy internet data from your favorite internet service provider')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Buy now: .* data$/ })).toHaveLength(3);
    // Looks pictures up by their accessibility label, so each operator is tied to its own image
    // and not just to a position.
    expect(['Hormuud', 'Somtel', 'Somnet'].map((name) => screen.getByLabelText(name).props.source)).toEqual([
      pictures.hormuud,
      pictures.somtel,
      pictures.somnet,
    ]);
    expect(focused(routeNames)).toBe('Offline');
  });

  it('opened while connected goes straight back to the tabs', async () => {
    useConnectivityStore.setState({ isConnected: true });
    const { routeNames } = await renderOffline();

    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    expect(focused(routeNames)).toBe('HomeBottomTabs');
  });

  it('goes back to the tabs once the connection returns, and not before', async () => {
    const { routeNames } = await renderOffline();

    // Neither null nor false may count as a return; only true does.
    await act(async () => useConnectivityStore.getState().setIsConnected(null));
    await act(async () => useConnectivityStore.getState().setIsConnected(false));
    expect(focused(routeNames)).toBe('Offline');

    await act(async () => useConnectivityStore.getState().setIsConnected(true));

    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    expect(focused(routeNames)).toBe('HomeBottomTabs');
  });

  it('"Buy Now" on every tile of an Android phone dials the one code, its "#" written as %23', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const user = userEvent.setup();
    await renderOffline();

    // Pressed one after another, so the calls below come in a known order.
    for (const name of ['Hormuud', 'Somtel', 'Somnet']) await user.press(screen.getByRole('button', { name: `Buy now: ${name} data` }));

    // Three entries for three presses also show that no press opens the dialler twice.
    expect(open.mock.calls).toEqual([[config.offlineDialString], [config.offlineDialString], [config.offlineDialString]]);
    // In a URL a bare "#" would start the fragment and be lost from the number, so it has to be
    // escaped.
    expect(config.offlineDialString).toMatch(/^tel:\*799\*\d+\*1%23$/);
  });

  it('"Buy Now" on an iPhone, which will not dial "*" or "#", shows the code with a button that copies it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Forgets earlier calls, so the check that nothing was opened counts this test alone.
    open.mockClear();
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const user = userEvent.setup();
    await renderOffline();
    // Splitting at "*" gives "tel:", "799", the digits and "1%23", so index 2 holds the digits.
    // The code on the screen has no "tel:" and ends in a plain "#".
    const code = `*799*${config.offlineDialString.split('*')[2]}*1#`;

    await user.press(screen.getByRole('button', { name: 'Buy now: Somtel data' }));
    expect(screen.getByText(code)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'COPY CODE' }));

    expect(copy.mock.calls).toEqual([[code]]);
    expect(await screen.findByRole('button', { name: 'COPIED' })).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();

    // Closing and opening again, here from another tile, must show the same code with the button
    // back at its first label.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(code)).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Buy now: Hormuud data' }));
    expect(screen.getByText(code)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'COPY CODE' })).toBeOnTheScreen();
  });

  // A clipboard can say no in two ways, by resolving to false or by rejecting. Neither may be
  // shown as a success.
  it.each([
    ['refuses the text', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('No clipboard'))],
  ])('leaves "Copy code" as it is when the clipboard %s', async (_case, answer) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(answer);
    const user = userEvent.setup();
    await renderOffline();

    await user.press(screen.getByRole('button', { name: 'Buy now: Somtel data' }));
    await user.press(screen.getByRole('button', { name: 'COPY CODE' }));
    // Waits for the promise the button received, so its outcome is handled before the label is
    // checked. The catch keeps the expected rejection from failing the test itself.
    await act(async () => copy.mock.results[0]?.value.catch(() => undefined));

    expect(copy).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'COPY CODE' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'COPIED' })).not.toBeOnTheScreen();
  });

  it('stays as it is when the phone cannot dial', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The rejection must be swallowed by the code under test: the screen stays and no navigation
    // follows.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No dialler'));
    const user = userEvent.setup();
    const { routeNames } = await renderOffline();

    await user.press(screen.getByRole('button', { name: 'Buy now: Somtel data' }));

    expect(screen.getByText('Whoops!')).toBeOnTheScreen();
    expect(focused(routeNames)).toBe('Offline');
  });
});
