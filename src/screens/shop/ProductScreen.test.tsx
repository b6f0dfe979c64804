/*
 * Tests ProductScreen against a fake backend: paging, chips, loading, empty and failed states,
 * pulling to refresh, and how many tiles stay mounted. Each test maps request lines to answers,
 * renders the screen in a stack, then checks what is shown and, where it matters, which pages were
 * requested. The session set before each test supplies the market that the stock path contains, so
 * the two must agree. Scrolling is played by hand with layout, size and scroll events.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { signedOutUser, useSessionStore } from '@/stores/session';
import type { Inventory, Page } from '@contract/records';

import { ProductScreen } from './ProductScreen';
import { anInventory, aProduct } from '../../../test/fixtures';
import { fakeBackend, heldReply, pullList, renderStack, screenSettled, Stack } from '../../../test/screenKit';

const CATEGORY = '648d67d09cb4f12cda5d3ad6';
const MARKET = 'Hargeisa Market';
const PHONES = 'sub-phones';
const LAPTOPS = 'sub-laptops';

/**
 * Serves as a key for fakeBackend, so the order and encoding of the parameters must match what the
 * screen sends. The page has to stay last, because requestedPages takes all that follows '&page='.
 */
const stockPath = (page: number) =>
  `GET /api/mobile/inventories?limit=24&q=&branch=Hargeisa%20Market&category=${CATEGORY}&page=${page}`;
const SUB_CATEGORIES = `GET /api/mobile/sub-categories?category=${CATEGORY}`;

/**
 * The record and the product inside it get different ids: 'a' gives a product 'p-a'. The
 * sub-category that the chips filter by sits on the product.
 */
function product(id: string, name: string, subCategoryId = PHONES): Inventory {
  return anInventory({ _id: id, id, product: aProduct({ id: `p-${id}`, name, subCategoryId }) });
}

const subCategoriesAnswer = () => ({
  body: { data: [{ _id: PHONES, name: 'Phones' }, { _id: LAPTOPS, name: 'Laptops' }] },
});

function renderProducts() {
  return renderStack(
    'Product',
    <Stack.Screen name="Product" component={ProductScreen} initialParams={{ _id: CATEGORY, name: 'Electronics' }} />,
  );
}

const grid = () => screen.getByTestId('product-grid');
/**
 * Gives the page numbers as strings in the order of sending: a path that ends in '&page=2' gives
 * '2'. Sub-category requests drop out because their path starts differently.
 */
const requestedPages = (sent: { path: string }[]) =>
  sent.filter((request) => request.path.startsWith('/api/mobile/inventories')).map((request) => request.path.split('&page=')[1]);

// A layout event reaches only the view that measured itself: the grid's own box, around its scroll view.
function layoutOwner(element: ReturnType<typeof grid>): ReturnType<typeof grid> {
  // Climbs from the grid through its parents and stops at the first one with an onLayout handler;
  // the grid itself counts too.
  for (let at: ReturnType<typeof grid> | null = element; at !== null; at = at.parent) {
    if (typeof at.props.onLayout === 'function') return at;
  }
  // Stops the test with a clear reason instead of sending a layout event that nothing handles.
  throw new Error('Nothing around the grid measures itself');
}

