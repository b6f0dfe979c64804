// With the keyboard up, the field that has the focus and the button that sends its form must be
// inside what the keyboard moves, and the room kept above the keyboard must reach the button.
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCartStore } from '@/stores/cart';
import { useMarketsStore } from '@/stores/markets';
import { signedOutUser, useSessionStore, type UserInfo } from '@/stores/session';

import { ProfileScreen } from './account/ProfileScreen';
import { InternetBundleScreen } from './internet/InternetBundleScreen';
import { CartScreen } from './shop/CartScreen';
import { AgentRegisterScreen } from './signin/AgentRegisterScreen';
import { LoginScreen } from './signin/LoginScreen';
import { OTPScreen } from './signin/OTPScreen';
import { aCartItem } from '../../test/fixtures';
import { hideKeyboard, isInside, reportLayout, showKeyboard } from '../../test/keyboard';
import { fakeBackend, OTPStub, renderStack, renderTabs, Stack } from '../../test/screenKit';

const accountId = '64b7f0c2a1b2c3d4e5f60718';
/**
 * Fields not named here keep their signed-out values, so the record always has the full shape the
 * session store expects.
 */
const customer: UserInfo = {
  ...signedOutUser,
  _id: accountId,
  name: 'Amina Yusuf',
  token: 'token-1',
  role: 'CUSTOMER',
  market: 'Hargeisa Market',
  points: 10,
  mobile: 612345678,
};

// The library's jest mock draws its keyboard-aware scroll view as a plain scroll view, which keeps the props.
const bottomOffsetOf = (testID: string) => screen.getByTestId(testID).props.bottomOffset as number;

/**
 * The safe-area hook is already a mock here. Its implementation is kept at load time because the
 * dialog test swaps in its own insets, and afterEach needs something to put back so they do not
 * reach the next test.
 */
const insets = jest.mocked(useSafeAreaInsets);
const realInsets = insets.getMockImplementation();

// The keyboard is up by default, so a test that wants it away, or at another height, must say so
// before it draws its screen. The markets go straight into the store, without a load.
beforeEach(() => {
  showKeyboard();
  useMarketsStore.setState({ markets: [{ name: 'Hargeisa', product: true }] });
});

afterEach(() => {
  hideKeyboard();
  if (realInsets) insets.mockImplementation(realInsets);
  jest.restoreAllMocks();
});

const signedOut = () => useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
const signedIn = () => useSessionStore.setState({ userInfo: customer, isAuth: true });

/**
 * The table holds functions because `it.each` reads it while the tests are being collected, before
 * a session is set or a screen drawn. The element getters in particular can be called only after
 * the render.
 */
type Element = ReturnType<typeof screen.getByTestId>;
// Each form: its name, its session, how it is drawn, its first field, and its button's name.
const forms: [string, () => void, () => Promise<unknown>, () => Element, RegExp][] = [
    [
      'Login',
      signedOut,
      () => renderStack('Login', <Stack.Screen name="Login" component={LoginScreen} />),
      () => screen.getByPlaceholderText('Enter your mobile number'),
      /NEXT/,
    ],
    [
      'OTP',
      signedOut,
      () =>
        renderStack('OTP', <Stack.Screen name="OTP" component={OTPScreen} initialParams={{ _id: accountId, mobile: '612345678' }} />),
      () => screen.getByLabelText('OTP digit 1'),
      /VERIFY/,
    ],
    [
      'agent registration',
      signedOut,
      () =>
        renderStack(
          'AgentRegister',
          <>
            <Stack.Screen name="AgentRegister" component={AgentRegisterScreen} />
            <Stack.Screen name="OTP" component={OTPStub} />
          </>,
        ),
      () => screen.getByPlaceholderText('Enter your name'),
      /^REGISTER/,
    ],
    [
      'Profile',
      signedIn,
      () => {
        // The answer is in place before the render, so a profile request made while the screen is
        // first drawn finds it.
        fakeBackend({ 'GET /api/mobile/profile': () => ({ body: { ...customer, token: undefined } }) });
        return renderTabs('Profile', ProfileScreen);
      },
      () => screen.getByPlaceholderText('Enter your name'),
      /^UPDATE$/,
    ],
  ];

describe('a form screen with the keyboard up', () => {
  it.each(forms)('%s keeps its first field and its button in the frame that scrolls, with room down to the button', async (_name, session, render, field, button) => {
    session();
    await render();

    const scroll = screen.getByTestId('layout-scroll');
    // The field that focuses itself is the one the keyboard opens for, so it is the one the scroll
    // frame has to keep in view.
    expect(field().props.autoFocus).toBe(true);
    expect(within(scroll).getByRole('button', { name: button })).toBeOnTheScreen();
    expect(isInside(field(), scroll)).toBe(true);

    // The field's frame starts at 100 and the button ends at 290 in their shared column.
    await reportLayout(field(), 100, 48);
    await reportLayout(screen.getByRole('button', { name: button }), 240, 50);

    // The button ends at 240 + 50 = 290, so the offset is 190 + 16 = 206. It runs from the field's
    // top, while the button's end lies only 142 below the field's bottom at 148. The field's own
    // height of 48 is therefore spare room on top of the gap of 16.
    expect(bottomOffsetOf('layout-scroll')).toBe(290 - 100 + 16);
  });
});

