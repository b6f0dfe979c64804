/*
 * Runs the whole cart screen in a navigation stack, with the real cart and session stores and a
 * fake backend keyed by method and path. Each test fills the stores first, opens the cart, acts
 * through labels and button texts, then checks the screen, the requests sent, the stores and the
 * navigation history. Three components are wrapped in counters, so some tests can also tell which
 * parts were drawn again. The last group uses fake timers to reach the request time limit without
 * waiting.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestLimits } from '@/backend/client';
import { ORDER_TIMED_OUT } from '@/backend/failureText';
import { useCartStore, type CartItem } from '@/stores/cart';
import { signedOutUser, useSessionStore } from '@/stores/session';
import type { Variation as VariationRecord } from '@contract/records';

import { CartScreen } from './CartScreen';
import { anInventory, aProduct } from '../../../test/fixtures';
import { fakeBackend, heldReply, noReply, pressTwiceInOneFrame, renderStack, Stack, type SentRequest } from '../../../test/screenKit';

// Counts how often each cart line draws its variation text, to see which lines are redrawn.
const mockVariationRenders = new Map<string, number>();
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The map is touched at drawing time, when it already exists.
jest.mock('@/components/Variation', () => {
  const actual = jest.requireActual('@/components/Variation');
  return {
    ...actual,
    Variation: (props: { variations: VariationRecord[] }) => {
      // The joined names tell lines apart: the shirt counts under "Red/XL". Lines with the same
      // variations would share one count.
      const key = props.variations.map((variation) => variation.name).join('/');
      mockVariationRenders.set(key, (mockVariationRenders.get(key) ?? 0) + 1);
      // Called as a plain function, so its output belongs to the wrapper and each drawing is
      // counted once. This works only while the real export is a function component, not a memo
      // object.
      return actual.Variation(props);
    },
  };
});

// Counts the drawings of each text field (by its placeholder) and each button (by its text).
const mockFieldRenders = new Map<string, number>();
// Same wrapping as for Variation: the real field is still drawn, so typing and validation work as
// usual.
jest.mock('@/components/CustomInput', () => {
  const actual = jest.requireActual('@/components/CustomInput');
  return {
    ...actual,
    CustomInput: (props: { placeholder?: string }) => {
      const key = props.placeholder ?? '';
      mockFieldRenders.set(key, (mockFieldRenders.get(key) ?? 0) + 1);
      return actual.CustomInput(props);
    },
  };
});
const mockButtonRenders = new Map<string, number>();
jest.mock('@/components/SubmitButton', () => {
  const actual = jest.requireActual('@/components/SubmitButton');
  return {
    ...actual,
    SubmitButton: (props: { buttonText: string }) => {
      // The amount is cut out of the key, so "Pay Now ($25.00)" and "Pay Now ($30.00)" count as
      // one button.
      const key = props.buttonText.replace(/\(.*\)/, '(…)');
      mockButtonRenders.set(key, (mockButtonRenders.get(key) ?? 0) + 1);
      return actual.SubmitButton(props);
    },
  };
});

/**
 * Keys for the fake backend: method, path and query together, with the space in the branch name
 * encoded as %20.
 */
const ZONES = 'GET /api/mobile/address-prices?address=Hargeisa';
const ORDER = 'POST /api/mobile/orders?branch=Hargeisa%20Market';
const zones = [
  { _id: 'z1', name: 'Jigjiga Yar', price: 2 },
  { _id: 'z2', name: 'Koodbuur', price: 0.5, perItem: true, deliveryTime: '2 Hours' },
];

/**
 * Builds a cart line whose ids, picture and SKU all derive from one id, so a mix-up between
 * inventory and product ids shows in the order body. The extra fields are spread last and override
 * the defaults. The stock is 5 unless given, which leaves room for one step up in most tests.
 */
function line(id: string, name: string, price: number, newQuantity: number, extra: Partial<CartItem['product']> = {}, stock = 5): CartItem {
  return {
    ...anInventory({
      _id: id,
      id,
      price,
      quantity: stock,
      cost: price * 0.7,
      productId: `p-${id}`,
      warehouseId: 'wh-1',
      product: aProduct({ id: `p-${id}`, name, images: [`${id}.png`], image: [`${id}.png`], sku: `SKU-${id}`, ...extra }),
    }),
    newQuantity,
  };
}

