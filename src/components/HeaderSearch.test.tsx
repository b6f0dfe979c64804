/*
 * Renders the header in a real stack navigator and checks what a user would see or reach: the text
 * passed to the search store, the controls shown on each route, and the fit on narrow phones or at
 * large text sizes. The stores are set directly before a render and read back afterwards, with
 * stub screens standing in as navigation targets. Time is faked, so the two-second search pause
 * passes only when a test advances the clock. Widths are added up from the style props, because no
 * real layout runs under Jest.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useCartStore } from '@/stores/cart';
import { useSearchStore } from '@/stores/search';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { HeaderSearch, type HeaderSearchProps } from './HeaderSearch';
import { aCartItem } from '../../test/fixtures';
import { renderStack, Stack } from '../../test/screenKit';

/**
 * The stub draws its own name, so a test can tell that navigation arrived by looking for text such
 * as "Cart screen".
 */
function stub(name: string) {
  return function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };
}

// The header on the Search route, or on another route (Cart stands for any of them).
async function renderHeader(route: 'Search' | 'Cart', props: HeaderSearchProps = {}) {
  // The navigator passes its own props to a screen, so this wrapper closes over the header's props
  // instead. It is created once per call, which keeps the component's identity stable and the
  // header mounted when the navigator redraws.
  const Host = () => <HeaderSearch {...props} />;
  return renderStack(
    route,
    <>
      <Stack.Screen name={route} component={Host} />
      {route !== 'Search' && <Stack.Screen name="Search" component={stub('Search')} />}
      {route !== 'Cart' && <Stack.Screen name="Cart" component={stub('Cart')} />}
      <Stack.Screen name="Barcode" component={stub('Barcode')} />
    </>,
  );
}

const field = () => screen.getByPlaceholderText('Search product by name');
/**
 * The async act lets the state updates set off by the timers finish before the next line looks at
 * the screen.
 */
const seconds = (count: number) => act(async () => jest.advanceTimersByTime(count * 1000));

// Every search text the store takes, in order; the typed draft it also keeps is left out.
function watchSearchStore() {
  const seen: string[] = [];
  // An update that changes only the draft is skipped. One that leaves both texts unchanged is
  // still recorded, so a second write of the same search text would show up as a repeated entry.
  const stop = useSearchStore.subscribe((state, before) => {
    if (state.search !== before.search || state.draft === before.draft) seen.push(state.search);
  });
  return { seen, stop };
}

