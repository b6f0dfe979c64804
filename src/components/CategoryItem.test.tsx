/*
 * Checks the category tile from its pure sizing helpers up to the screen a tap opens. Rendered
 * cases go through renderTile, which puts the market into the session store, mounts the tile on a
 * "Cart" screen and registers stub screens for the targets a tap can reach. A stub prints its
 * route parameters, so one text query proves both the target and what was passed to it. Store,
 * console spy and window size are shared between tests, so the last two are put back after each
 * test that changes them.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { signedOutUser, useSessionStore } from '@/stores/session';
import type { Category } from '@contract/records';

import { CategoryItem, categoryColumns, labelFontSize, labelRoom, shortName } from './CategoryItem';
import { pictures } from './pictures';
import { shownSource } from '../../test/pictures';
import { renderStack, Stack } from '../../test/screenKit';

/**
 * Builds a screen that prints its name and its parameters as JSON. The key order of the parameters
 * therefore matters to the expected texts, and a route opened without parameters prints {}.
 */
function stub(name: string) {
  return function Stub({ route }: { route: { params?: object } }) {
    return <Text>{`${name} screen ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/**
 * The market is written to the store before rendering, because the tile reads it from there and
 * not from a prop. Host closes over the item, since a stack screen is given as a component and the
 * tile needs its prop.
 */
async function renderTile(item: Category, market = 'Hargeisa Market') {
  useSessionStore.setState({ userInfo: { ...signedOutUser, market }, isAuth: true });
  const Host = () => <CategoryItem item={item} />;
  return renderStack(
    'Cart',
    <>
      <Stack.Screen name="Cart" component={Host} />
      <Stack.Screen name="Product" component={stub('Product')} />
      <Stack.Screen name="Internet" component={stub('Internet')} />
      <Stack.Screen name="WebView" component={stub('WebView')} />
    </>,
  );
}

const internet: Category = { _id: '64660ff68ae997113b8eeeee', name: 'Internet', image: 'https://cdn.so/internet.png' };

// Keeps the log line of the Hospitals tile out of the test output and records it for the test that
// reads the calls.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('shortName', () => {
  // The limit is 15 characters before the dots: "Fifteen letters" has exactly 15 and stays whole,
  // while "Sixteen letters!" has 16, loses its last one and gains three dots.
  it.each([
    ['Electronics', 'Electronics'],
    ['Fifteen letters', 'Fifteen letters'],
    ['Sixteen letters!', 'Sixteen letters...'],
    ['Books & Stationery', 'Books & Station...'],
    ['', ''],
  ])('%p is shown as %p', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});

describe('CategoryItem', () => {
  it('in Puntland greys the Internet tile with "coming soon" and ignores taps', async () => {
    const { routeNames } = await renderTile(internet, 'Puntland Market');
    const tile = screen.getByRole('button', { name: 'Internet, coming soon' });

    expect(screen.getByText('coming soon')).toBeOnTheScreen();
    // "coming soon" replaces the visible name, so the name survives in the accessible label alone.
    expect(screen.queryByText('Internet')).not.toBeOnTheScreen();
    expect(tile).toBeDisabled();
    expect(tile).toHaveStyle({ opacity: 0.5 });
    await userEvent.setup().press(tile);
    // The stack still holds just the starting screen, which shows that the press opened nothing.
    expect(routeNames()).toEqual(['Cart']);
  });

  // The market has to equal "Puntland Market" in full; plain "Puntland" is in the table to show
  // that a partial match does not disable the tile.
  it.each([['Hargeisa Market'], ['Puntland'], ['Mogadishu Market']])('in %p the Internet tile opens the Internet section', async (market) => {
    await renderTile(internet, market);
    expect(screen.queryByText('coming soon')).not.toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Internet' }));
    expect(await screen.findByText('Internet screen {"_id":"64660ff68ae997113b8eeeee"}')).toBeOnTheScreen();
  });

  it('in Puntland other tiles still open their products', async () => {
    await renderTile({ _id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics' }, 'Puntland Market');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Electronics' }));
    expect(await screen.findByText('Product screen {"_id":"648d67d09cb4f12cda5d3ad6","name":"Electronics"}')).toBeOnTheScreen();
  });

  // Two unrelated ids lead to the same page, because the tile picks this target by its name and
  // not by its id.
  it.each([['648d000000000000000000h1'], ['any-other-id']])(
    'a tile named Hospitals (id %p) logs and opens the booking page without parameters',
    async (_id) => {
      await renderTile({ _id, name: 'Hospitals', image: '' });
      await userEvent.setup().press(screen.getByRole('button', { name: 'Hospitals' }));
      expect(await screen.findByText('WebView screen {}')).toBeOnTheScreen();
      expect(jest.mocked(console.log).mock.calls).toEqual([['webview']]);
    },
  );

  // Shortening touches the label alone: the Product screen must receive the uncut name.
  it('names a long category by its first 15 characters and opens it with its full name', async () => {
    await renderTile({ _id: '648d000000000000000000b1', name: 'Books & Stationery' });
    expect(screen.queryByText('Books & Stationery')).not.toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Books & Station...' }));
    expect(await screen.findByText('Product screen {"_id":"648d000000000000000000b1","name":"Books & Stationery"}')).toBeOnTheScreen();
  });

  // An empty image address and a missing one both have to end in the same fallback picture.
  it.each([
    [{ image: 'https://cdn.so/e.png' }, { uri: 'https://cdn.so/e.png' }],
    [{ image: '' }, pictures.noImage],
    [{}, pictures.noImage],
  ])('with %p shows the picture %p', async (fields, source) => {
    await renderTile({ _id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics', ...fields });
    expect(shownSource(screen.getByTestId('category-picture'))).toEqual(source);
  });

  // With 0.75 of the font size for each capital, "ELECTRONICS" needs 11 * 0.75 = 8.25 times the
  // size, so 94 points give 11.39, rounded down to 11. The result is held between 8 and 12:
  // "PHONES" would allow 20 and stays at 12, the 20-letter word would allow 4 and stops at 8.
  it.each([
    ['a short word keeps the label size', 'PHONES', 94, 12],
    ['"ELECTRONICS" on a 360-wide phone shrinks to fit its one word', 'ELECTRONICS', 94, 11],
    ['the longest word decides, not the whole label', 'HOME AND KITCHENWARE', 80, 9],
    ['its short words alone would keep the size', 'HOME AND', 80, 12],
    ['a very long word stops at the smallest size', 'SUPERCALIFRAGILISTIC', 60, 8],
    ['a wide tablet keeps the label size', 'ELECTRONICS', 300, 12],
  ])('%s', (_case, label, room, size) => {
    expect(labelFontSize(label, room)).toBe(size);
  });
});

describe('CategoryItem at a large text size', () => {
  const original = Dimensions.get('window');
  // The window size is global to the test run, so it is put back after each case; act is needed
  // because a tile that is still mounted renders again on the change.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // The width is divided by the text scale first: 360 at scale 2 counts as 180, below 300, and
  // gives 2 columns. From 300 up it is one column per 150 with at least 3, so 430 at 1.3 counts as
  // about 330 and still gives 3, and 800 gives 5.
  it.each([
    [360, 1, 3],
    [320, 1, 3],
    [430, 1.3, 3],
    [360, 2, 2],
    [180, 1, 2],
    [740, 1, 4],
    [800, 1, 5],
    [1280, 1, 8],
    [1280, 2, 4],
  ])('a %i-wide window at text scale %p has %i tiles to a row', (width, fontScale, columns) => {
    expect(categoryColumns(width, fontScale)).toBe(columns);
  });

  it.each([
    ['PHONES', 94, 1, 12],
    ['PHONES', 94, 2, 10],
    ['ELECTRONICS', 140, 2, 8],
  ])('%s in %i points at text scale %p is drawn at %i points', (label, room, fontScale, size) => {
    expect(labelFontSize(label, room, fontScale)).toBe(size);
  });

  it('on a 360-wide phone at 200 % the tile takes half the row, its picture never wider than the tile, its label sized for the scale', async () => {
    await act(() => Dimensions.set({ window: { ...original, width: 360, fontScale: 2 }, screen: { ...original, width: 360, fontScale: 2 } }));
    await renderTile({ _id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics' });

    expect(screen.getByTestId('category-tile').parent).toHaveStyle({ width: '50%' });
    expect(screen.getByTestId('category-picture').parent).toHaveStyle({ width: '100%', maxWidth: 96, aspectRatio: 1 });
    expect(screen.getByTestId('category-picture')).toHaveStyle({ width: '100%', height: '100%' });
    // "ELECTRONICS" at the chosen size and twice the scale fits the tile's label room.
    const { fontSize } = StyleSheet.flatten(screen.getByText('Electronics').props.style) as { fontSize: number };
    // The 2 passed to labelRoom is the number of columns, not the text scale; both happen to be 2
    // here.
    expect(11 * 0.75 * fontSize * 2).toBeLessThanOrEqual(labelRoom(360, 2));
  });
});
