/*
 * Tests the product page from request to cart: the path it asks for, the variant shown, the colour
 * and size chips, buying, and what happens on empty or failed answers. The variant builder makes
 * the inventories that the fake backend returns, renderDetail mounts the page beside a stub Cart,
 * and the tests press real buttons and then read the screen, the route names and the cart store.
 * The stores outlive a single test, so session and cart are reset before each one.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CarouselImageProps } from '@/components/CarouselImage';
import { useCartStore } from '@/stores/cart';
import { signedOutUser, useSessionStore } from '@/stores/session';
import type { Inventory, Variation } from '@contract/records';

import { ProductDetailScreen } from './ProductDetailScreen';
import { anInventory, aProduct } from '../../../test/fixtures';
import { fakeBackend, renderStack, Stack } from '../../../test/screenKit';

// The carousel is drawn by its own component; here it only tells which pictures it was given.
jest.mock('@/components/CarouselImage', () => {
  // Jest hoists this factory above the imports, so react-native has to be required inside it; the
  // Text imported at the top cannot be used here.
  const { Text: MockText } = require('react-native');
  return {
    // Joining the pictures with spaces lets one text check cover their number and their order.
    CarouselImage: ({ images }: CarouselImageProps) => <MockText testID="carousel">{(images ?? []).join(' ')}</MockText>,
  };
});

const MARKET = 'Hargeisa Market';
/**
 * The segment must arrive already encoded, since it is compared with the path as sent.
 */
const detailPath = (segment: string) => `GET /api/mobile/inventories/${segment}?branch=Hargeisa%20Market`;
const SHIRT = detailPath('Red-Cotton-Shirt');

const colour = (name: string): Variation => ({ type: 'COLOR', name });
const size = (name: string): Variation => ({ type: 'SIZE', name });

/**
 * Each variant has a picture of its own plus shared.png, so a strip that fails to drop repeats
 * shows up. Overrides are spread last and win over the name, variations and pictures set here.
 */
function variant(id: string, variations: Variation[], overrides: Partial<Inventory['product']> = {}): Inventory {
  return anInventory({
    _id: id,
    id,
    price: 20,
    product: aProduct({ name: 'Red Cotton Shirt', variations, image: [`${id}.png`, 'shared.png'], ...overrides }),
  });
}

/**
 * The sizes overlap only in part: M comes in both colours, L only in red and XL only in blue. Only
 * the first variant is given a discount and a description here, which lets the tests tell whose
 * details are on show.
 */
const shirts = [
  variant('red-m', [colour('Red'), size('M')], { discount: 5, description: 'Soft cotton' }),
  variant('red-l', [colour('Red'), size('L')]),
  variant('blue-m', [colour('Blue'), size('M')]),
  variant('blue-xl', [colour('Blue'), size('XL')]),
];

function CartStub() {
  return <Text>Cart screen</Text>;
}

/**
 * The tests change only the name, because the request path is built from it and not from the id.
 */
function renderDetail(name = 'Red Cotton Shirt') {
  return renderStack(
    'ProductDetail',
    <>
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} initialParams={{ _id: 'product-1', name }} />
      <Stack.Screen name="Cart" component={CartStub} />
    </>,
  );
}

/**
 * Looks at once without waiting, so a test must first await something on the page.
 */
const buyNowButton = () => screen.getByRole('button', { name: 'BUY NOW' });
// The chips of one strip, by their labels; the clear button is not a chip.
const chipNames = (heading: string) => {
  // Relies on the heading and its chips sharing a parent; wrapping the heading in a view of its
  // own would make the chip list come back empty.
  const block = screen.getByText(heading).parent;
  if (!block) throw new Error(`no ${heading} block`);
  return within(block)
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Clear chosen colour and size')
    .map((chip) => within(chip).getByText(/./).props.children as string);
};

beforeEach(() => {
  useSessionStore.setState({ userInfo: { ...signedOutUser, market: MARKET }, isAuth: true });
  useCartStore.setState({ cartItems: [] });
});

afterEach(() => jest.restoreAllMocks());

