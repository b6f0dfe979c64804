/*
 * Tests the login screen from typed number and chosen market through to the OTP screen, along with
 * refusals, repeated presses, the redirect for signed-in users, the masking of logged answers and
 * the heading size. A fake backend records requests and can hold a reply back, which keeps a login
 * in flight while the test looks at the button. Session, markets and window size are shared
 * between tests, so they are set before or restored after each one that relies on them.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { useMarketsStore } from '@/stores/markets';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { LoginScreen, loggableAnswer } from './LoginScreen';
import { fakeBackend, heldReply, OTPStub, pressTwiceInOneFrame, renderStack, Stack } from '../../../test/screenKit';

const LOGIN = 'POST /api/mobile/auth/login';
const accountId = '64b7f0c2a1b2c3d4e5f60718';

function renderLogin() {
  return renderStack(
    'Login',
    <>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="OTP" component={OTPStub} />
    </>,
  );
}

const mobileField = () => screen.getByPlaceholderText('Enter your mobile number');
/**
 * Matches the upper-case accessible name, although the form passes "Next".
 */
const nextButton = () => screen.getByRole('button', { name: /NEXT/ });

/**
 * The label is the option's full text, such as "Hargeisa Market", not the bare name in the store.
 */
async function chooseMarket(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.press(screen.getByRole('button', { name: 'Select market' }));
  await user.press(screen.getByText(label));
}

