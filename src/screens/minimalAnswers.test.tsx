/*
 * Drives the app's screens from sign-in to purchase history against a backend that answers with
 * minimal records, and checks what the person sees, which routes are open and what the stores
 * hold. Every test starts from the same reset of the stores, signed out and with an empty cart,
 * and the shopping, internet and account groups then sign in on top of it. The toast spy set up
 * before each test is read after it, so an error toast fails a test whose own checks all passed.
 * Tests that depend on waiting swap in a fake clock, which the shared cleanup takes away again.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { loadMarkets } from '@/components/loadMarkets';
import { fetchData } from '@/shell/watchers/useNotification';
import { useCartStore } from '@/stores/cart';
import { useConnectivityStore } from '@/stores/connectivity';
import { marketChoices, useMarketsStore } from '@/stores/markets';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { OrderHistoryScreen } from './account/OrderHistoryScreen';
import { ProfileScreen } from './account/ProfileScreen';
import { InternetBundleScreen } from './internet/InternetBundleScreen';
import { InternetCategoryScreen } from './internet/InternetCategoryScreen';
import { InternetScreen } from './internet/InternetScreen';
import { CartScreen } from './shop/CartScreen';
import { HomeScreen } from './shop/HomeScreen';
import { ProductDetailScreen } from './shop/ProductDetailScreen';
import { ProductScreen } from './shop/ProductScreen';
import { SearchScreen } from './shop/SearchScreen';
import { ThankYouScreen } from './shop/ThankYouScreen';
import { AgentRegisterScreen } from './signin/AgentRegisterScreen';
import { LoginScreen } from './signin/LoginScreen';
import { OTPScreen } from './signin/OTPScreen';
import { minimal, minimalBackend, minimalUser } from '../../test/minimalBackend';
import { OTPStub, renderStack, renderTabs, Stack } from '../../test/screenKit';

// Only the token request is used here; expo-notifications' Android native modules are not in jest.
jest.mock('expo-notifications', () => ({}));

// Every screen's main road against a backend that sends only the fields the app reads: each
// step works and no error toast is raised on the way.

type User = ReturnType<typeof userEvent.setup>;

let toasts: jest.SpyInstance;
/**
 * Returns the titles of the error toasts and drops the other kinds, so a failed check prints the
 * messages that were raised and not just a count.
 */
const errorToasts = () =>
  toasts.mock.calls.flatMap(([params]: [{ type?: string; text1?: string }]) => (params.type === 'error' ? [params.text1] : []));

/**
 * Opens the drop-down by the name on its button, then picks an entry from the list. The list has
 * to be closed when this is called, and the entry must already be among its choices.
 */
async function choose(user: User, face: string | RegExp, entry: string) {
  await user.press(screen.getByRole('button', { name: face }));
  // The list's entry, not the drop-down's face, which may show the same text.
  const entries = await screen.findAllByText(entry);
  // The last match is taken because the face, when it shows the same text, comes before the list.
  // At least one match is certain, since `findAllByText` rejects when there is none.
  await user.press(entries[entries.length - 1]!);
}

/**
 * The store gets a copy, so the shared record is not the very object held in the session.
 */
function signIn() {
  useSessionStore.setState({ userInfo: { ...minimalUser }, isAuth: true });
}

beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show');
  useConnectivityStore.setState({ isConnected: true });
  useCartStore.setState({ cartItems: [] });
  useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
  // Both the list and its load state go back to the start, so markets loaded by one test are not
  // found by the next.
  useMarketsStore.setState({ markets: [], load: 'idle' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Cleaned up before the check, so a failing test leaves no spy or fake clock to the next one.
afterEach(() => {
  // Read before the spies are restored, since restoring can clear the calls they recorded.
  const raised = errorToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
  expect(raised).toEqual([]);
});

describe('signing in', () => {
  it('Login loads the markets and opens the code screen for the account it names', async () => {
    minimalBackend();
    // Awaited before the screen is drawn, so the drop-down has its choices when the test opens it.
    await loadMarkets();
    expect(marketChoices(useMarketsStore.getState().markets).map((choice) => choice.value)).toEqual([
      'Hargeisa Market',
      'Mogadishu Market',
    ]);
    const user = userEvent.setup();
    await renderStack(
      'Login',
      <>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="OTP" component={OTPStub} />
      </>,
    );

    await user.type(screen.getByPlaceholderText('Enter your mobile number'), '612345678');
    await choose(user, 'Select market', 'Hargeisa Market');
    await user.press(screen.getByRole('button', { name: /NEXT/ }));

    // The stub prints the mobile and the account id it was opened with, so this one text proves
    // both route parameters: the mobile as typed and the id as the backend gave it.
    expect(await screen.findByText(`OTP screen for 612345678 (${minimal.accountId})`)).toBeOnTheScreen();
  });

  it('agent registration opens the code screen for the new account', async () => {
    minimalBackend();
    await loadMarkets();
    const user = userEvent.setup();
    await renderStack(
      'AgentRegister',
      <>
        <Stack.Screen name="AgentRegister" component={AgentRegisterScreen} />
        <Stack.Screen name="OTP" component={OTPStub} />
      </>,
    );

    await user.type(screen.getByPlaceholderText('Enter your name'), 'Amina Yusuf');
    await user.type(screen.getByPlaceholderText('Enter your mobile number'), '612345678');
    await choose(user, 'Select market', 'Mogadishu Market');
    await user.press(screen.getByRole('button', { name: /REGISTER/ }));

    expect(await screen.findByText(`OTP screen for 612345678 (${minimal.accountId})`)).toBeOnTheScreen();
  });

  it('the code screen sends a new code, then verifies and keeps the whole user record', async () => {
    // The fake clock is installed before the screen starts its countdown, and the user-event setup
    // is told how to advance it; otherwise the pauses between its events would wait on a clock
    // that stands still.
    jest.useFakeTimers();
    minimalBackend();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { routeNames } = await renderStack(
      'OTP',
      <Stack.Screen name="OTP" component={OTPScreen} initialParams={{ _id: minimal.accountId, mobile: '612345678' }} />,
    );

    // One second more than the minute's wait, after which the resend button can be pressed. The
    // countdown showing 01:00 again is the sign that the new code was sent.
    await act(async () => jest.advanceTimersByTime(61_000));
    await user.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText('Resend OTP in 01:00')).toBeOnTheScreen();

    // Each digit has its own box, labelled from 1 while the index starts at 0.
    for (const [index, digit] of ['1', '2', '3', '4'].entries()) {
      await fireEvent.changeText(screen.getByLabelText(`OTP digit ${index + 1}`), digit);
    }
    await user.press(screen.getByRole('button', { name: /VERIFY/ }));

    // The code screen must be gone from the stack, not merely covered, so going back cannot return
    // to it.
    await waitFor(() => expect(routeNames()).toEqual(['HomeBottomTabs']));
    // A partial match on the store, which may hold more than these two entries, but the user
    // record must carry everything in `minimalUser`.
    expect(useSessionStore.getState()).toMatchObject({ isAuth: true, userInfo: minimalUser });
  });
});

describe('shopping', () => {
  // Runs after the file-wide beforeEach, so it replaces the signed-out session set there.
  beforeEach(signIn);

  it('Home draws the categories after its own Internet entry', async () => {
    minimalBackend();
    // The two casts only drop the screen's own props type to fit the helper; nothing changes at
    // run time.
    await renderTabs('Home', HomeScreen as ComponentType<object> as ComponentType);

    expect(await screen.findByRole('button', { name: 'Electronics' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Internet' })).toBeOnTheScreen();
  });

  it('a product goes from the list through its detail and the cart to the thank-you screen', async () => {
    minimalBackend();
    const user = userEvent.setup();
    const { routeNames } = await renderStack(
      'Product',
      <>
        <Stack.Screen name="Product" component={ProductScreen} initialParams={{ _id: minimal.categoryId, name: 'Electronics' }} />
        <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
        <Stack.Screen name="Cart" component={CartScreen} />
        <Stack.Screen name="ThankYou" component={ThankYouScreen} />
      </>,
    );

    // Each press waits for its button, because the buttons appear only once the list or detail
    // behind them is drawn.
    await user.press(await screen.findByRole('button', { name: 'SHIRTS' }));
    await user.press(await screen.findByRole('button', { name: 'Cotton Shirt' }));
    await user.press(await screen.findByRole('button', { name: 'RED' }));
    await user.press(screen.getByRole('button', { name: 'BUY NOW' }));

    // The cart must be open before the location is chosen, and the detail screen stays beneath it
    // in the stack.
    await waitFor(() => expect(routeNames()).toEqual(['Product', 'ProductDetail', 'Cart']));
    await choose(user, 'Select your location', 'Jigjiga Yar');
    // The total is part of the button's name, so this press also checks the amount: it finds no
    // button unless the cart comes to $12.00.
    await user.press(screen.getByRole('button', { name: 'PAY NOW ($12.00)' }));

    expect(await screen.findByText('We are packing you things and ship them asap!')).toBeOnTheScreen();
    // Paying changes the points and nothing else in the user record, and it leaves the cart empty.
    expect(useSessionStore.getState().userInfo).toEqual({ ...minimalUser, points: 135 });
    expect(useCartStore.getState().cartItems).toEqual([]);
  });

  it('Search shows the products the backend found', async () => {
    minimalBackend();
    await renderStack('Search', <Stack.Screen name="Search" component={SearchScreen} />);

    expect(await screen.findByRole('button', { name: 'Cotton Shirt' })).toBeOnTheScreen();
  });
});

describe('internet data', () => {
  beforeEach(signIn);

  it('a bundle goes from its operator and category through the dialog to the thank-you screen', async () => {
    const backend = minimalBackend();
    const user = userEvent.setup();
    await renderStack(
      'Internet',
      <>
        <Stack.Screen name="Internet" component={InternetScreen} />
        <Stack.Screen name="InternetCategory" component={InternetCategoryScreen} />
        <Stack.Screen name="InternetBundle" component={InternetBundleScreen} />
        <Stack.Screen name="ThankYou" component={ThankYouScreen} />
      </>,
    );

    await user.press(await screen.findByText('HORMUUD'));
    await user.press(await screen.findByText('DAILY BUNDLES'));
    await user.press(await screen.findByText('1GB'));
    // The sentence is found by its opening words, then its text is compared, so a wrong operator
    // or duration shows up as a readable difference.
    expect(await screen.findByText(/^Ku shubo internet data/)).toHaveTextContent('Ku shubo internet data Hormuud - 24 hours');
    expect(screen.getByText(/^Qiimaha waa/)).toHaveTextContent('Qiimaha waa SLSH 5000 oo ad ku helayso 1GB');
    // Only the receiving number is typed. The sending number is left as the dialog fills it, and
    // the request below shows that it is the signed-in user's own.
    await user.type(screen.getByPlaceholderText('Geli numberka data'), '615000111');
    await user.press(screen.getByRole('button', { name: 'CONFIRM' }));

    expect(await screen.findByText('We are packing you things and ship them asap!')).toBeOnTheScreen();
    // Matched by the start of the path, so a query string after it does not matter.
    const recharge = backend.sent.find((sent) => sent.path.startsWith('/api/mobile/internets/recharge'));
    expect(recharge?.body).toMatchObject({ senderMobile: String(minimal.mobile), receiverMobile: '615000111' });
  });
});

describe('the account', () => {
  beforeEach(signIn);

  it('Profile shows the points, updates, exchanges and upgrades', async () => {
    minimalBackend();
    const user = userEvent.setup();
    await renderTabs('Profile', ProfileScreen);
    // Set after the screen is drawn, hence the `act`: the mounted screen has to redraw with the
    // market before its buttons are used.
    await act(async () => useMarketsStore.setState({ markets: [{ name: 'Hargeisa', product: true }], load: 'loaded' }));

    expect(await screen.findByText('120 Points')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(await screen.findByText('Profile updated successfully')).toBeOnTheScreen();
    // The amount follows from the points shown above: 120 points are worth $1.20, one cent each.
    await user.press(screen.getByRole('button', { name: 'EXCHANGE FOR ($1.20)' }));
    expect(await screen.findByText('Payment successful')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'UPGRADE TO AGENT' }));
    expect(await screen.findByText('Account upgraded successfully')).toBeOnTheScreen();

    // The button goes away once the new role reaches the screen, which may be after the toast. The
    // `queryBy` form is needed because `getByRole` would throw on the absence being waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'UPGRADE TO AGENT' })).not.toBeOnTheScreen());
    expect(useSessionStore.getState().userInfo.role).toBe('AGENT');
  });

  it('History lists the orders and the data purchases, each with its details', async () => {
    minimalBackend();
    const user = userEvent.setup();
    await renderTabs('OrderHistory', OrderHistoryScreen);

    await user.press(await screen.findByRole('button', { name: 'Jun 7, 2023 3:05 PM $5.00' }));
    expect(screen.getByLabelText('Ordered Cotton Shirt')).toBeOnTheScreen();
    // The order's details are closed before the tab is changed, so the next row is looked for in
    // the list of data purchases.
    await user.press(screen.getByRole('button', { name: 'CLOSE' }));
    await user.press(screen.getByRole('tab', { name: 'Internets' }));
    await user.press(await screen.findByRole('button', { name: 'Jan 15, 2024 8:45 PM SLSH 5000' }));

    expect(screen.getByText(/^Waxaad ku shubatay/)).toHaveTextContent('Waxaad ku shubatay internet data Hormuud - 24 hours');
  });

  it('the push token is registered with an answer that carries nothing', async () => {
    jest.useFakeTimers();
    const backend = minimalBackend();
    // The promise is held and not awaited yet, because the fake clock must be moved on while the
    // call is under way.
    const registered = fetchData('ExponentPushToken[minimal]');
    await act(async () => jest.advanceTimersByTime(5000));

    await expect(registered).resolves.toBeUndefined();
    // An exact comparison of everything sent: one request and no repeats, with the user's market
    // encoded in the query, its space as %20.
    expect(backend.sent).toEqual([
      { method: 'POST', path: '/api/mobile/profile?market=Hargeisa%20Market', body: { settings: { pushToken: 'ExponentPushToken[minimal]' } } },
    ]);
  });
});