// The worked example: two shirts at 10 with 1 off, one cap at 5.
const shirts = line('shirt', 'Cotton Shirt', 10, 2, {
  discount: 1,
  points: 4,
  variations: [{ type: 'COLOR', name: 'Red' }, { type: 'SIZE', name: 'XL' }],
});
/**
 * No discount and no points are given here, and the expected order body for the cap has neither.
 */
const cap = line('cap', 'Plain Cap', 5, 1, { variations: [] });

function ThankYouStub() {
  return <Text>Thank-you screen</Text>;
}

// The cart is opened above the tab bar, as in the app.
async function renderCart() {
  // The tab bar is the first route, so the history reads HomeBottomTabs, Cart once the cart is
  // opened.
  const view = await renderStack(
    'HomeBottomTabs',
    <>
      <Stack.Screen name="Cart" component={CartScreen} />
      <Stack.Screen name="ThankYou" component={ThankYouStub} />
    </>,
  );
  await act(async () => view.navigation.navigate('Cart'));
  return view;
}

/**
 * Matched by its beginning, since the amount in brackets changes with the cart and the zone.
 */
const payButton = () => screen.getByRole('button', { name: /^PAY NOW/ });

/**
 * The zone names arrive with the backend's answer, so the second press waits for the name to
 * appear. A test that uses this must have the zones route answering.
 */
async function chooseZone(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.press(screen.getByRole('button', { name: 'Select your location' }));
  await user.press(await screen.findByText(name));
}

/**
 * The zones request is a GET, so filtering on POST leaves the orders.
 */
const orders = (sent: SentRequest[]) => sent.filter((request) => request.method === 'POST');

beforeEach(() => {
  mockVariationRenders.clear();
  mockFieldRenders.clear();
  mockButtonRenders.clear();
  // This must be in place before the screen is drawn: the cart reads the mobile number from the
  // session once, at its first drawing. setState merges, so the store's own actions stay.
  useSessionStore.setState({
    userInfo: {
      ...signedOutUser,
      _id: 'user-1',
      name: 'Amina',
      token: 'token-1',
      role: 'CUSTOMER',
      market: 'Hargeisa Market',
      points: 10,
      mobile: 612345678,
    },
    isAuth: true,
  });
  // Both lines are shared objects, put back before each test; a test that wants other lines
  // replaces them before drawing the cart.
  useCartStore.setState({ cartItems: [shirts, cap] });
});

afterEach(() => jest.restoreAllMocks());