// The list learns its size and content length from the platform, then is scrolled to its end.
async function scrollTo(offset: number, contentHeight: number) {
  // The order matters: the list needs its window height of 800 and its content length before an
  // offset can tell it how near the end is.
  const list = grid();
  await fireEvent(layoutOwner(list), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  await fireEvent(list, 'contentSizeChange', 400, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  await screenSettled();
}

// A tile that shows, once the grid around it has settled.
async function tileShown(name: string) {
  const tile = await screen.findByText(name);
  await screenSettled();
  return tile;
}

/**
 * The end is reached when offset plus window equals the content: a height of 2000 gives an offset
 * of 1200, and 1200 + 800 = 2000.
 */
const scrollToEnd = (contentHeight: number) => scrollTo(contentHeight - 800, contentHeight);

// The store outlives a single test, so each one starts from a fresh session.
beforeEach(() => {
  useSessionStore.setState({ userInfo: { ...signedOutUser, market: MARKET, role: 'CUSTOMER' }, isAuth: true });
});

afterEach(() => jest.restoreAllMocks());

describe('ProductScreen', () => {
  it('pages through the stock as the grid reaches its end, never past the last page, showing a repeated record once', async () => {
    const backend = fakeBackend({
      [SUB_CATEGORIES]: subCategoriesAnswer,
      [stockPath(1)]: () => ({ body: { data: [product('a', 'Phone A'), product('b', 'Phone B')], pages: 3 } }),
      // Record 'b' comes again on page 2, so the count of PHONE B at the end shows that a repeat
      // is drawn once.
      [stockPath(2)]: () => ({ body: { data: [product('b', 'Phone B'), product('c', 'Phone C')], pages: 3 } }),
      [stockPath(3)]: () => ({ body: { data: [product('d', 'Phone D')], pages: 3 } }),
    });
    await renderProducts();
    expect(await tileShown('PHONE A')).toBeOnTheScreen();

    // The content grows with each page, so each scroll goes to a new end: offset 1200 of 2000 for
    // page 2, then 2200 of 3000 for page 3.
    for (const [index, name] of [[2, 'PHONE C'], [3, 'PHONE D']] as const) {
      await scrollToEnd(1000 * index);
      expect(await tileShown(name)).toBeOnTheScreen();
    }
    // All 3 pages are loaded by now. Two more visits to the end must send nothing; a request for
    // page 4 would show in the list below.
    await scrollToEnd(4000);
    await scrollToEnd(5000);

    expect(requestedPages(backend.sent)).toEqual(['1', '2', '3']);
    expect(screen.getAllByText('PHONE B')).toHaveLength(1);
  });

  it('filters the loaded records by the chosen chip on the device and asks for one more page', async () => {
    const user = userEvent.setup();
    const backend = fakeBackend({
      [SUB_CATEGORIES]: subCategoriesAnswer,
      [stockPath(1)]: () => ({ body: { data: [product('a', 'Phone A'), product('b', 'Phone B')], pages: 2 } }),
      [stockPath(2)]: () => ({ body: { data: [product('l', 'Laptop L', LAPTOPS)], pages: 2 } }),
    });
    await renderProducts();
    expect(await tileShown('PHONE A')).toBeOnTheScreen();

    // Page 1 holds phones only, so a laptop can show only after page 2 has come.
    await user.press(screen.getByRole('button', { name: 'LAPTOPS' }));

    expect(await tileShown('LAPTOP L')).toBeOnTheScreen();
    expect(screen.queryByText('PHONE A')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'LAPTOPS' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'PHONES' })).not.toBeSelected();

    // PHONE A comes back from the records already loaded. With both pages in, the second tap has
    // nothing left to request, so the page list stays at two.
    await user.press(screen.getByRole('button', { name: 'PHONES' }));
    expect(screen.getByText('PHONE A')).toBeOnTheScreen();
    expect(screen.queryByText('LAPTOP L')).not.toBeOnTheScreen();
    expect(requestedPages(backend.sent)).toEqual(['1', '2']);
    expect(backend.sent.filter((request) => request.path.includes('sub-categories'))).toHaveLength(1);
  });

  it('a chip tapped while a page is on its way asks for one more page once it has come', async () => {
    const user = userEvent.setup();
    // The reply is held until release(), so the chip is pressed while the first request is still
    // running.
    const firstPage = heldReply({ body: { data: [product('a', 'Phone A')], pages: 3 } });
    const backend = fakeBackend({
      [SUB_CATEGORIES]: subCategoriesAnswer,
      [stockPath(1)]: () => firstPage.promise,
      // The last page: a list this short has its end in view, which asks for a page of its own.
      [stockPath(2)]: () => ({ body: { data: [product('l', 'Laptop L', LAPTOPS)], pages: 2 } }),
    });
    await renderProducts();
    await user.press(await screen.findByRole('button', { name: 'LAPTOPS' }));
    // The tap has only set the screen's moreAfterFetch flag so far; the request for page 2 goes
    // out when the running fetch ends.
    expect(requestedPages(backend.sent)).toEqual(['1']);

    await act(async () => firstPage.release());
    expect(await tileShown('LAPTOP L')).toBeOnTheScreen();
    expect(requestedPages(backend.sent)).toEqual(['1', '2']);
  });

  it('while the first page loads shows only the placeholders, and the tiles once it has come', async () => {
    const firstPage = heldReply({ body: { data: [product('a', 'Phone A')], pages: 1 } });
    fakeBackend({ [SUB_CATEGORIES]: subCategoriesAnswer, [stockPath(1)]: () => firstPage.promise });
    await renderProducts();

    // The footer alone draws 6 placeholders while fetching. The sub-category strip can add its
    // own, hence a lower bound and not an exact count.
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThanOrEqual(6);
    expect(screen.queryByText('No products found')).not.toBeOnTheScreen();

    await act(async () => firstPage.release());
    expect(await tileShown('PHONE A')).toBeOnTheScreen();
    expect(screen.queryByText('No products found')).not.toBeOnTheScreen();
  });

  it('says "No products found" when a chip matches nothing and no page is left', async () => {
    const user = userEvent.setup();
    fakeBackend({
      [SUB_CATEGORIES]: subCategoriesAnswer,
      // With a single page there is no next one to wait for, so the empty text can be checked
      // right after the tap.
      [stockPath(1)]: () => ({ body: { data: [product('a', 'Phone A')], pages: 1 } }),
    });
    await renderProducts();
    expect(await tileShown('PHONE A')).toBeOnTheScreen();
    expect(screen.queryByText('No products found')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'LAPTOPS' }));

    expect(screen.getByText('No products found')).toBeOnTheScreen();
  });

  it('shows a failed stock request in an error toast and the empty text', async () => {
    fakeBackend({
      [SUB_CATEGORIES]: subCategoriesAnswer,
      [stockPath(1)]: () => ({ status: 500, body: { error: 'Stock is being counted' } }),
    });
    await renderProducts();

    // tileShown finds any text, here the toast with the backend's own error. The empty text stands
    // in the grid because no page was ever loaded.
    expect(await tileShown('Stock is being counted')).toBeOnTheScreen();
    expect(screen.getByText('No products found')).toBeOnTheScreen();
  });

  it('a pull after a failed first page asks for it once more and shows its tiles', async () => {
    // The reply function reads this flag at each request, so flipping it later turns the same path
    // from failure to success.
    let fail = true;
    const backend = fakeBackend({
      [SUB_CATEGORIES]: subCategoriesAnswer,
      [stockPath(1)]: () => (fail ? { status: 503, body: { error: 'Stock is being counted' } } : { body: { data: [product('a', 'Phone A')], pages: 1 } }),
    });
    await renderProducts();
    await screen.findByText('Stock is being counted');

    fail = false;
    await pullList('product-grid');
    expect(await tileShown('PHONE A')).toBeOnTheScreen();
    // Page 1 appears twice: the pull repeats the failed request and does not move on to page 2.
    expect(requestedPages(backend.sent)).toEqual(['1', '1']);
  });

  it('keeps four placeholders and no chip when the sub-categories fail, without a toast', async () => {
    fakeBackend({
      [SUB_CATEGORIES]: () => ({ status: 500, body: { error: 'No sub-categories today' } }),
      [stockPath(1)]: () => ({ body: { data: [product('a', 'Phone A')], pages: 1 } }),
    });
    await renderProducts();
    expect(await tileShown('PHONE A')).toBeOnTheScreen();

    // The strip treats an error like waiting, so its four placeholders stay after the footer's six
    // have gone with the end of the stock fetch. Only the stock query is given to
    // useQueryErrorToast, so this error shows no toast.
    await waitFor(() => expect(screen.getAllByLabelText('Loading')).toHaveLength(4));
    expect(screen.queryByRole('button', { name: 'PHONES' })).not.toBeOnTheScreen();
    expect(screen.queryByText('No sub-categories today')).not.toBeOnTheScreen();
  });

  it('keeps a bounded number of tiles mounted with 40 pages loaded', async () => {
    // Ids such as 'r12-5' are unique across the pages, so none of the 40 * 24 = 960 records is
    // dropped as a repeat.
    const pages: Page<Inventory>[] = Array.from({ length: 40 }, (_, page) => ({
      data: Array.from({ length: 24 }, (_, n) => product(`r${page}-${n}`, `Item ${page}-${n}`)),
      pages: 40,
    }));
    // One page does not fill the window, so the list asks for the second by itself.
    fakeBackend({ [SUB_CATEGORIES]: subCategoriesAnswer, [stockPath(1)]: () => ({ body: pages[0] }), [stockPath(2)]: () => ({ body: pages[1] }) });
    const { queryClient } = await renderProducts();
    expect(await tileShown('ITEM 0-0')).toBeOnTheScreen();
    await act(async () => {
      // Puts all 40 pages straight into the cache instead of scrolling through them. The key must
      // be the stock query's own, and pageParams runs from 1 to 40 to match the pages.
      queryClient.setQueryData(['inventories', CATEGORY, MARKET], { pages, pageParams: pages.map((_, i) => i + 1) });
    });

    // Three tiles stand on a line, so 960 records make 320 lines.
    const lineCount = (40 * 24) / 3;
    // The test setup measures every cell 100 high.
    const lineHeight = 100;
    await scrollTo(100 * lineHeight, lineCount * lineHeight);

    expect(await tileShown('ITEM 12-12')).toBeOnTheScreen();
    // The list fills its window in batches; once it stops growing, the window is what stays.
    let mounted = 0;
    // Counts the tiles every 200 ms and stops when two counts in a row agree.
    for (let settled = false; !settled; ) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      const now = screen.getAllByText(/^ITEM /).length;
      settled = now === mounted;
      mounted = now;
    }
    expect(mounted).toBeGreaterThan(0);
    // 90 tiles are 30 lines, a small part of the 960 records; a list that kept everything mounted
    // would fail here.
    expect(mounted).toBeLessThanOrEqual(90);
  });
});
