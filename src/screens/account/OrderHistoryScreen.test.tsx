/*
 * Drives the order history screen as a person would, against a fake backend whose replies are set
 * per route. Each test installs its replies first and then renders the screen, because both lists
 * are fetched as soon as it is shown. Rows are found by the name a screen reader hears, which is
 * the date followed by the amount, so most lookups check both texts at once. The first block
 * covers loading, failing and refreshing the lists; the second covers the dialog a row opens and
 * where the reader's focus goes afterwards.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useSessionStore, signedOutUser } from '@/stores/session';

import { OrderHistoryScreen } from './OrderHistoryScreen';
import { watchBackKey, watchReaderFocus } from '../../../test/device';
import { aToken } from '../../../test/fixtures';
import { renderTabs } from '../../../test/screenKit';
import { fakeBackend, heldReply, pullList, type SentRequest } from '../../../test/screenKit';

/**
 * Method and path in one string: fakeBackend takes it as the key of a reply, and `count` builds
 * the same string from each request sent.
 */
const ORDERS = 'GET /api/mobile/orders/transactions';
const PURCHASES = 'GET /api/mobile/internets/transactions';

// Local times, so the expected texts hold in any zone the tests run in.
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();

/**
 * The row's total is 2.5 × 2 + 1 × 3 = 8, shown as $8.00. Months count from zero, so the 5 in the
 * date is June. One line has two variations and the other none, to cover both texts of that
 * column.
 */
const shirtOrder = {
  _id: '64c000000000000000000001',
  createdAt: at(2023, 5, 7, 15, 5),
  products: [
    {
      _id: '64c0000000000000000000l1',
      product: { name: 'Cotton Shirt', variations: [{ type: 'COLOR', name: 'Red' }, { type: 'SIZE', name: 'XL' }] },
      price: 2.5,
      quantity: 2,
    },
    { _id: '64c0000000000000000000l2', product: { name: 'Phone Case', variations: [] }, price: 1, quantity: 3 },
  ],
};
/**
 * With no lines the total is $0.00, and its dialog has a date but no line to show.
 */
const emptyOrder = { _id: '64c000000000000000000002', createdAt: at(2023, 4, 1, 9, 30), products: [] };

/**
 * The record names no market, so its amount is shown in the money of the session's market.
 */
const dailyBundle = {
  _id: '64d000000000000000000001',
  createdAt: at(2024, 0, 15, 20, 45),
  bundle: { _id: '64d0000000000000000000b1', amount: 0.5, label: '1GB Daily', description: '1GB for 24 hours', points: 2 },
  provider: { _id: '64d0000000000000000000p1', name: 'Hormuud' },
};

const renderHistory = () => renderTabs('OrderHistory', OrderHistoryScreen);
const option = (name: 'Products' | 'Internets') => screen.getByRole('tab', { name });
/**
 * A query for all of them gives an empty list when there are no bars, so a test can expect a
 * length of 0.
 */
const placeholderBars = () => screen.queryAllByLabelText('Loading');
/**
 * Null while no dialog is open, which the closing checks rely on; tests that look inside use
 * `dialog()!` after a press.
 */
const dialog = () => screen.queryByTestId('custom-modal');
const count = (sent: SentRequest[], route: string) => sent.filter((r) => `${r.method} ${r.path}` === route).length;

// Set again before each test, so one that moves the session to another market does not change the
// next.
beforeEach(() => {
  useSessionStore.setState({
    userInfo: { ...signedOutUser, _id: '64b7f0c2a1b2c3d4e5f60718', token: aToken(), role: 'CUSTOMER', market: 'Mogadishu Market' },
    isAuth: true,
  });
});

afterEach(() => jest.restoreAllMocks());