// The stores live outside the component tree and would carry values from one test to the next. The
// fake timers must be in place before the render, because the header starts its pause timer as it
// mounts.
beforeEach(() => {
  jest.useFakeTimers();
  useSearchStore.setState({ search: '' });
  useCartStore.setState({ cartItems: [] });
  useSessionStore.setState({ userInfo: { ...signedOutUser, points: 37.5 }, isAuth: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HeaderSearch search text', () => {
  it('hands the typed text to the store once, 2000 ms after the last keystroke', async () => {
    await renderHeader('Search');
    // Lets the write scheduled on mount happen before the watch begins, so the list holds only
    // what the typing causes.
    await seconds(2);
    const store = watchSearchStore();

    await fireEvent.changeText(field(), 'sh');
    await seconds(1);
    // This keystroke at 1000 ms cancels the timer of "sh", which would have fired at 2000 ms. The
    // clock then goes to 2999 ms with nothing written, and the next millisecond completes the full
    // pause for "shoes".
    await fireEvent.changeText(field(), 'shoes');
    await act(async () => jest.advanceTimersByTime(1999));
    expect(store.seen).toEqual([]);

    await act(async () => jest.advanceTimersByTime(1));
    expect(store.seen).toEqual(['shoes']);
    await seconds(10);
    expect(store.seen).toEqual(['shoes']);
    store.stop();
  });

  it('takes no more than the 100 characters the backend searches for', async () => {
    await renderHeader('Search');
    const store = watchSearchStore();
    // Typing goes through userEvent because it respects the field's maxLength, while
    // fireEvent.changeText would deliver the whole text. Of the 102 characters, the final "yz" is
    // dropped. userEvent waits between its events, so it is given the function that moves the fake
    // clock.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).type(field(), `${'x'.repeat(100)}yz`);
    await seconds(2);
    expect(field().props.value).toBe('x'.repeat(100));
    expect(store.seen).toEqual(['x'.repeat(100)]);
    store.stop();
  });

  it('sets nothing when its screen is left within 2000 ms of typing', async () => {
    // Builds its own stack, starting on Cart, so that Search has a screen beneath it to go back
    // to.
    const Host = () => <HeaderSearch />;
    const { navigation } = await renderStack(
      'Cart',
      <>
        <Stack.Screen name="Cart" component={stub('Cart')} />
        <Stack.Screen name="Search" component={Host} />
      </>,
    );
    await act(async () => navigation.navigate('Search'));
    await seconds(2);
    const store = watchSearchStore();

    await fireEvent.changeText(field(), 'lamp');
    await act(async () => jest.advanceTimersByTime(1500));
    // Leaves with 500 ms of the pause still to run. Unmounting clears the timer, so the five
    // seconds that follow write nothing.
    await act(async () => navigation.goBack());
    await seconds(5);
    expect(screen.queryByPlaceholderText('Search product by name')).not.toBeOnTheScreen();
    expect(store.seen).toEqual([]);
    store.stop();
  });

  // The header reads the stored text during its first render, before its effect empties the store.
  // That is why the field shows "red dress" while the store is blank, and why the same text
  // returns to the store after the pause.
  it('empties the store when it is first shown and starts its field with the text the store held', async () => {
    useSearchStore.setState({ search: 'red dress' });
    await renderHeader('Search');
    expect(useSearchStore.getState().search).toBe('');
    expect(field()).toHaveDisplayValue('red dress');
    await seconds(2);
    expect(useSearchStore.getState().search).toBe('red dress');
  });
});

describe('HeaderSearch controls', () => {
  it('on the Search route the middle control is the field', async () => {
    await renderHeader('Search');
    expect(field()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'SEARCH PRODUCT' })).not.toBeOnTheScreen();
  });

  it('on any other route the middle control is a button that opens Search', async () => {
    await renderHeader('Cart');
    expect(screen.queryByPlaceholderText('Search product by name')).not.toBeOnTheScreen();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'SEARCH PRODUCT' }));
    expect(await screen.findByText('Search screen')).toBeOnTheScreen();
  });

  // The count adds up quantities, not lines: two lines of 2 and 3 give 5.
  it.each([
    [[], '0'],
    [[aCartItem('a', 2), aCartItem('b', 3)], '5'],
  ])('the cart shortcut counts the items of %p as %p and opens the cart', async (items, count) => {
    useCartStore.setState({ cartItems: items });
    await renderHeader('Search', { show: 'cart' });
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.queryByText('Points')).not.toBeOnTheScreen();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: /^Cart/ }));
    expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
  });

  it('follows the cart as it changes', async () => {
    useCartStore.setState({ cartItems: [aCartItem('a', 2)] });
    await renderHeader('Search', { show: 'cart' });
    // The second argument is a step added to the quantity, so 2 becomes 3.
    await act(async () => useCartStore.getState().updateCartItemQuantity('a', 1));
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  // Only the exact value "cart" selects the cart button; the capitalised "Cart" falls through to
  // the points like a missing value.
  it.each([[undefined], ['points'], ['Cart']])('with show %p it shows the points and opens the profile', async (show) => {
    const { navigation } = await renderHeader('Search', { show });
    expect(screen.getByText('37.5')).toBeOnTheScreen();
    expect(screen.getByText('Points')).toHaveStyle({ fontSize: 9 });
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: '37.5 Points' }));
    expect(navigation.getRootState()?.routes.at(-1)).toMatchObject({ name: 'HomeBottomTabs', params: { screen: 'Profile' } });
  });

  it('the scan button opens the scanner', async () => {
    await renderHeader('Search');
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Scan a code' }));
    expect(await screen.findByText('Barcode screen')).toBeOnTheScreen();
  });

  it('shows the logo and the breadcrumb when asked', async () => {
    await renderHeader('Search', { showImage: true, breadCrumbs: 'Electronics' });
    expect(screen.getByLabelText('Kavelo')).toBeOnTheScreen();
    // The capitals come from the style, so the text is still found as it was passed in.
    expect(screen.getByText('Electronics')).toHaveStyle({ textTransform: 'uppercase', fontWeight: 'bold' });
  });

  it('shows neither logo nor breadcrumb by default', async () => {
    await renderHeader('Search');
    expect(screen.queryByLabelText('Kavelo')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Scan a code', '37.5 Points']);
  });
});

type Drawn = ReturnType<typeof screen.getByTestId>;

/**
 * Merges style arrays into one object, with later entries winning, and gives an empty object when
 * there is no style.
 */
function styleOf(element: Drawn): ViewStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
}

/**
 * A width that is missing or not a number becomes NaN, which makes the whole sum NaN and fails the
 * comparison, where a zero would let the row seem to fit.
 */
function widthOf(element: Drawn): number {
  const { width } = styleOf(element);
  return typeof width === 'number' ? width : Number.NaN;
}

