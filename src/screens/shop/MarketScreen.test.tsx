/*
 * Renders the market picker in a stack and checks the two ways out of it. Pressing a city puts the
 * tabs above Market, while being signed in replaces Market with them. Each test starts signed out,
 * since a signed-in session would leave the screen at once.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { signedOutUser, useSessionStore } from '@/stores/session';

import { MarketScreen } from './MarketScreen';
import { fakeBackend, renderStack, Stack } from '../../../test/screenKit';

function renderMarket() {
  return renderStack('Market', <Stack.Screen name="Market" component={MarketScreen} />);
}

beforeEach(() => useSessionStore.setState({ userInfo: signedOutUser, isAuth: false }));
afterEach(() => jest.restoreAllMocks());

describe('MarketScreen', () => {
  it('offers the four cities in order under its title', async () => {
    await renderMarket();
    expect(screen.getByText('MARKET SELECTION')).toBeOnTheScreen();
    expect(screen.getAllByText(/^(MOGADISHU|HARGEISA|KISMAYO|BAIDOA)$/).map((text) => text.props.children)).toEqual([
      'MOGADISHU',
      'HARGEISA',
      'KISMAYO',
      'BAIDOA',
    ]);
  });

  it.each([['MOGADISHU'], ['BAIDOA']])('%s leads to the tabs and sends nothing', async (city) => {
    const backend = fakeBackend({});
    const { routeNames } = await renderMarket();
    await userEvent.setup().press(screen.getByRole('button', { name: city }));
    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Market', 'HomeBottomTabs']);
    // The choice goes nowhere: no request is sent, and the market in the session is as it was
    // before the press.
    expect(backend.sent).toEqual([]);
    expect(useSessionStore.getState().userInfo.market).toBe('');
  });

  it('sends a signed-in user on to the tabs with nothing to go back to', async () => {
    useSessionStore.setState({ isAuth: true });
    const { routeNames } = await renderMarket();
    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    // Market is gone from the stack, unlike after pressing a city, where it stays beneath the
    // tabs.
    expect(routeNames()).toEqual(['HomeBottomTabs']);
  });

  it('leaves as soon as the user signs in', async () => {
    const { routeNames } = await renderMarket();
    // The session changes while the picker is on screen, so the redirect has to follow the store
    // and not just its value at mount.
    await act(async () => useSessionStore.getState().setAuth(true));
    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs']);
  });
});