describe('ProductDetailScreen', () => {
  // Spaces become dashes first and the rest is then encoded: & turns into %26, / into %2F and %
  // into %25.
  it.each([
    ['Red Cotton Shirt', 'Red-Cotton-Shirt'],
    ['Tom & Jerry/Kids 100%', 'Tom-%26-Jerry%2FKids-100%25'],
  ])('asks for %s by the path segment %s', async (name, segment) => {
    const backend = fakeBackend({ [detailPath(segment)]: () => ({ body: [] }) });
    await renderDetail(name);

    expect(await screen.findByText(name)).toBeOnTheScreen();
    expect(backend.sent.map((request) => request.path)).toEqual([`/api/mobile/inventories/${segment}?branch=Hargeisa%20Market`]);
  });

  it('shows the first variant, every picture once, and chips that narrow each other', async () => {
    const user = userEvent.setup();
    fakeBackend({ [SHIRT]: () => ({ body: shirts }) });
    await renderDetail();

    expect(await screen.findByText('Red Cotton Shirt')).toBeOnTheScreen();
    // Four variants bring eight pictures, but shared.png is kept only where it first appears,
    // which leaves five.
    expect(screen.getByTestId('carousel')).toHaveTextContent('red-m.png shared.png red-l.png blue-m.png blue-xl.png');
    expect(screen.getByLabelText('Was $20.00')).toBeOnTheScreen();
    expect(screen.getByText('$15.00')).toBeOnTheScreen();
    expect(screen.getByText(' Soft cotton')).toBeOnTheScreen();
    expect(chipNames('COLORS')).toEqual(['RED', 'BLUE']);
    // With nothing chosen, sizes are listed once per variant, so M appears twice, while each
    // colour appears once.
    expect(chipNames('SIZES')).toEqual(['M', 'L', 'M', 'XL']);

    await user.press(screen.getByRole('button', { name: 'RED' }));
    expect(chipNames('SIZES')).toEqual(['M', 'L']);

    // Works only after RED is pressed: before that two chips are called M, and getByRole throws on
    // more than one match.
    await user.press(screen.getByRole('button', { name: 'M' }));
    // M exists in red and in blue, so choosing it keeps both colours on offer and lets the user
    // switch without clearing.
    expect(chipNames('COLORS')).toEqual(['RED', 'BLUE']);
    await user.press(screen.getByRole('button', { name: 'BLUE' }));
    expect(chipNames('SIZES')).toEqual(['M', 'XL']);
    expect(screen.getByRole('button', { name: 'M' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'BLUE' })).toBeSelected();
    // The price box keeps showing the first variant.
    expect(screen.getByText('$15.00')).toBeOnTheScreen();

    await user.press(buyNowButton());

    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
    // The cart gets blue-m, the variant matching both choices, even though the price box still
    // shows red-m.
    expect(useCartStore.getState().cartItems).toEqual([{ ...shirts[2], newQuantity: 1 }]);
  });

  it('plays and pauses the product video with a tap on its pane', async () => {
    const user = userEvent.setup();
    const withVideo = [variant('plain', []), variant('other', [], { video: 'https://www.youtube.com/watch?v=abc123' })];
    fakeBackend({ [SHIRT]: () => ({ body: withVideo }) });
    await renderDetail();

    // The button's label names what the next tap does, so Play, Pause and Play again trace the
    // whole cycle.
    await user.press(await screen.findByRole('button', { name: 'Play video' }));
    await user.press(screen.getByRole('button', { name: 'Pause video' }));

    expect(screen.getByRole('button', { name: 'Play video' })).toBeOnTheScreen();
  });

  it('clears both choices and offers everything again', async () => {
    const user = userEvent.setup();
    fakeBackend({ [SHIRT]: () => ({ body: shirts }) });
    await renderDetail();
    await user.press(await screen.findByRole('button', { name: 'BLUE' }));
    await user.press(screen.getByRole('button', { name: 'XL' }));
    // XL exists only in blue, so the size narrows the colours to one.
    expect(chipNames('COLORS')).toEqual(['BLUE']);

    await user.press(screen.getByRole('button', { name: 'Clear chosen colour and size' }));

    expect(chipNames('COLORS')).toEqual(['RED', 'BLUE']);
    expect(chipNames('SIZES')).toEqual(['M', 'L', 'M', 'XL']);
    expect(screen.getByRole('button', { name: 'RED' })).not.toBeSelected();
    // Buying again proves that the choices themselves are gone, and not just their highlight.
    await user.press(buyNowButton());
    expect(await screen.findByText('Color is required')).toBeOnTheScreen();
  });

  // Colour is asked for before size: with no presses the first message comes, and with RED pressed
  // only the size is still missing.
  it.each<[string, Inventory[], string[], string]>([
    ['a colour before one is chosen', shirts, [], 'Color is required'],
    ['a size once the colour is chosen', shirts, ['RED'], 'Size is required'],
  ])('asks for %s and leaves the cart alone', async (_case, answer, presses, message) => {
    const user = userEvent.setup();
    fakeBackend({ [SHIRT]: () => ({ body: answer }) });
    const { routeNames } = await renderDetail();
    expect(await screen.findByText('Red Cotton Shirt')).toBeOnTheScreen();
    for (const name of presses) await user.press(screen.getByRole('button', { name }));

    await user.press(buyNowButton());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(useCartStore.getState().cartItems).toEqual([]);
    expect(routeNames()).toEqual(['ProductDetail']);
  });

  it('says a product the market does not stock is not available, and its button leads back', async () => {
    const user = userEvent.setup();
    fakeBackend({ [SHIRT]: () => ({ body: [] }) });
    // Starts on the tabs and navigates from there, so that GO BACK has a screen to return to;
    // renderDetail would leave nothing underneath.
    const { navigation, routeNames } = await renderStack(
      'HomeBottomTabs',
      <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />,
    );
    await act(async () => navigation.navigate('ProductDetail', { _id: 'p1', name: 'Red Cotton Shirt' }));

    expect(await screen.findByText('This product is not available in your market.')).toBeOnTheScreen();
    expect(screen.getByText('Red Cotton Shirt')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'BUY NOW' })).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'GO BACK' }));
    expect(routeNames()).toEqual(['HomeBottomTabs']);
    // An empty answer is a normal result with its own sentence, so the general error must not
    // appear as well.
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
    expect(useCartStore.getState().cartItems).toEqual([]);
  });

  it('adds a product without variations at once, and only once when bought twice', async () => {
    const user = userEvent.setup();
    // Without variations there is nothing to choose, so BUY NOW goes straight to the cart.
    const cap = variant('cap', [], { name: 'Red Cotton Shirt' });
    fakeBackend({ [SHIRT]: () => ({ body: [cap] }) });
    const { navigation } = await renderDetail();
    expect(await screen.findByText('Red Cotton Shirt')).toBeOnTheScreen();
    expect(screen.queryByText('COLORS')).not.toBeOnTheScreen();
    expect(screen.queryByText('SIZES')).not.toBeOnTheScreen();

    await user.press(buyNowButton());
    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
    await act(async () => navigation.goBack());
    await user.press(buyNowButton());
    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();

    // The second purchase finds the cap already in the cart and leaves a single line with its
    // quantity still 1.
    expect(useCartStore.getState().cartItems).toEqual([{ ...cap, newQuantity: 1 }]);
  });

  it('shows placeholders and the error when the request fails, and then has nothing to buy', async () => {
    const user = userEvent.setup();
    fakeBackend({ [SHIRT]: () => ({ status: 404, body: { error: 'Product not found' } }) });
    await renderDetail();

    expect(await screen.findByText('Product not found')).toBeOnTheScreen();
    // The mixed-case headings belong to the placeholders; the loaded page writes COLORS and SIZES,
    // and text matching is case-sensitive.
    expect(screen.getByText('Colors')).toBeOnTheScreen();
    expect(screen.getByText('Size')).toBeOnTheScreen();
    // BUY NOW can still be pressed over the placeholders, but with no answer held it ends in an
    // error and an untouched cart.
    await user.press(buyNowButton());

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(useCartStore.getState().cartItems).toEqual([]);
  });

  it('still buys from the answer it holds when a refresh fails', async () => {
    const user = userEvent.setup();
    // The reply reads this flag at each request, so flipping it later makes only the refetch fail.
    let fail = false;
    fakeBackend({
      [SHIRT]: () => (fail ? { status: 500, body: { error: 'Backend is down' } } : { body: shirts }),
    });
    const { queryClient } = await renderDetail();
    await user.press(await screen.findByRole('button', { name: 'RED' }));
    await user.press(screen.getByRole('button', { name: 'L' }));

    fail = true;
    await act(async () => {
      await queryClient.refetchQueries();
    });
    expect(await screen.findByText('Backend is down')).toBeOnTheScreen();
    // The failed refetch brings back the placeholders, chips included, although the earlier answer
    // is still held.
    expect(screen.getByText('Colors')).toBeOnTheScreen();
    await user.press(buyNowButton());

    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
    // The choices of RED and L outlive the failed refetch, so the purchase still resolves to
    // red-l.
    expect(useCartStore.getState().cartItems.map((item) => item.id)).toEqual(['red-l']);
  });
});