// The band's side padding, the two round buttons, the middle control and the gaps between them.
function rowWidth(middle: Drawn, right: Drawn): number {
  const sidePadding = Number(styleOf(screen.getByTestId('header-search')).paddingHorizontal ?? 0);
  const gap = Number(styleOf(screen.getByTestId('header-search-row')).gap ?? 0);
  const scan = screen.getByRole('button', { name: 'Scan a code' });
  // Three controls have two gaps between them. On a 360-point phone the two 48-point buttons leave
  // 264 points for the middle control, both gaps and both side paddings.
  return 2 * sidePadding + widthOf(scan) + widthOf(middle) + widthOf(right) + 2 * gap;
}

/**
 * Keeps the window's other values and changes only the width. It runs inside act because a mounted
 * component using the window size redraws on the change.
 */
function phoneWidth(width: number) {
  const window = Dimensions.get('window');
  return act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
}

describe('HeaderSearch row width', () => {
  // Read while the tests are being collected, before one of them changes the size, and put back
  // after each test because Dimensions is shared by the whole run.
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  it.each([360, 390, 430])('fits a %i-point-wide phone, with the search field on the Search route', async (width) => {
    await phoneWidth(width);
    await renderHeader('Search');

    // On Search the width sits on the view around the field; on other routes it sits on the button
    // itself.
    const control = screen.getByTestId('header-search-control');
    expect(rowWidth(control, screen.getByRole('button', { name: '37.5 Points' }))).toBeLessThanOrEqual(width);
    expect(widthOf(control)).toBeGreaterThanOrEqual(200);
  });

  it.each([360, 390])('fits a %i-point-wide phone with the search button and the cart', async (width) => {
    await phoneWidth(width);
    await renderHeader('Cart', { show: 'cart' });

    const control = screen.getByRole('button', { name: 'SEARCH PRODUCT' });
    expect(rowWidth(control, screen.getByRole('button', { name: /^Cart, \d+ items$/ }))).toBeLessThanOrEqual(width);
    expect(widthOf(control)).toBeGreaterThanOrEqual(200);
  });
});

describe('HeaderSearch at a large text size', () => {
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  function phone(width: number, fontScale: number) {
    return act(() => Dimensions.set({ window: { ...original, width, fontScale }, screen: { ...original, width, fontScale } }));
  }

  // Two separate causes of stacking: doubled text makes the longest word too wide at 320 points,
  // while at 180 the round buttons leave under 84 points even for normal text.
  it.each([
    [320, 2],
    [180, 1],
  ])('on a %i-wide phone at text scale %p the search button takes a line of its own under the round buttons, and the logo gives way', async (width, fontScale) => {
    await phone(width, fontScale);
    await renderHeader('Cart', { showImage: true });

    const search = screen.getByRole('button', { name: 'SEARCH PRODUCT' });
    expect(within(screen.getByTestId('header-search-row')).queryByRole('button', { name: 'SEARCH PRODUCT' })).not.toBeOnTheScreen();
    expect(styleOf(search)).toMatchObject({ alignSelf: 'stretch', minHeight: 48 });
    // With a minimum height and no fixed one, the button can grow when its label wraps.
    expect(styleOf(search).height).toBeUndefined();
    expect(screen.queryByLabelText('Kavelo')).not.toBeOnTheScreen();
  });

  // Together with the 320-point case above, scale 2 is checked on both sides of the width where
  // the control moves to its own line.
  it.each([1, 2])('on a 360-wide phone at text scale %p the search button stays between the round buttons, with the logo', async (fontScale) => {
    await phone(360, fontScale);
    await renderHeader('Cart', { showImage: true });

    expect(within(screen.getByTestId('header-search-row')).getByRole('button', { name: 'SEARCH PRODUCT' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Kavelo')).toBeOnTheScreen();
  });

  // Height decides here: 360 is below the header's limit of 480, and 800 is above it.
  it.each([
    [740, 360, false],
    [1280, 800, true],
  ])('on a %i by %i window the logo shows: %p (a phone held sideways gives its height to the content)', async (width, height, shown) => {
    await act(() => Dimensions.set({ window: { ...original, width, height }, screen: { ...original, width, height } }));
    await renderHeader('Cart', { showImage: true });
    expect(screen.queryByLabelText('Kavelo') !== null).toBe(shown);
  });

  it('the text inside the round points button grows at most 1.3 times', async () => {
    await phone(360, 2);
    await renderHeader('Cart');
    // The number and the word are nested in one outer text with a line break between them, so the
    // pattern spans both to reach the element that carries the limit.
    expect(screen.getByText(/^37\.5\s+Points$/)).toHaveProp('maxFontSizeMultiplier', 1.3);
  });
});