describe('CartScreen', () => {
  it('sums the worked example, sends the order, keeps the new points, empties the cart and thanks', async () => {
    const user = userEvent.setup();
    const backend = fakeBackend({ [ZONES]: () => ({ body: zones }), [ORDER]: () => ({ body: { _id: 'order-1', points: 14 } }) });
    const { routeNames } = await renderCart();

    expect(screen.getByText('Cotton Shirt')).toBeOnTheScreen();
    expect(screen.getByText('C: RED - S: XL')).toBeOnTheScreen();
    // Counts units, not lines: two shirts and one cap make 3.
    expect(screen.getByLabelText('Items 3')).toBeOnTheScreen();
    // No zone has been chosen yet, so there is nothing to pay for so far.
    expect(payButton()).toBeDisabled();

    await chooseZone(user, 'Jigjiga Yar');

    expect(screen.getByLabelText('Delivery Price $2.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivery Estimation 90 Min')).toBeOnTheScreen();
    // Shirts (10 - 1) × 2 = 18, cap 5, delivery 2: together 25.
    expect(screen.getByText('PAY NOW ($25.00)')).toBeOnTheScreen();
    expect(payButton()).toBeEnabled();

    await user.press(payButton());

    expect(await screen.findByText('Thank-you screen')).toBeOnTheScreen();
    // The whole body is compared. The price goes out undiscounted at 10 with the discount of 1
    // beside it, the cost is 10 × 0.7 = 7, and the mobile number, a number in the session, is sent
    // as text.
    expect(orders(backend.sent)).toEqual([
      {
        method: 'POST',
        path: '/api/mobile/orders?branch=Hargeisa%20Market',
        body: {
          products: [
            {
              inventoryId: 'shirt',
              productId: 'p-shirt',
              sku: 'SKU-shirt',
              image: ['shirt.png'],
              name: 'Cotton Shirt',
              quantity: 2,
              discount: 1,
              price: 10,
              cost: 7,
              points: 4,
              warehouseId: 'wh-1',
              variations: [{ type: 'COLOR', name: 'Red' }, { type: 'SIZE', name: 'XL' }],
            },
            {
              inventoryId: 'cap',
              productId: 'p-cap',
              sku: 'SKU-cap',
              image: ['cap.png'],
              name: 'Plain Cap',
              quantity: 1,
              price: 5,
              cost: 3.5,
              warehouseId: 'wh-1',
              variations: [],
            },
          ],
          customerId: 'Hargeisa',
          accountId: 'KAVELO ACCOUNT',
          paymentStatus: 'PAID',
          deliveryAddress: { mobile: '612345678', deliveryAddress: '', address: 'Jigjiga Yar', deliveryPrice: 2 },
        },
      },
    ]);
    // The answer's points replace the old 10 rather than adding to them, and the other session
    // fields survive the update.
    expect(useSessionStore.getState().userInfo).toMatchObject({ points: 14, name: 'Amina', token: 'token-1', mobile: 612345678 });
    expect(useCartStore.getState().cartItems).toEqual([]);
    // The emptied cart leaves the history with the order: Back from the thanks skips it.
    expect(routeNames()).toEqual(['HomeBottomTabs', 'ThankYou']);
  });

  it('sends one order when Pay Now is pressed twice before the busy state is drawn', async () => {
    const user = userEvent.setup();
    // The answer is held back so that the busy state can be looked at while the order is still
    // under way.
    const reply = heldReply({ body: { points: 14 } });
    const backend = fakeBackend({ [ZONES]: () => ({ body: zones }), [ORDER]: () => reply.promise });
    await renderCart();
    await chooseZone(user, 'Jigjiga Yar');

    // Both presses land before a redraw could disable the button, so the second has to be refused
    // by the submit hook itself.
    await pressTwiceInOneFrame(payButton());
    await waitFor(() => expect(orders(backend.sent)).toHaveLength(1));
    expect(payButton()).toBeBusy();

    await act(async () => reply.release());
    expect(await screen.findByText('Thank-you screen')).toBeOnTheScreen();
    // Checked again after the answer, in case a second order had merely been waiting for the first
    // to end.
    expect(orders(backend.sent)).toHaveLength(1);
  });

  it('charges a per-item zone for every unit and shows its estimate', async () => {
    const user = userEvent.setup();
    fakeBackend({ [ZONES]: () => ({ body: zones }) });
    await renderCart();

    await chooseZone(user, 'Koodbuur');

    // 0.5 for each of 3 units is 1.50, and 23 for the goods brings the total to 24.50.
    expect(screen.getByLabelText('Delivery Price $1.50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivery Estimation 2 Hours')).toBeOnTheScreen();
    expect(screen.getByText('PAY NOW ($24.50)')).toBeOnTheScreen();
  });

  it('asks for the mobile number and, while ticked, the address; an unticked box keeps what was typed', async () => {
    const user = userEvent.setup();
    const backend = fakeBackend({ [ZONES]: () => ({ body: zones }), [ORDER]: () => ({ body: { points: 12 } }) });
    await renderCart();
    await chooseZone(user, 'Jigjiga Yar');

    // The field starts with the session's number, so it has to be emptied before the required rule
    // can fail.
    await user.clear(screen.getByPlaceholderText('Enter your mobile'));
    await user.press(payButton());
    expect(await screen.findByText('Mobile is required')).toBeOnTheScreen();

    await user.type(screen.getByPlaceholderText('Enter your mobile'), '634000111');
    await user.press(screen.getByRole('checkbox', { name: 'Delivery address?' }));
    expect(screen.getByRole('checkbox', { name: 'Delivery address?' })).toBeChecked();
    await user.press(payButton());
    expect(await screen.findByText('Delivery address is required')).toBeOnTheScreen();
    // Both refused presses stopped at the form's checks, before any order was sent.
    expect(orders(backend.sent)).toEqual([]);

    await user.type(screen.getByPlaceholderText('Enter your address'), 'Near the market');
    // Pressing the text rather than the box unticks it too, since they are one control.
    await user.press(screen.getByText('Delivery address?'));
    expect(screen.queryByPlaceholderText('Enter your address')).not.toBeOnTheScreen();
    await user.press(payButton());

    expect(await screen.findByText('Thank-you screen')).toBeOnTheScreen();
    // The address field is gone from the screen, but the form still holds its value and sends it.
    expect(orders(backend.sent).map((request) => request.body.deliveryAddress)).toEqual([
      { mobile: '634000111', deliveryAddress: 'Near the market', address: 'Jigjiga Yar', deliveryPrice: 2 },
    ]);
  });

  it('shows a refused order in an error toast and keeps the cart and the choices', async () => {
    const user = userEvent.setup();
    // The refusal makes the awaited order throw, so the steps after it do not run: the points stay
    // at 10, the cart keeps its lines and the screen is not replaced.
    fakeBackend({ [ZONES]: () => ({ body: zones }), [ORDER]: () => ({ status: 409, body: { error: 'Only 1 left of Cotton Shirt' } }) });
    const { routeNames } = await renderCart();
    await chooseZone(user, 'Jigjiga Yar');

    await user.press(payButton());

    expect(await screen.findByText('Only 1 left of Cotton Shirt')).toBeOnTheScreen();
    expect(useCartStore.getState().cartItems).toEqual([shirts, cap]);
    expect(useSessionStore.getState().userInfo.points).toBe(10);
    expect(routeNames()).toEqual(['HomeBottomTabs', 'Cart']);
    expect(payButton()).toBeEnabled();
  });

  it('shows failed zones in an error toast and keeps Pay Now disabled', async () => {
    fakeBackend({ [ZONES]: () => ({ status: 500, body: { error: 'Zones are unavailable' } }) });
    await renderCart();

    expect(await screen.findByText('Zones are unavailable')).toBeOnTheScreen();
    // Without zones there is none to choose, and Pay Now needs a chosen zone.
    expect(payButton()).toBeDisabled();
  });

  it('steps quantities within the stock and removes a line at one, down to the empty cart', async () => {
    const user = userEvent.setup();
    // One cap in the cart and two in stock: the first step up reaches the limit and the second
    // must change nothing.
    useCartStore.setState({ cartItems: [line('cap', 'Plain Cap', 5, 1, { variations: [] }, 2)] });
    fakeBackend({ [ZONES]: () => ({ body: zones }) });
    const { routeNames } = await renderCart();
    await chooseZone(user, 'Jigjiga Yar');

    await user.press(screen.getByRole('button', { name: 'One more Plain Cap' }));
    await user.press(screen.getByRole('button', { name: 'One more Plain Cap' }));
    expect(screen.getByLabelText('Quantity of Plain Cap')).toHaveTextContent('2');
    // Two caps at 5 make 10, plus 2 for delivery.
    expect(screen.getByText('PAY NOW ($12.00)')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'One less Plain Cap' }));
    // The first press goes from 2 to 1, the second takes the line out instead of leaving it at 0.
    await user.press(screen.getByRole('button', { name: 'One less Plain Cap' }));

    expect(screen.getByText('Your cart is empty, add some items')).toBeOnTheScreen();
    expect(screen.getByLabelText('Items 0')).toBeOnTheScreen();
    // The zone is still chosen here, so it is the empty cart that disables the button.
    expect(payButton()).toBeDisabled();
    await user.press(screen.getByRole('link'));
    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    // Home is the tab bar below, not another one opened above the cart.
    expect(routeNames()).toEqual(['HomeBottomTabs']);
  });

  it('in a cart of 200 lines redraws only the line whose quantity changed', async () => {
    const user = userEvent.setup();
    // Each line has a variation name of its own, S0 to S199, which gives each its own counter.
    const many = Array.from({ length: 200 }, (_, n) =>
      line(`item-${n}`, `Item ${n}`, 3, 1, { variations: [{ type: 'SIZE', name: `S${n}` }] }),
    );
    useCartStore.setState({ cartItems: many });
    fakeBackend({ [ZONES]: () => ({ body: zones }) });
    await renderCart();
    expect(screen.getByText('Item 0')).toBeOnTheScreen();
    // The list draws its first batch of ten lines and those near the view, so the far end is not
    // mounted.
    expect(screen.queryByText('Item 199')).not.toBeOnTheScreen();
    // A second line was drawn at the start, so its missing count after the step means it was left
    // alone.
    expect(mockVariationRenders.get('S1')).toBeGreaterThan(0);

    mockVariationRenders.clear();
    await user.press(screen.getByRole('button', { name: 'One more Item 0' }));

    expect(screen.getByLabelText('Quantity of Item 0')).toHaveTextContent('2');
    expect(screen.getByLabelText('Items 201')).toBeOnTheScreen();
    // 199 lines at one unit and one at two give the 201 above, while only S0 was drawn again.
    expect([...mockVariationRenders.keys()]).toEqual(['S0']);
  });

  it('on a quantity step redraws the Pay Now button, but neither the search header nor the checkout fields', async () => {
    const user = userEvent.setup();
    fakeBackend({ [ZONES]: () => ({ body: zones }) });
    await renderCart();
    // The zones have come and one is chosen, so nothing but the step is left to change.
    await chooseZone(user, 'Jigjiga Yar');
    // These two checks show that the counters work; without them the empty counts at the end would
    // prove nothing.
    expect(mockFieldRenders.get('Enter your mobile')).toBeGreaterThan(0);
    expect(mockButtonRenders.get('Search product')).toBeGreaterThan(0);

    mockFieldRenders.clear();
    mockButtonRenders.clear();
    await user.press(screen.getByRole('button', { name: 'One more Plain Cap' }));

    expect(screen.getByLabelText('Items 4')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cart, 4 items' })).toBeOnTheScreen();
    // The header's cart count has moved to 4, yet its search button is absent here: only the
    // button showing the amount was drawn again.
    expect([...mockButtonRenders.keys()]).toEqual(['Pay Now (…)']);
    expect([...mockFieldRenders.keys()]).toEqual([]);
  });
});

