/*
 * Mounts the agent registration screen in a navigation stack with a stubbed OTP screen, while a
 * fake backend answers requests and records what was sent. Before each test the shared session
 * store is set to signed out and the markets store to one market, because the screen reads both.
 * The tests then type, pick a market and press the button, and judge the result by the visible
 * text, the recorded requests and the names of the routes on the stack.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { useMarketsStore } from '@/stores/markets';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { AgentRegisterScreen } from './AgentRegisterScreen';
import { fakeBackend, OTPStub, renderStack, Stack } from '../../../test/screenKit';

/**
 * Handlers are keyed by method and path in one string, while `backend.sent` lists the two
 * separately.
 */
const AGENT = 'POST /api/mobile/auth/agent';
const accountId = '64b7f0c2a1b2c3d4e5f60799';

function renderAgentRegister() {
  return renderStack(
    'AgentRegister',
    <>
      <Stack.Screen name="AgentRegister" component={AgentRegisterScreen} />
      <Stack.Screen name="OTP" component={OTPStub} />
    </>,
  );
}

/**
 * The screen passes "Register ($0.25)", but the button is found under its upper-case form. The
 * dollar sign, brackets and dot are escaped because they have meanings of their own in a pattern.
 */
const registerButton = () => screen.getByRole('button', { name: /REGISTER \(\$0\.25\)/ });

/**
 * The store holds "Hargeisa", yet the option reads "Hargeisa Market", and that longer text is also
 * what the request carries.
 */
async function chooseMarket(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: 'Select market' }));
  await user.press(screen.getByText('Hargeisa Market'));
}

beforeEach(() => {
  // With `isAuth` left true by another test, the redirect would leave the screen before its form
  // could be used.
  useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
  useMarketsStore.setState({ markets: [{ name: 'Hargeisa', product: true }] });
});

afterEach(() => jest.restoreAllMocks());

describe('AgentRegisterScreen', () => {
  it('with both fields empty shows both messages together and sends nothing', async () => {
    const backend = fakeBackend({});
    const user = userEvent.setup();
    await renderAgentRegister();

    // The market comes first because the button is disabled without one, and a disabled button
    // would never start the field checks.
    await chooseMarket(user);
    await user.press(registerButton());

    // Validation finishes asynchronously, so the first message is waited for. The second is read
    // at once, which proves both appear in the same pass.
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('Mobile is required')).toBeOnTheScreen();
    expect(backend.sent).toEqual([]);
  });

  it('keeps the button disabled until a market is chosen', async () => {
    fakeBackend({});
    const user = userEvent.setup();
    await renderAgentRegister();

    expect(registerButton()).toBeDisabled();
    await chooseMarket(user);
    expect(registerButton()).toBeEnabled();
  });

  it('registers with name, bare number and market, then opens OTP with the returned id', async () => {
    const backend = fakeBackend({ [AGENT]: () => ({ body: { _id: accountId } }) });
    const user = userEvent.setup();
    const { routeNames } = await renderAgentRegister();

    // The prefix is only drawn beside the field: the request below carries "634000111" without
    // "252".
    expect(screen.getByText('252 ')).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Enter your name'), 'Hodan Ali');
    await user.type(screen.getByPlaceholderText('Enter your mobile number'), '634000111');
    await chooseMarket(user);
    await user.press(registerButton());

    expect(await screen.findByText(`OTP screen for 634000111 (${accountId})`)).toBeOnTheScreen();
    expect(backend.sent).toEqual([
      {
        method: 'POST',
        path: '/api/mobile/auth/agent',
        body: { name: 'Hodan Ali', mobile: '634000111', market: 'Hargeisa Market' },
      },
    ]);
    expect(routeNames()).toEqual(['AgentRegister', 'OTP']);
  });

  it('shows a refusal in an error toast and keeps the typed values', async () => {
    fakeBackend({ [AGENT]: () => ({ status: 409, body: { error: 'Mobile already registered' } }) });
    const user = userEvent.setup();
    const { routeNames } = await renderAgentRegister();

    await user.type(screen.getByPlaceholderText('Enter your name'), 'Hodan Ali');
    await user.type(screen.getByPlaceholderText('Enter your mobile number'), '634000111');
    await chooseMarket(user);
    await user.press(registerButton());

    expect(await screen.findByText('Mobile already registered')).toBeOnTheScreen();
    // The rejected request ends the submit before it navigates, so the form stays mounted with its
    // values.
    expect(screen.getByPlaceholderText('Enter your name')).toHaveDisplayValue('Hodan Ali');
    expect(routeNames()).toEqual(['AgentRegister']);
  });

  it('moves a signed-in user on to the tab bar at once', async () => {
    fakeBackend({});
    await act(async () => useSessionStore.setState({ isAuth: true }));
    const { routeNames } = await renderAgentRegister();

    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    // A single route shows that the redirect replaced the stack, leaving no registration screen to
    // go back to.
    expect(routeNames()).toEqual(['HomeBottomTabs']);
  });
});
