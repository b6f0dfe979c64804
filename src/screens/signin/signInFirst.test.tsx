/*
 * Follows a product link through a sign-in, using the real Login, code and product screens against
 * a fake backend. A link opened while signed out must give way to Login and come back once, above
 * the tab bar, after the code is verified. The session store and the pending link are module state
 * shared by the tests, so both are reset around each one.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ProductDetailScreen } from '@/screens/shop/ProductDetailScreen';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { LoginScreen } from './LoginScreen';
import { OTPScreen } from './OTPScreen';
import { takePendingLink } from './pendingLink';
import { anInventory, aProduct, aToken } from '../../../test/fixtures';
import { fakeBackend, renderStack, Stack } from '../../../test/screenKit';

// The carousel draws nothing here; the tests look only at texts, routes and requests.
jest.mock('@/components/CarouselImage', () => ({ CarouselImage: () => null }));

const accountId = '64b7f0c2a1b2c3d4e5f60718';
const GALAXY = { _id: 'dc877f8cce40cb95aac15407', name: 'Samsung Galaxy A15' };
/**
 * The product name travels with hyphens for spaces, and the user's market as the encoded branch.
 */
const DETAIL = 'GET /api/mobile/inventories/Samsung-Galaxy-A15?branch=Hargeisa%20Market';
/**
 * The discount is an amount, not a percentage: 156.45 less 10 gives the $146.45 expected below.
 */
const galaxy = anInventory({ id: 'g1', price: 156.45, product: aProduct({ name: 'Samsung Galaxy A15', discount: 10 }) });
const verifiedUser = {
  _id: accountId,
  name: 'Amina Yusuf',
  email: 'amina@example.so',
  token: aToken(),
  role: 'AGENT',
  market: 'Hargeisa Market',
  points: 0,
  mobile: 612345678,
};

function renderSignIn() {
  return renderStack(
    'Login',
    <>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="OTP" component={OTPScreen} />
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} options={{ headerShown: true, title: 'Product Details' }} />
    </>,
  );
}

type Navigation = Awaited<ReturnType<typeof renderSignIn>>['navigation'];

// What the link configuration builds for a product link: the tab bar below the product.
function openProductLink(navigation: Navigation, params: { _id: string; name: string }) {
  // Index 1 puts the product in front, with the tab bar under it for going back.
  return act(async () =>
    navigation.resetRoot({ index: 1, routes: [{ name: 'HomeBottomTabs' }, { name: 'ProductDetail', params }] }),
  );
}

// Login below the code screen, as after a sent code.
async function signInWithCode(navigation: Navigation) {
  await act(async () => navigation.navigate('OTP', { _id: accountId, mobile: '612345678' }));
  // Each change is awaited so the screen renders before the next one; onDigit builds on the digits
  // of the latest render.
  for (const [index, digit] of [...'1234'].entries()) {
    await fireEvent.changeText(screen.getByLabelText(`OTP digit ${index + 1}`), digit);
  }
  // Timers are faked, so userEvent has to advance them itself or its own waits would never end.
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'VERIFY' }));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Starts each test signed out, whatever the one before left in the store.
  useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
});

afterEach(() => {
  // Taking the link empties the holder, so one left by a test cannot steer the next sign-in.
  takePendingLink();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a product link opened while signed out', () => {
  it('shows Login, and after the sign-in that product above the tab bar, once', async () => {
    const backend = fakeBackend({
      'POST /api/mobile/auth/otp': () => ({ body: verifiedUser }),
      [DETAIL]: () => ({ body: [galaxy] }),
    });
    const { navigation, routeNames } = await renderSignIn();

    await openProductLink(navigation, GALAXY);
    expect(await screen.findByText('LOGIN / REGISTER')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
    // Nothing was requested yet: the product is not loaded for a signed-out user.
    expect(backend.sent).toEqual([]);

    await signInWithCode(navigation);

    expect(await screen.findByText('$146.45')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs', 'ProductDetail']);
    // The params come back unchanged, so the product screen gets the same id and name the link
    // carried.
    expect(navigation.getCurrentRoute()?.params).toEqual(GALAXY);
    // The exact list also proves the order, the code first and the product after it, with no
    // request repeated.
    expect(backend.sent.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /api/mobile/auth/otp', DETAIL]);

    await act(async () => navigation.goBack());
    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs']);

    // The link was followed once: a later sign-in in the same run ends on the tab bar.
    await act(async () => {
      // Signs out and returns to Login without opening a link, so the second sign-in has nothing
      // to follow.
      useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
      navigation.resetRoot({ index: 0, routes: [{ name: 'Login' }] });
    });
    await signInWithCode(navigation);
    await waitFor(() => expect(routeNames()).toEqual(['HomeBottomTabs']));
  });

  // The backend answers with an empty list, so the name on screen can only come from the link's
  // own params.
  it('leads to the product screen of another market or a gone product, with the tab bar below', async () => {
    fakeBackend({
      'POST /api/mobile/auth/otp': () => ({ body: verifiedUser }),
      'GET /api/mobile/inventories/Old-Phone?branch=Hargeisa%20Market': () => ({ body: [] }),
    });
    const { navigation, routeNames } = await renderSignIn();

    await openProductLink(navigation, { _id: 'gone', name: 'Old Phone' });
    await signInWithCode(navigation);

    expect(await screen.findByText('Old Phone')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs', 'ProductDetail']);
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
  });

  it('leaves a product opened while signed in as it is, and the session ending there to Home', async () => {
    // Signed in before the first render, so Login gives way to the tab bar at once.
    useSessionStore.setState({ userInfo: { ...verifiedUser }, isAuth: true });
    fakeBackend({ [DETAIL]: () => ({ body: [galaxy] }) });
    const { navigation, routeNames } = await renderSignIn();
    await waitFor(() => expect(routeNames()).toEqual(['HomeBottomTabs']));

    await openProductLink(navigation, GALAXY);
    expect(await screen.findByText('$146.45')).toBeOnTheScreen();

    // Ending the session must not turn the open product into a pending link: the routes stay as
    // they were and the holder is empty.
    await act(async () => useSessionStore.setState({ userInfo: signedOutUser, isAuth: false }));
    expect(routeNames()).toEqual(['HomeBottomTabs', 'ProductDetail']);
    expect(takePendingLink()).toBeNull();
  });
});