describe('CartScreen when the order gets no answer', () => {
  // Set before the screen is drawn, so the request's time limit runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after 20 seconds says the order may have gone through and to look at History, sends nothing again and keeps the cart', async () => {
    const backend = fakeBackend({ [ZONES]: () => ({ body: zones }), [ORDER]: noReply });
    // The simulated user waits between its own steps; without this link to the fake clock those
    // waits would not end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { routeNames } = await renderCart();
    await chooseZone(user, 'Jigjiga Yar');

    await user.press(payButton());
    // One millisecond short of the limit there is no message yet; the next step supplies the
    // missing one.
    await act(async () => jest.advanceTimersByTime(requestLimits.timeLimitMs - 1));
    expect(screen.queryByText(ORDER_TIMED_OUT)).not.toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));

    expect(await screen.findByText(ORDER_TIMED_OUT)).toBeOnTheScreen();
    expect(screen.queryByText(/Please try again/)).not.toBeOnTheScreen();
    // A timed-out order may have been accepted, so it must not be repeated automatically, and the
    // cart stays for the customer to decide.
    expect(orders(backend.sent)).toHaveLength(1);
    expect(useCartStore.getState().cartItems).toEqual([shirts, cap]);
    expect(routeNames()).toEqual(['HomeBottomTabs', 'Cart']);
    // The query library hands the change's end to the screen in its next batch.
    await waitFor(() => expect(payButton()).toBeEnabled());
  });
});