beforeEach(() => {
  useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
  // Garowe has `product: false` and must be missing from the list, while the other two must be
  // offered.
  useMarketsStore.setState({
    markets: [
      { name: 'Hargeisa', product: true },
      { name: 'Garowe', product: false },
      { name: 'Mogadishu', product: true },
    ],
  });
  // Keeps the login answer out of the test output and lets a test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LoginScreen', () => {
  it('keeps Next disabled while no market is chosen, even with a number typed', async () => {
    const backend = fakeBackend({});
    const user = userEvent.setup();
    await renderLogin();

    expect(screen.getByText('+252 ')).toBeOnTheScreen();
    await user.type(mobileField(), '612345678');
    expect(nextButton()).toBeDisabled();
    // Pressing anyway proves that the disabled button starts no request, not merely that it looks
    // disabled.
    await user.press(nextButton());

    expect(backend.sent).toEqual([]);
  });

  it('with a market and no number shows "Mobile is required" and sends nothing', async () => {
    const backend = fakeBackend({});
    const user = userEvent.setup();
    await renderLogin();

    await chooseMarket(user, 'Hargeisa Market');
    await user.press(nextButton());

    // The market enables the button, so this press reaches the form, whose required rule stops it
    // before anything is sent.
    expect(await screen.findByText('Mobile is required')).toBeOnTheScreen();
    expect(backend.sent).toEqual([]);
  });

  it('offers only markets that sell products', async () => {
    fakeBackend({});
    const user = userEvent.setup();
    await renderLogin();
    await user.press(screen.getByRole('button', { name: 'Select market' }));

    expect(screen.getByText('Hargeisa Market')).toBeOnTheScreen();
    expect(screen.getByText('Mogadishu Market')).toBeOnTheScreen();
    // The two checks above show that the list is open, so a missing Garowe means it was filtered
    // out and not that nothing was drawn.
    expect(screen.queryByText('Garowe Market')).not.toBeOnTheScreen();
  });

  it('sends number and market, logs the answer and opens OTP with the typed number and the returned id', async () => {
    const backend = fakeBackend({ [LOGIN]: () => ({ body: { _id: accountId } }) });
    const user = userEvent.setup();
    const { routeNames } = await renderLogin();

    await user.type(mobileField(), '612345678');
    await chooseMarket(user, 'Mogadishu Market');
    await user.press(nextButton());

    expect(await screen.findByText(`OTP screen for 612345678 (${accountId})`)).toBeOnTheScreen();
    expect(backend.sent).toEqual([
      { method: 'POST', path: '/api/mobile/auth/login', body: { mobile: '612345678', market: 'Mogadishu Market' } },
    ]);
    // The answer is logged as one JSON string, so the expected value is serialised in the same
    // way.
    expect(console.log).toHaveBeenCalledWith(JSON.stringify({ _id: accountId }));
    // Login stays below OTP, so going back returns to the form.
    expect(routeNames()).toEqual(['Login', 'OTP']);
  });

  it('shows the backend refusal in an error toast and stays', async () => {
    fakeBackend({ [LOGIN]: () => ({ status: 403, body: { error: 'Account is blocked' } }) });
    const user = userEvent.setup();
    const { routeNames } = await renderLogin();

    await user.type(mobileField(), '612345678');
    await chooseMarket(user, 'Hargeisa Market');
    await user.press(nextButton());

    expect(await screen.findByText('Account is blocked')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
    expect(mobileField()).toHaveDisplayValue('612345678');
  });

  it('a double press before the button turns busy sends one login', async () => {
    // The reply stays pending until `release` is called, which holds the request open for as long
    // as the test needs.
    const reply = heldReply({ body: { _id: accountId } });
    const backend = fakeBackend({ [LOGIN]: () => reply.promise });
    const user = userEvent.setup();
    await renderLogin();
    await user.type(mobileField(), '612345678');
    await chooseMarket(user, 'Hargeisa Market');

    // Both presses land before React draws the busy button, so its busy state cannot stop the
    // second one. The submit path itself has to drop it.
    await pressTwiceInOneFrame(nextButton());
    await waitFor(() => expect(backend.sent).toHaveLength(1));
    await act(async () => reply.release());
    expect(await screen.findByText(/OTP screen for 612345678/)).toBeOnTheScreen();
    // Counted again after the reply, in case the second press was merely delayed until the first
    // login finished.
    expect(backend.sent).toHaveLength(1);
  });

  it('while the request runs shows only the spinner and ignores further presses', async () => {
    const reply = heldReply({ body: { _id: accountId } });
    const backend = fakeBackend({ [LOGIN]: () => reply.promise });
    const user = userEvent.setup();
    await renderLogin();

    await user.type(mobileField(), '612345678');
    await chooseMarket(user, 'Hargeisa Market');
    await user.press(nextButton());

    // The button keeps its accessible name while the spinner replaces the visible text, so it is
    // still found by role but no longer by text.
    await waitFor(() => expect(screen.getByRole('button', { name: 'NEXT' })).toBeBusy());
    expect(screen.queryByText('NEXT')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(backend.sent).toHaveLength(1);

    await act(async () => reply.release());
    expect(await screen.findByText(/OTP screen for 612345678/)).toBeOnTheScreen();
  });

  it.each([
    ['already signed in when shown', true],
    ['signed in while shown', false],
  ])('moves on to the tab bar alone when %s', async (_when, signedInFirst) => {
    fakeBackend({});
    // Set before anything is mounted, so the screen's first render already sees a signed-in user.
    // The other row signs in after mounting and so tests the reaction to a change.
    if (signedInFirst) useSessionStore.setState({ isAuth: true });
    const { routeNames } = await renderLogin();
    if (!signedInFirst) await act(async () => useSessionStore.getState().setAuth(true));

    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    // Login is removed as well, so Back cannot lead a signed-in user to the form.
    expect(routeNames()).toEqual(['HomeBottomTabs']);
  });
});

describe('loggableAnswer', () => {
  // An answer without a token passes unchanged, and one with a token keeps its other fields. The
  // null row matters because using `in` on null would throw, so null has to be caught before the
  // token is looked for.
  it.each([
    [{ _id: accountId }, { _id: accountId }],
    [{ _id: accountId, token: 'eyJhbGciOi' }, { _id: accountId, token: '[hidden]' }],
    [null, null],
  ])('writes %p as %p', (answer, logged) => {
    expect(loggableAnswer(answer)).toEqual(logged);
  });
});

describe('LoginScreen at a large text size', () => {
  // Read before any test changes it. The dimensions are global, so each test's size is undone
  // afterwards.
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // Each row leaves the window width less 32 for eight capitals of 0.75 times the font size. At
  // 360 and scale 2 that is 328 / 12, about 27.3, so the heading must shrink below 30. At 180 and
  // scale 1 it is 148 / 6, about 24.7. At 320 and scale 1.5 it is 288 / 9 = 32, so the limit of 30
  // decides.
  it.each([
    [360, 1],
    [360, 2],
    [180, 1],
    [320, 1.5],
  ])('on a %i-wide phone at text scale %p the heading keeps "REGISTER" on one line and its column grows with it', async (width, fontScale) => {
    await act(() => Dimensions.set({ window: { ...original, width, fontScale }, screen: { ...original, width, fontScale } }));
    await renderLogin();

    const heading = screen.getByText('LOGIN / REGISTER');
    const { fontSize } = StyleSheet.flatten(heading.props.style) as { fontSize: number };
    // The heading may shrink to fit but never grows past 30, however wide the window is.
    expect(fontSize).toBeLessThanOrEqual(30);
    // Eight bold capitals at the drawn size fit between the side paddings.
    expect(8 * 0.75 * fontSize * fontScale).toBeLessThanOrEqual(width - 32);
    const column = StyleSheet.flatten(heading.parent?.props.style) as { minHeight?: number; height?: number };
    // A fixed height would cut off enlarged text; with only a minimum of half the window, the
    // column can grow.
    expect(column.height).toBeUndefined();
    expect(column.minHeight).toBe(original.height / 2);
  });
});
