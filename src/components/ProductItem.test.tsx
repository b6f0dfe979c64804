/*
 * Checks the product tile's rules as plain functions (name, points, columns, height), then the
 * tile as drawn inside a navigation stack. The drawn tile depends on two outside states: the role
 * in the session store decides the points, and the window dimensions decide the grid's columns and
 * tile height. A tap is followed to a stub detail screen that prints the route's parameters, which
 * shows what record the tile passed on.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import type { StackScreenProps } from '@/navigation/routes';
import { signedOutUser, useSessionStore } from '@/stores/session';
import type { ListedInventory } from '@contract/records';

import { ProductGrid } from './ProductGrid';
import { ProductItem, productColumns, productTileHeight, tileName, tilePoints } from './ProductItem';
import { anInventory, aProduct } from '../../test/fixtures';
import { renderStack, Stack } from '../../test/screenKit';

function DetailStub({ route }: StackScreenProps<'ProductDetail'>) {
  return <Text>{`Detail of ${route.params.name} (${route.params._id})`}</Text>;
}

function renderTile(item: ListedInventory, role = 'CUSTOMER') {
  useSessionStore.setState({ userInfo: { ...signedOutUser, role } });
  const Tile = () => <ProductItem item={item} />;
  return renderStack(
    'Product',
    <>
      <Stack.Screen name="Product" component={Tile} />
      <Stack.Screen name="ProductDetail" component={DetailStub} />
    </>,
  );
}

// The grid sizes its tiles to the window.
function renderGrid(item: ListedInventory) {
  const Grid = () => <ProductGrid data={[item]} />;
  return renderStack('Product', <Stack.Screen name="Product" component={Grid} />);
}

// A grid whose records a button switches, as a sub-category chip does.
function renderSwitchingGrid(first: ListedInventory[], second: ListedInventory[]) {
  // Made once per call, so the switch re-renders this component instead of mounting a new one, and
  // only the data of ProductGrid changes.
  const Grid = () => {
    const [showSecond, setShowSecond] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setShowSecond(true)}>
          <Text>Switch</Text>
        </Pressable>
        <ProductGrid data={showSecond ? second : first} />
      </>
    );
  };
  return renderStack(
    'Product',
    <>
      <Stack.Screen name="Product" component={Grid} />
      <Stack.Screen name="ProductDetail" component={DetailStub} />
    </>,
  );
}

/**
 * The stock id and the product id differ, so the detail text shows which one the tap sent: record
 * 3 must open prod-3, not inv-3.
 */
const record = (n: number, name: string) =>
  anInventory({ _id: `inv-${n}`, id: `inv-${n}`, product: aProduct({ id: `prod-${n}`, name }) });

describe('tile rules', () => {
  // Exactly 25 letters stay whole; with 26 the last is dropped and three dots follow.
  it.each([
    ['Cotton Shirt', 'COTTON SHIRT'],
    ['A'.repeat(25), 'A'.repeat(25)],
    [`${'b'.repeat(25)}c`, `${'B'.repeat(25)}...`],
  ])('the name %s is shown as %s', (name, shown) => {
    expect(tileName(name)).toBe(shown);
  });

  // An empty role counts like any role other than AGENT: 5 / 2 = 2.5. Zero, absent and negative
  // points give null, which is what leaves out the badge.
  it.each<[number | undefined, string, number | null]>([
    [5, 'AGENT', 5],
    [5, 'CUSTOMER', 2.5],
    [5, '', 2.5],
    [0, 'AGENT', null],
    [undefined, 'AGENT', null],
    [-2, 'CUSTOMER', null],
  ])('%s points for %s show as %s', (points, role, shown) => {
    expect(tilePoints(points, role)).toBe(shown);
  });
});