describe('OrderHistoryScreen lists', () => {
  it('opens on Products with five bars until the orders arrive, then one row per order with date and total', async () => {
    // The orders stay unanswered until `release`, which leaves time to count the bars.
    const orders = heldReply({ body: [shirtOrder, emptyOrder] });
    const backend = fakeBackend({ [ORDERS]: () => orders.promise, [PURCHASES]: () => ({ body: [dailyBundle] }) });
    await renderHistory();

    expect(option('Products')).toBeSelected();
    expect(placeholderBars()).toHaveLength(5);
    // Released inside `act`, so the updates the reply sets off are handled before the test goes
    // on.
    await act(async () => orders.release());

    expect(await screen.findByRole('button', { name: 'Jun 7, 2023 3:05 PM $8.00' })).toBeOnTheScreen();
    expect(placeholderBars()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'May 1, 2023 9:30 AM $0.00' })).toBeOnTheScreen();
    // The purchases are fetched too, but their amount must not turn up among the orders.
    expect(screen.queryByText('$0.50')).not.toBeOnTheScreen();
    // Both lists are asked for once when the screen is first shown.
    expect([count(backend.sent, ORDERS), count(backend.sent, PURCHASES)]).toEqual([1, 1]);
  });

  it('Internets shows the data purchases, with bars while they still load', async () => {
    const purchases = heldReply({ body: [dailyBundle] });
    fakeBackend({ [ORDERS]: () => ({ body: [shirtOrder] }), [PURCHASES]: () => purchases.promise });
    const user = userEvent.setup();
    await renderHistory();
    // Once the orders are in, bars seen after the switch can only belong to the purchases.
    await screen.findByText('$8.00');

    await user.press(option('Internets'));

    expect(option('Internets')).toBeSelected();
    expect(option('Products')).not.toBeSelected();
    expect(placeholderBars()).toHaveLength(5);
    expect(screen.queryByText('$8.00')).not.toBeOnTheScreen();
    await act(async () => purchases.release());
    expect(await screen.findByRole('button', { name: 'Jan 15, 2024 8:45 PM $0.50' })).toBeOnTheScreen();
    expect(placeholderBars()).toHaveLength(0);
  });

  it('in the Hargeisa market shows orders in dollars and data purchases in the money they were paid in', async () => {
    // Done before rendering, and only the market is replaced: the token and the role from
    // `beforeEach` stay.
    useSessionStore.setState((state) => ({ userInfo: { ...state.userInfo, market: 'Hargeisa Market' } }));
    // The amount is already in the market's own money, so 5000 is expected as SLSH 5000, with no
    // conversion.
    const hargeisaBundle = { ...dailyBundle, bundle: { ...dailyBundle.bundle, amount: 5000, label: '1GB' } };
    // This purchase names its own market, which wins over the session's: its 0.5 stays $0.50
    // although the session is in Hargeisa.
    const boughtInMogadishu = {
      ...dailyBundle,
      _id: '64d000000000000000000002',
      createdAt: at(2023, 11, 2, 10, 0),
      market: 'Mogadishu Market',
    };
    fakeBackend({ [ORDERS]: () => ({ body: [shirtOrder] }), [PURCHASES]: () => ({ body: [hargeisaBundle, boughtInMogadishu] }) });
    const user = userEvent.setup();
    await renderHistory();

    expect(await screen.findByText('$8.00')).toBeOnTheScreen();
    await user.press(option('Internets'));
    expect(await screen.findByRole('button', { name: 'Jan 15, 2024 8:45 PM SLSH 5000' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dec 2, 2023 10:00 AM $0.50' })).toBeOnTheScreen();
    expect(screen.queryByText('$5,000.00')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Jan 15, 2024 8:45 PM SLSH 5000' }));
    const detail = within(dialog()!);
    // The sentence is found by its opening words and then compared as a whole, since the amount
    // inside it is a text of its own.
    expect(detail.getByText(/^Qiima dhan/)).toHaveTextContent('Qiima dhan SLSH 5000 oo ad heshay 1GB');
    // The badge above the label and the sentence both name it.
    expect(detail.getAllByText('SLSH 5000')).toHaveLength(2);
  });

  it('in the Hargeisa market still shows the lines of an order in dollars', async () => {
    useSessionStore.setState((state) => ({ userInfo: { ...state.userInfo, market: 'Hargeisa Market' } }));
    fakeBackend({ [ORDERS]: () => ({ body: [shirtOrder] }), [PURCHASES]: () => ({ body: [] }) });
    const user = userEvent.setup();
    await renderHistory();

    await user.press(await screen.findByRole('button', { name: 'Jun 7, 2023 3:05 PM $8.00' }));

    // The price of one piece, not the line's total, which would be $5.00 for two.
    expect(within(within(dialog()!).getByLabelText('Ordered Cotton Shirt')).getByText('$2.50')).toBeOnTheScreen();
  });

  it('a failed list shows no rows, no bars and no message', async () => {
    fakeBackend({
      [ORDERS]: () => ({ status: 500, body: { error: 'Orders are unavailable' } }),
      [PURCHASES]: () => ({ body: [dailyBundle] }),
    });
    const user = userEvent.setup();
    await renderHistory();
    // Nothing on the screen tells when the orders have failed, so the test waits for a row of the
    // other list before it looks at Products again.
    await user.press(option('Internets'));
    await screen.findByText('$0.50');

    await user.press(option('Products'));

    expect(placeholderBars()).toHaveLength(0);
    // Each row's name holds an amount with a dollar sign, so no button with one means no row.
    expect(screen.queryAllByRole('button', { name: /\$/ })).toEqual([]);
    expect(screen.queryByText('Orders are unavailable')).not.toBeOnTheScreen();
  });

  it('keeps the rows it showed when the fetch on a later focus fails, still without a message', async () => {
    // The reply reads this at each request, so changing it decides the next answer without a new
    // backend.
    let fail = false;
    fakeBackend({
      [ORDERS]: () => (fail ? { status: 503, body: { error: 'Orders are unavailable' } } : { body: [shirtOrder] }),
      [PURCHASES]: () => ({ body: [dailyBundle] }),
    });
    const { refocus } = await renderHistory();
    await screen.findByText('$8.00');

    fail = true;
    await refocus();
    // A failed refetch should change nothing on the screen, so there is no text to wait for.
    // Without this pause the checks below could pass before the failure has even arrived.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('$8.00')).toBeOnTheScreen();
    expect(screen.queryByText('Orders are unavailable')).not.toBeOnTheScreen();
  });

  it("a person's pull asks once more for the chosen list, and a pull that fails says so", async () => {
    let fail = true;
    const backend = fakeBackend({
      [ORDERS]: () => (fail ? { status: 503, body: { error: 'Orders are unavailable' } } : { body: [shirtOrder] }),
      [PURCHASES]: () => ({ body: [dailyBundle] }),
    });
    await renderHistory();
    // The failed first load leaves an empty list, which can be pulled.
    await screen.findByTestId('history-list');
    expect(count(backend.sent, ORDERS)).toBe(1);
    const pull = () => pullList('history-list');

    await pull();
    // A failed pull is reported, unlike a failed load on focus, because the person asked for it.
    expect(await screen.findByText('Orders are unavailable')).toBeOnTheScreen();
    fail = false;
    await pull();
    expect(await screen.findByText('$8.00')).toBeOnTheScreen();
    // The orders were asked for by the first load, the failed pull and the good pull; the
    // purchases only by the first load.
    expect([count(backend.sent, ORDERS), count(backend.sent, PURCHASES)]).toEqual([3, 1]);
  });

  it('fetches both lists again each time the tab comes back, so a new purchase shows', async () => {
    let purchases = [dailyBundle];
    const backend = fakeBackend({ [ORDERS]: () => ({ body: [shirtOrder] }), [PURCHASES]: () => ({ body: purchases }) });
    const user = userEvent.setup();
    const { refocus } = await renderHistory();
    await user.press(option('Internets'));
    await screen.findByText('$0.50');

    // The new purchase has its own `_id`, so the list holds two separate entries.
    purchases = [{ ...dailyBundle, _id: '64d000000000000000000002', bundle: { ...dailyBundle.bundle, amount: 12.5 } }, dailyBundle];
    await refocus();

    expect(await screen.findByText('$12.50')).toBeOnTheScreen();
    // One request for each list when the screen was first shown, and one more on the return.
    expect([count(backend.sent, ORDERS), count(backend.sent, PURCHASES)]).toEqual([2, 2]);
  });
});

describe('OrderHistoryScreen details', () => {
  // Returns once the orders are drawn. The purchases may still be on their way, so tests that need
  // one wait for its row with `findByRole`.
  async function showLists() {
    fakeBackend({ [ORDERS]: () => ({ body: [shirtOrder, emptyOrder] }), [PURCHASES]: () => ({ body: [dailyBundle] }) });
    const user = userEvent.setup();
    await renderHistory();
    await screen.findByText('$8.00');
    return user;
  }

  it('an order opens a table of its lines with the date, and Close hides it', async () => {
    const user = await showLists();

    await user.press(screen.getByRole('button', { name: 'Jun 7, 2023 3:05 PM $8.00' }));

    const detail = within(dialog()!);
    // `getByText` fails on more than one match, so this also proves that the heads stand once for
    // the whole table.
    for (const head of ['Product', 'Price', 'Qty', 'Variation']) expect(detail.getByText(head)).toBeOnTheScreen();
    // Searching within one line keeps its figures apart from those of the other line.
    const shirt = within(detail.getByLabelText('Ordered Cotton Shirt'));
    expect(shirt.getByText('$2.50')).toBeOnTheScreen();
    expect(shirt.getByText('2')).toBeOnTheScreen();
    // Each variation type is cut to its first letter and the names are in capitals: COLOR Red
    // becomes C: RED.
    expect(shirt.getByText('C: RED - S: XL')).toBeOnTheScreen();
    const caseLine = within(detail.getByLabelText('Ordered Phone Case'));
    expect(caseLine.getByText('$1.00')).toBeOnTheScreen();
    expect(caseLine.getByText('3')).toBeOnTheScreen();
    expect(caseLine.getByLabelText('No variation')).toBeOnTheScreen();
    expect(detail.getByText('Jun 7, 2023 3:05 PM')).toBeOnTheScreen();

    await user.press(detail.getByRole('button', { name: 'CLOSE' }));
    expect(dialog()).not.toBeOnTheScreen();
  });

  // Both cases leave the same room for text: 360 at double size is 180, as is 180 at normal size.
  // A layout that looked at the width alone would miss the first.
  it.each([
    [360, 2],
    [180, 1],
  ])('on a %i-wide phone at text scale %p each order line lists its own heads beside its figures', async (width, fontScale) => {
    // Dimensions are shared by the whole test run of this file, so the original is kept and put
    // back in `finally`, even when a check fails.
    const original = Dimensions.get('window');
    await act(() => Dimensions.set({ window: { ...original, width, fontScale }, screen: { ...original, width, fontScale } }));
    try {
      const user = await showLists();
      await user.press(screen.getByRole('button', { name: 'Jun 7, 2023 3:05 PM $8.00' }));

      const detail = within(dialog()!);
      for (const [name, price, quantity] of [
        ['Cotton Shirt', '$2.50', '2'],
        ['Phone Case', '$1.00', '3'],
      ] as const) {
        const line = within(detail.getByLabelText(`Ordered ${name}`));
        // Here the heads are looked for inside each line, where the wide table has them only once.
        for (const head of ['Product', 'Price', 'Qty', 'Variation']) expect(line.getByText(head)).toBeOnTheScreen();
        expect(line.getByText(name)).toBeOnTheScreen();
        expect(line.getByText(price)).toBeOnTheScreen();
        expect(line.getByText(quantity)).toBeOnTheScreen();
      }
      // A long list of variations may wrap, but to no more than three lines.
      expect(detail.getByText('C: RED - S: XL')).toHaveProp('numberOfLines', 3);
    } finally {
      await act(() => Dimensions.set({ window: original, screen: original }));
    }
  });

  it('a data purchase opens the bundle, its price and its operator', async () => {
    const user = await showLists();
    await user.press(option('Internets'));

    await user.press(await screen.findByRole('button', { name: 'Jan 15, 2024 8:45 PM $0.50' }));

    const detail = within(dialog()!);
    // The badge shows the label in capitals, while the sentence below keeps it as it came, 1GB
    // Daily.
    expect(detail.getByText('1GB DAILY')).toBeOnTheScreen();
    expect(detail.getByText(/^Waxaad ku shubatay internet data/)).toHaveTextContent(
      'Waxaad ku shubatay internet data Hormuud - 1GB for 24 hours',
    );
    expect(detail.getByText(/^Qiima dhan/)).toHaveTextContent('Qiima dhan $0.50 oo ad heshay 1GB Daily');
    expect(detail.getByText('Jan 15, 2024 8:45 PM')).toBeOnTheScreen();
    expect(detail.queryByText('Qty')).not.toBeOnTheScreen();

    await user.press(detail.getByRole('button', { name: 'Close' }));
    expect(dialog()).not.toBeOnTheScreen();
  });

  it('switching the option removes an open dialog, and a row of the other list opens its own kind', async () => {
    const user = await showLists();
    await user.press(screen.getByRole('button', { name: 'Jun 7, 2023 3:05 PM $8.00' }));
    expect(dialog()).toBeOnTheScreen();

    // The option under the open dialog is out of a screen reader's reach, but changes all the same.
    await user.press(screen.getByRole('tab', { name: 'Internets', includeHiddenElements: true }));
    expect(dialog()).not.toBeOnTheScreen();

    await user.press(await screen.findByRole('button', { name: 'Jan 15, 2024 8:45 PM $0.50' }));
    expect(within(dialog()!).getByText('1GB DAILY')).toBeOnTheScreen();
    expect(within(dialog()!).queryByText('Product')).not.toBeOnTheScreen();
  });

  type Closing = (user: ReturnType<typeof userEvent.setup>, backKey: ReturnType<typeof watchBackKey>) => Promise<unknown>;
  // Names given as strings match by exact case: CLOSE is the button under the details and Close is
  // the cross, so the two never stand in for each other.
  const byButton: Closing = (user) => user.press(within(dialog()!).getByRole('button', { name: 'CLOSE' }));
  const byCross: Closing = (user) => user.press(within(dialog()!).getByRole('button', { name: 'Close' }));
  const byBackKey: Closing = (_, backKey) => backKey.press();

  // The first and fourth columns serve only the test's title. Between them the rows cover both
  // kinds of history and all three ways of closing.
  it.each([
    ['an order', 'Products', 'May 1, 2023 9:30 AM $0.00', 'its button', byButton],
    ['an order', 'Products', 'Jun 7, 2023 3:05 PM $8.00', 'its cross', byCross],
    ['a data purchase', 'Internets', 'Jan 15, 2024 8:45 PM $0.50', 'the back key', byBackKey],
  ] as const)("the details of %s on %s (%s), closed by %s, give a screen reader's focus back to its row", async (_, list, row, __, close) => {
    const backKey = watchBackKey();
    const user = await showLists();
    if (list === 'Internets') await user.press(option('Internets'));
    const pressed = await screen.findByRole('button', { name: row });
    // Watching starts just before the press, so focus moves made while the lists were loading are
    // not counted.
    const focus = watchReaderFocus();
    await user.press(pressed);
    // The focus may reach the dialog only after it is drawn; closing before then would leave no
    // move into it to count.
    await waitFor(() => expect(focus.lastWentTo(screen.getByTestId('custom-modal'))).toBe(true));

    await close(user, backKey);

    expect(dialog()).not.toBeOnTheScreen();
    // The row is looked up afresh, so the check holds for the row as it stands after closing.
    expect(focus.lastWentTo(screen.getByRole('button', { name: row }))).toBe(true);
    // One move into the dialog and one back to the row; a third would mean that the focus had
    // jumped in between.
    expect(focus.count()).toBe(2);
  });

  it('switching the option under an open dialog sends the focus to no row: the other list may draw in the same cells', async () => {
    const user = await showLists();
    const focus = watchReaderFocus();
    await user.press(screen.getByRole('button', { name: 'Jun 7, 2023 3:05 PM $8.00' }));
    await waitFor(() => expect(focus.count()).toBe(1));

    await user.press(screen.getByRole('tab', { name: 'Internets', includeHiddenElements: true }));

    expect(dialog()).not.toBeOnTheScreen();
    // Still only the move into the dialog: closing it by the switch adds none.
    expect(focus.count()).toBe(1);
  });

  it('a closed dialog reopens with the row tapped next', async () => {
    const user = await showLists();
    await user.press(screen.getByRole('button', { name: 'Jun 7, 2023 3:05 PM $8.00' }));
    await user.press(within(dialog()!).getByRole('button', { name: 'CLOSE' }));

    await user.press(screen.getByRole('button', { name: 'May 1, 2023 9:30 AM $0.00' }));

    const detail = within(dialog()!);
    expect(detail.getByText('May 1, 2023 9:30 AM')).toBeOnTheScreen();
    // The order opened first had two lines, so any line found here would be left over from it.
    expect(detail.queryByLabelText(/^Ordered/)).not.toBeOnTheScreen();
  });
});
