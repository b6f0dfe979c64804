/*
 * Tests the Share button of the product page against a fake backend and a replaced Share.share, so
 * no real sheet opens. Each test seeds the reply, mounts the page in a stack beside a stub Login
 * screen, and then checks the shared text, the requests sent or the route left showing. The
 * session and cart stores are module-wide, so they are set afresh before each test; the signed-out
 * test overrides the session before it renders.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Platform, Share, Text } from 'react-native';

import { takePendingLink } from '@/screens/signin/pendingLink';
import { useCartStore } from '@/stores/cart';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { ProductDetailScreen } from './ProductDetailScreen';
import { anInventory, aProduct } from '../../../test/fixtures';
import { fakeBackend, renderStack, Stack } from '../../../test/screenKit';

jest.mock('@/components/CarouselImage', () => ({ CarouselImage: () => null }));

/**
 * The key is the method and the path exactly as requested: spaces in the product name become
 * dashes, while the space in the market name is encoded as %20.
 */
const SHIRT = 'GET /api/mobile/inventories/Red-Cotton-Shirt?branch=Hargeisa%20Market';
/**
 * A price of 20 less a discount of 5 gives the $15.00 expected in the shared message.
 */
const shirt = anInventory({ id: 'red-m', price: 20, product: aProduct({ name: 'Red Cotton Shirt', discount: 5 }) });

function LoginStub() {
  return <Text>Login screen</Text>;
}

function renderDetail(params = { _id: 'product-1', name: 'Red Cotton Shirt' }) {
  return renderStack(
    'ProductDetail',
    <>
      <Stack.Screen name="Login" component={LoginStub} />
      <Stack.Screen
        name="ProductDetail"
        component={ProductDetailScreen}
        initialParams={params}
        options={{ headerShown: true, title: 'Product Details' }}
      />
    </>,
  );
}

/**
 * Waits for the button, because the page has nothing to share until the product has arrived.
 */
const shareButton = () => screen.findByRole('button', { name: 'Share' });

// The market set here ends up as the branch in the request path, so changing it means changing the
// backend keys too.
beforeEach(() => {
  useSessionStore.setState({ userInfo: { ...signedOutUser, token: 'jwt.a.b', market: 'Hargeisa Market' }, isAuth: true });
  useCartStore.setState({ cartItems: [] });
});

// Puts the real Share.share back, so one test's resolved or rejected sheet does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

describe(`sharing a product on ${Platform.OS}`, () => {
  it("opens the share sheet with the name, the price to pay and the web app's link, and asks nothing more", async () => {
    const user = userEvent.setup();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const backend = fakeBackend({ [SHIRT]: () => ({ body: [shirt] }) });
    await renderDetail();

    await user.press(await shareButton());

    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({
      title: 'Red Cotton Shirt',
      message: 'Red Cotton Shirt $15.00\nhttp://localhost:8081/ProductDetail?_id=product-1&name=Red%20Cotton%20Shirt',
    });
    // One request in the whole test shows that sharing uses the product already loaded.
    expect(backend.sent.map((request) => request.path)).toEqual(['/api/mobile/inventories/Red-Cotton-Shirt?branch=Hargeisa%20Market']);
  });

  it('encodes what the link carries, so no value can change it', async () => {
    const user = userEvent.setup();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const tom = anInventory({ id: 'tom', price: 8, product: aProduct({ name: 'Tom & Jerry #2', discount: 0 }) });
    // The same name is encoded in two ways. In the request its spaces turn into dashes before
    // encoding, giving Tom-%26-Jerry-%232; in the link they stay spaces and become %20. Left raw,
    // the & in the name or id would start a new query parameter and the # would cut off the rest
    // as a fragment.
    fakeBackend({ ['GET /api/mobile/inventories/Tom-%26-Jerry-%232?branch=Hargeisa%20Market']: () => ({ body: [tom] }) });
    await renderDetail({ _id: 'a&b', name: 'Tom & Jerry #2' });

    await user.press(await shareButton());

    expect(share).toHaveBeenCalledWith({
      title: 'Tom & Jerry #2',
      message: 'Tom & Jerry #2 $8.00\nhttp://localhost:8081/ProductDetail?_id=a%26b&name=Tom%20%26%20Jerry%20%232',
    });
  });

  it('says so in a sentence when the share sheet cannot open', async () => {
    const user = userEvent.setup();
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Activity is null'));
    fakeBackend({ [SHIRT]: () => ({ body: [shirt] }) });
    await renderDetail();

    await user.press(await shareButton());

    expect(await screen.findByText('The product could not be shared. Please try again.')).toBeOnTheScreen();
    // The system's own error text must stay hidden; the user sees only the sentence above.
    expect(screen.queryByText('Activity is null')).toBeNull();
  });

  // Each case waits for the screen's last state: "BUY NOW" shows only while the answer is on its way,
  // and a loaded machine may have the answer before a test looks.
  it.each([
    ['the market stocks none of it', () => ({ body: [] }), 'This product is not available in your market.'],
    ['the request fails', () => ({ status: 500, body: { error: 'Backend is down' } }), 'Backend is down'],
  ])('offers nothing to share when %s', async (_case, reply, shown) => {
    const backend = fakeBackend({ [SHIRT]: reply });
    await renderDetail();

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Exactly one request also shows that the failed one is not sent again by itself.
    expect(backend.sent).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('asks nothing while signed out, and shows Login in its place, keeping the link for after the sign-in', async () => {
    // Must come before the render, since the page acts on the session it finds when it mounts.
    useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
    const backend = fakeBackend({ [SHIRT]: () => ({ body: [shirt] }) });
    const { routeNames } = await renderDetail();

    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    // Login is the only route left, so it has replaced the product page and there is nothing
    // behind it to go back to.
    expect(routeNames()).toEqual(['Login']);
    expect(backend.sent).toEqual([]);
    expect(takePendingLink()).toEqual({ name: 'ProductDetail', params: { _id: 'product-1', name: 'Red Cotton Shirt' } });
  });
});