describe('ProductItem', () => {
  it('shows a discount struck through and the price to pay, and the points for the role', async () => {
    // The discount is an amount, not a percentage: 10 - 2 leaves 8 to pay.
    await renderTile(anInventory({ price: 10, product: aProduct({ discount: 2, points: 5 }) }));

    expect(screen.getByLabelText('Was $10.00')).toHaveTextContent('$10.00');
    expect(screen.getByText('$8.00')).toBeOnTheScreen();
    expect(screen.getByText('2.5 Points')).toBeOnTheScreen();
  });

  it('shows only the price without a discount, and no badge without points', async () => {
    await renderTile(anInventory({ price: 10, product: aProduct({ points: undefined }) }), 'AGENT');

    expect(screen.getByText('$10.00')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Was/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/Points/)).not.toBeOnTheScreen();
  });

  it('opens the detail of its product by the product id and name', async () => {
    const user = userEvent.setup();
    const { routeNames } = await renderTile(
      anInventory({ _id: 'stock-1', product: aProduct({ id: 'product-7', name: 'Red Cotton Shirt' }) }),
    );

    await user.press(screen.getByRole('button', { name: 'Red Cotton Shirt' }));

    expect(await screen.findByText('Detail of Red Cotton Shirt (product-7)')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Product', 'ProductDetail']);
  });
});

describe('ProductItem at a large text size', () => {
  // Read before a test changes it; it is set back inside act because a mounted grid re-renders
  // when the window changes.
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // The width is divided by the text scale before the limits apply: 360 / 1.5 = 240 is under 300
  // and gives 2, and 430 / 2 = 215 is just past the limit of 200 for one tile. From 300 up each
  // 150 makes a tile, but at least three: 1280 / 2 = 640 gives 4.
  it.each([
    [360, 1, 3],
    [320, 1, 3],
    [360, 1.5, 2],
    [360, 2, 1],
    [180, 1, 1],
    [430, 2, 2],
    // Wider windows (a phone held sideways, a tablet) take more tiles, none wider than a phone's.
    [740, 1, 4],
    [800, 1, 5],
    [1280, 1, 8],
    [1280, 2, 4],
  ])('a %i-wide window at text scale %p shows %i tiles to a line', (width, fontScale, columns) => {
    expect(productColumns(width, fontScale)).toBe(columns);
  });

  // 220 + 100 * (2 - 1) = 320; a scale below 1 counts as 1, so 0.85 keeps 220.
  it.each([
    [1, 220],
    [0.85, 220],
    [2, 320],
  ])('at text scale %p a tile is %i high, its texts given room to grow', (fontScale, height) => {
    expect(productTileHeight(fontScale)).toBe(height);
  });

  it('on a 360-wide phone at 200 % the tile takes the whole line at the taller height', async () => {
    await act(() => Dimensions.set({ window: { ...original, width: 360, fontScale: 2 }, screen: { ...original, width: 360, fontScale: 2 } }));
    await renderGrid(anInventory());
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%', height: 320 });
  });
});

describe('ProductGrid given other records', () => {
  it('keeps its tiles, shows the new records in them and opens the new record from a tap', async () => {
    const user = userEvent.setup();
    const { routeNames } = await renderSwitchingGrid([record(1, 'Shirt A'), record(2, 'Shirt B')], [record(3, 'Cap C'), record(4, 'Cap D')]);
    const firstTile = screen.getByRole('button', { name: 'Shirt A' });

    await user.press(screen.getByRole('button', { name: 'Switch' }));

    expect(screen.queryByText('SHIRT A')).not.toBeOnTheScreen();
    // toBe compares identity: tiles are keyed by place, so the first one keeps its key and its
    // element while the record in it changes.
    expect(screen.getByRole('button', { name: 'Cap C' })).toBe(firstTile);
    expect(screen.getByText('CAP D')).toBeOnTheScreen();
    // The press must use the new record; a handler kept from Shirt A would open prod-1.
    await user.press(screen.getByRole('button', { name: 'Cap C' }));
    expect(await screen.findByText('Detail of Cap C (prod-3)')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Product', 'ProductDetail']);
  });
});
