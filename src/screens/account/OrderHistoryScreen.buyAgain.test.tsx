/*
 * Checks the buy-again flow from the order list to the cart: an order's dialog is opened, its
 * button pressed, and the outcome read from the cart store, the requests sent and the screen
 * shown. The real history screen runs in a tab navigator nested in a stack, against a scripted
 * backend whose replies are keyed by method and path. Replies must be set before rendering,
 * because the lists are fetched as soon as the screen shows. The session and cart stores live
 * outside the rendered tree, so they are set anew before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ToastHost } from '@/components/ToastHost';
import type { TabParamList } from '@/navigation/routes';
import { useCartStore } from '@/stores/cart';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { OrderHistoryScreen } from './OrderHistoryScreen';
import { aCartItem, aToken } from '../../../test/fixtures';
import { fakeBackend, heldReply, pressTwiceInOneFrame, Stack, testQueryClient, type SentRequest } from '../../../test/screenKit';

const ORDERS = 'GET /api/mobile/orders/transactions';
const PURCHASES = 'GET /api/mobile/internets/transactions';
/**
 * Builds the route key the way the lookup is sent: spaces in the name turn into hyphens and the
 * market goes into the query, so 'Phone Case' gives
 * /inventories/Phone-Case?branch=Mogadishu%20Market.
 */
const detail = (name: string) => `GET /api/mobile/inventories/${name.replaceAll(' ', '-')}?branch=Mogadishu%20Market`;

const red = { type: 'COLOR', name: 'Red' };
const xl = { type: 'SIZE', name: 'XL' };
/**
 * The prices here are those paid at the time. They differ from the variants' prices below, so an
 * assertion can tell today's price from the old one.
 */
const order = {
  _id: '64c000000000000000000001',
  createdAt: '2023-06-07T12:05:00.000Z',
  products: [
    { _id: 'l1', product: { name: 'Cotton Shirt', variations: [red, xl] }, price: 2.5, quantity: 3 },
    { _id: 'l2', product: { name: 'Phone Case', variations: [] }, price: 1, quantity: 1 },
  ],
};

function aVariant(id: string, name: string, variations: object[], quantity: number, price: number) {
  return { id, price, quantity, product: { id: `p-${id}`, name, image: [], variations } };
}

/**
 * Stock is 2 while the order asks for 3, so the cap decides the quantity.
 */
const redXl = aVariant('64b0000000000000000000v2', 'Cotton Shirt', [red, xl], 2, 3.75);
/**
 * The M shirt comes first and has ample stock, so matching by name alone, or taking the first
 * variant, would put the wrong id in the cart.
 */
const shirts = [aVariant('64b0000000000000000000v1', 'Cotton Shirt', [red, { type: 'SIZE', name: 'M' }], 9, 3.5), redXl];
const phoneCase = aVariant('64b0000000000000000000v3', 'Phone Case', [], 5, 1.2);

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The history screen sits one navigator below the stack, so a call to navigate to Cart has to rise
 * from the tabs to the stack that holds that route.
 */
function Tabs() {
  return (
    <Tab.Navigator initialRouteName="OrderHistory" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="OrderHistory" component={OrderHistoryScreen} />
    </Tab.Navigator>
  );
}

function CartStub() {
  return <Text>Cart screen</Text>;
}

async function renderHistory() {
  await render(
    <QueryClientProvider client={testQueryClient()}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="HomeBottomTabs" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeBottomTabs" component={Tabs} />
          <Stack.Screen name="Cart" component={CartStub} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </QueryClientProvider>,
  );
}

/**
 * Leaves out the two list requests, so a count here is a count of product lookups alone.
 */
const lookups = (sent: SentRequest[]) => sent.filter((request) => request.path.startsWith('/api/mobile/inventories/')).map((request) => request.path);
/**
 * Cuts each cart item down to id, quantity and price, so the other fields of an item cannot affect
 * the comparison.
 */
const cartSummary = () => useCartStore.getState().cartItems.map((item) => [item.id, item.newQuantity, item.price]);

/**
 * Returns the button unpressed, so a test can press it once or twice in one frame.
 */
async function openOrder(user: ReturnType<typeof userEvent.setup>) {
  // The row is found by its total, 3 x 2.50 + 1 x 1.00 = $8.50; waiting for it also waits for the
  // orders to load.
  await user.press(await screen.findByRole('button', { name: /\$8\.50/ }));
  return screen.getByRole('button', { name: 'BUY AGAIN' });
}

beforeEach(() => {
  useSessionStore.setState({
    userInfo: { ...signedOutUser, _id: '64b7f0c2a1b2c3d4e5f60718', token: aToken(), role: 'CUSTOMER', market: 'Mogadishu Market' },
    isAuth: true,
  });
  useCartStore.setState({ cartItems: [] });
});

afterEach(() => jest.restoreAllMocks());