describe('a form screen with the keyboard up at twice the text size', () => {
  // Read before a test changes it, and set back inside `act` because mounted components listen for
  // size changes.
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  it.each(forms)('%s scrolls its first field and its button both above the keyboard', async (_name, session, render, field, button) => {
    // A 360×800 phone, a 280-high keyboard and no insets: 520 above the keyboard.
    const phone = { ...original, width: 360, height: 800, fontScale: 2 };
    // The size and the keyboard height are set before the render, so the first drawing already
    // uses them. This call replaces the default keyboard from the outer beforeEach.
    await act(() => Dimensions.set({ window: phone, screen: phone }));
    showKeyboard(280);
    session();
    await render();

    // The field's frame and the button, drawn at twice the text size.
    await reportLayout(field(), 100, 96);
    // The button ends at 460 + 100 = 560 and the field at 100 + 96 = 196, so 364 separates the two
    // bottoms.
    await reportLayout(screen.getByRole('button', { name: button }), 460, 100);
    const room = bottomOffsetOf('layout-scroll');

    // The library scrolls the focused field's bottom to `room` above the keyboard's top.
    const fieldBottom = 520 - room;
    // The two checks leave a window for the offset: at most 424, or the field's top leaves the
    // screen, and at least 364, or the button's end falls behind the keyboard. The sum used at
    // normal text size would give 560 - 100 + 16 = 476, which puts the field's top at 520 - 476 -
    // 96 = -52, so the offset has to be held back here.
    expect(fieldBottom - 96).toBeGreaterThanOrEqual(0);
    expect(fieldBottom + (560 - 196)).toBeLessThanOrEqual(520);
  });
});

describe('the bundle dialog with the keyboard up', () => {
  const categoryId = '64c000000000000000000c01';
  const provider = { _id: '64c000000000000000000p01', name: 'Telesom', image: '/images/telesom.png' };
  const bundle = {
    _id: '64c000000000000000000b01',
    amount: 2500,
    label: '300MB',
    description: '24 hours',
    points: 5,
    image: '/images/b.png',
    internetCategory: { _id: categoryId, name: 'Daily Bundles', image: '/images/d.png', internetProvider: provider },
  };

  // Insets and keyboard state must be set before this is called, since it draws the screen and
  // opens the dialog in one go. The bundle's tile appears after the backend's answer, hence the
  // waiting query.
  async function openDialog() {
    useSessionStore.setState({ userInfo: customer, isAuth: true });
    fakeBackend({ [`GET /api/mobile/internets/bundles?id=${categoryId}`]: () => ({ body: [bundle] }) });
    await renderStack(
      'InternetBundle',
      <Stack.Screen name="InternetBundle" component={InternetBundleScreen} initialParams={{ _id: categoryId, name: 'Daily Bundles' }} />,
    );
    await userEvent.setup().press(await screen.findByText('300MB'));
  }

  it('grows to all the height below the top strip, the field scrolls above the button, and the button rides the keyboard', async () => {
    insets.mockReturnValue({ top: 24, right: 0, bottom: 24, left: 0 });
    await openDialog();

    const sender = screen.getByPlaceholderText('Geli numberka ka direyso lacagta');
    expect(sender.props.autoFocus).toBe(true);
    expect(isInside(sender, screen.getByTestId('modal-scroll'))).toBe(true);

    const bar = screen.getByTestId('keyboard-bar');
    expect(within(bar).getByRole('button', { name: 'CONFIRM' })).toBeOnTheScreen();
    // It rests above the bottom inset, which the keyboard covers: on the keyboard it drops by that much.
    expect(bar.props.offset).toEqual({ opened: 24 });

    // Only the bar's height of 91 enters the offset, giving 107; its position of 500 does not.
    await reportLayout(bar, 500, 91);
    expect(bottomOffsetOf('modal-scroll')).toBe(91 + 16);
    expect(screen.getByTestId('modal-scroll').props.extraKeyboardSpace).toBe(-24);

    const { height: windowHeight } = Dimensions.get('window');
    expect(screen.getByTestId('modal-panel')).toHaveStyle({ height: windowHeight - 64 });
  });

  it('with the keyboard away keeps the height its content asks for', async () => {
    // Undoes the keyboard that beforeEach raised, before the dialog is drawn.
    hideKeyboard();
    await openDialog();

    expect(screen.getByTestId('modal-panel')).not.toHaveStyle({ height: expect.any(Number) });
  });
});

describe('the cart with the keyboard up', () => {
  it('keeps Pay Now on the keyboard and the fields being typed in above it', async () => {
    useSessionStore.setState({ userInfo: customer, isAuth: true });
    useCartStore.setState({ cartItems: [aCartItem('64b0000000000000000000a1', 1)] });
    fakeBackend({ 'GET /api/mobile/address-prices?address=Hargeisa': () => ({ body: [] }) });
    const view = await renderStack('HomeBottomTabs', <Stack.Screen name="Cart" component={CartScreen} />);
    // The stack starts on the tabs and the cart is opened by navigation, so the cart's elements
    // exist only after this line.
    await act(async () => view.navigation.navigate('Cart'));

    const bar = screen.getByTestId('keyboard-bar');
    expect(within(bar).getByRole('button', { name: /^PAY NOW/ })).toBeOnTheScreen();
    expect(isInside(screen.getByPlaceholderText('Enter your mobile'), screen.getByTestId('cart-lines'))).toBe(true);

    // As with the dialog's bar, the height counts and the position does not: 80 + 16 = 96.
    await reportLayout(bar, 560, 80);
    expect(bottomOffsetOf('cart-lines')).toBe(80 + 16);
  });
});