describe('Buy again', () => {
  it("puts each line's variant in at the ordered quantity capped by today's stock, at today's price, and opens the cart", async () => {
    const backend = fakeBackend({
      [ORDERS]: () => ({ body: [order] }),
      [PURCHASES]: () => ({ body: [] }),
      [detail('Cotton Shirt')]: () => ({ body: shirts }),
      [detail('Phone Case')]: () => ({ body: [phoneCase] }),
    });
    const user = userEvent.setup();
    await renderHistory();

    await user.press(await openOrder(user));

    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
    // The shirt gets min(3 ordered, 2 in stock) = 2 at 3.75, and the case min(1, 5) = 1 at 1.2.
    expect(cartSummary()).toEqual([
      [redXl.id, 2, 3.75],
      [phoneCase.id, 1, 1.2],
    ]);
    // One lookup goes out per order line, in the order of the lines.
    expect(lookups(backend.sent)).toEqual([
      '/api/mobile/inventories/Cotton-Shirt?branch=Mogadishu%20Market',
      '/api/mobile/inventories/Phone-Case?branch=Mogadishu%20Market',
    ]);
  });

  it('a line already in the cart rises to the ordered quantity, and one above it stays', async () => {
    // The shirt starts at 1, below what can be bought, and the case at 4, above the 1 ordered.
    useCartStore.setState({ cartItems: [{ ...aCartItem(redXl.id, 1, 2), price: 3 }, { ...aCartItem(phoneCase.id, 4, 5) }] });
    fakeBackend({
      [ORDERS]: () => ({ body: [order] }),
      [PURCHASES]: () => ({ body: [] }),
      [detail('Cotton Shirt')]: () => ({ body: shirts }),
      [detail('Phone Case')]: () => ({ body: [phoneCase] }),
    });
    const user = userEvent.setup();
    await renderHistory();

    await user.press(await openOrder(user));

    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
    // The shirt rises from 1 to the capped 2 rather than being added up to 3, and the case stays
    // at 4. Both take today's price, so even the line whose quantity stays is repriced.
    expect(cartSummary()).toEqual([
      [redXl.id, 2, 3.75],
      [phoneCase.id, 4, 1.2],
    ]);
  });

  it('names the lines no longer offered in one message and still puts the rest in', async () => {
    fakeBackend({
      [ORDERS]: () => ({ body: [order] }),
      [PURCHASES]: () => ({ body: [] }),
      // The name still matches, but the one variant left is size M, so the XL line counts as gone.
      [detail('Cotton Shirt')]: () => ({ body: [shirts[0]] }),
      [detail('Phone Case')]: () => ({ body: [phoneCase] }),
    });
    const user = userEvent.setup();
    await renderHistory();

    await user.press(await openOrder(user));

    expect(await screen.findByText('No longer available: Cotton Shirt.')).toBeOnTheScreen();
    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
    expect(cartSummary()).toEqual([[phoneCase.id, 1, 1.2]]);
  });

  it('when nothing can be bought, says so and opens nothing', async () => {
    fakeBackend({
      [ORDERS]: () => ({ body: [order] }),
      [PURCHASES]: () => ({ body: [] }),
      // An empty variant list and a 404 are two different answers with one meaning: the line is no
      // longer offered. Both names end up in the same message.
      [detail('Cotton Shirt')]: () => ({ body: [] }),
      [detail('Phone Case')]: () => ({ status: 404, body: { error: 'Product not found' } }),
    });
    const user = userEvent.setup();
    await renderHistory();

    await user.press(await openOrder(user));

    expect(await screen.findByText('No longer available: Cotton Shirt, Phone Case. Nothing was put in the cart.')).toBeOnTheScreen();
    expect(screen.queryByText('Cart screen')).not.toBeOnTheScreen();
    expect(cartSummary()).toEqual([]);
  });

  it('a failed request shows its text and puts nothing in', async () => {
    fakeBackend({
      [ORDERS]: () => ({ body: [order] }),
      [PURCHASES]: () => ({ body: [] }),
      [detail('Cotton Shirt')]: () => ({ body: shirts }),
      // A 500 is not read as "no longer offered" the way a 404 is; it stops the whole purchase.
      [detail('Phone Case')]: () => ({ status: 500, body: { error: 'The shop is closed for stocktaking' } }),
    });
    const user = userEvent.setup();
    await renderHistory();

    await user.press(await openOrder(user));

    expect(await screen.findByText('The shop is closed for stocktaking')).toBeOnTheScreen();
    expect(screen.queryByText('Cart screen')).not.toBeOnTheScreen();
    // The shirt's lookup succeeded, yet it is not in the cart, so the cart must not be filled line
    // by line as replies arrive.
    expect(cartSummary()).toEqual([]);
  });

  it('two presses in one frame make one round of requests', async () => {
    // Holding the shirt's reply keeps the first round open while the second press lands.
    const held = heldReply({ body: shirts });
    const backend = fakeBackend({
      [ORDERS]: () => ({ body: [order] }),
      [PURCHASES]: () => ({ body: [] }),
      [detail('Cotton Shirt')]: () => held.promise,
      [detail('Phone Case')]: () => ({ body: [phoneCase] }),
    });
    const user = userEvent.setup();
    await renderHistory();

    await pressTwiceInOneFrame(await openOrder(user));
    // Two lookups are one round, one per line; a second round would make four. Both are seen while
    // the shirt's reply is still held, so the lookups must not wait for one another.
    await waitFor(() => expect(lookups(backend.sent)).toHaveLength(2));
    held.release();

    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
    // Counted again at the end, to catch a second round that starts late.
    expect(lookups(backend.sent)).toHaveLength(2);
    expect(cartSummary()).toEqual([
      [redXl.id, 2, 3.75],
      [phoneCase.id, 1, 1.2],
    ]);
  });
});
