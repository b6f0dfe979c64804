
/*
 * Checks the cart's quantity rules as plain functions and then the store that keeps the cart on
 * the device. The rule tables hand in lists of lines and compare ids and quantities. The store
 * tests simulate an app run: restart, load a fresh store, wait until it has read its stored entry,
 * act on it, and sometimes restart again to see what survived. Two orders matter: writes must
 * settle before a restart, and an entry planted by a test must be stored before the store is
 * loaded.
 */
import type { CartItem } from './cart';
import { cartItemCount, raiseQuantities, stepQuantity } from './cart';
import { hydrated, restartApp, settleStorage, storeText } from '../../test/device';
import { aCartItem } from '../../test/fixtures';

function loadCart(): typeof import('./cart') {
  // Requiring at call time picks up the store module of the current app run, which begins with an
  // empty cart; the import at the top serves the functions that hold no state.
  return require('./cart');
}

async function startApp(options: { wipe?: boolean } = {}) {
  await restartApp(options);
  const cart = loadCart();
  // Reading the stored entry is asynchronous and replaces cartItems when it finishes, so lines
  // added before that could be lost.
  await hydrated(cart.useCartStore);
  return cart.useCartStore;
}

const summary = (items: CartItem[]) => items.map((item) => [item.id, item.newQuantity]);

describe('stepQuantity', () => {
  const other = aCartItem('other', 2, 9);

  // Stock text is compared as a number: 2 + 1 <= 3 lets '3' through, while empty text becomes 0
  // and blocks the plus. Steps other than 1 and -1 leave the list unchanged.
  it.each<[string, CartItem, number, [string, number][]]>([
    ['plus at the stock', aCartItem('v1', 3, 3), 1, [['v1', 3]]],
    ['plus below the stock', aCartItem('v1', 2, 3), 1, [['v1', 3]]],
    ['plus with the stock as text', aCartItem('v1', 2, '3'), 1, [['v1', 3]]],
    ['plus at the stock as text', aCartItem('v1', 3, '3'), 1, [['v1', 3]]],
    ['plus without a stock', aCartItem('v1', 1, undefined), 1, [['v1', 1]]],
    ['plus with an empty stock text', aCartItem('v1', 1, ''), 1, [['v1', 1]]],
    ['minus from 2', aCartItem('v1', 2, 3), -1, [['v1', 1]]],
    ['minus from 1', aCartItem('v1', 1, 3), -1, []],
    ['a step of 2', aCartItem('v1', 1, 9), 2, [['v1', 1]]],
    ['a step of 0', aCartItem('v1', 2, 9), 0, [['v1', 2]]],
    ['a step of -2', aCartItem('v1', 3, 9), -2, [['v1', 3]]],
  ])('%s', (_, item, step, expected) => {
    const items = [other, item];
    expect(summary(stepQuantity(items, 'v1', step))).toEqual([['other', 2], ...expected]);
    // The input list must keep its old quantities, because the store passes in its live state and
    // expects a new list for a change.
    expect(summary(items)).toEqual([['other', 2], ['v1', item.newQuantity]]);
  });

  it('changes only the item with the id and keeps the order', () => {
    const items = [aCartItem('a', 1), aCartItem('b', 1), aCartItem('c', 1)];
    const next = stepQuantity(items, 'b', 1);
    expect(summary(next)).toEqual([['a', 1], ['b', 2], ['c', 1]]);
    expect(next[0]).toBe(items[0]);
    expect(next[2]).toBe(items[2]);
  });

  it.each([1, -1])('leaves the list as it is for an unknown id and step %p', (step) => {
    const items = [aCartItem('a', 1), aCartItem('b', 2)];
    // The same array, not an equal one: the store's update keeps its state object when it gets the
    // list back by reference.
    expect(stepQuantity(items, 'missing', step)).toBe(items);
  });
});

describe('raiseQuantities', () => {
  const today = (id: string, newQuantity: number) => ({ ...aCartItem(id, newQuantity), price: 99 });

  it.each<[string, CartItem[], CartItem[], [string, number, number][]]>([
    ['a new line goes at the end', [aCartItem('a', 1)], [today('b', 2)], [['a', 1, 10], ['b', 2, 99]]],
    ['a line in the cart rises, at today\'s price', [aCartItem('a', 1), aCartItem('b', 1)], [today('a', 3)], [['a', 3, 99], ['b', 1, 10]]],
    ['a line above the asked quantity keeps its own', [aCartItem('a', 4)], [today('a', 2)], [['a', 4, 99]]],
  ])('%s', (_, items, added, expected) => {
    expect(raiseQuantities(items, added).map((item) => [item.id, item.newQuantity, item.price])).toEqual(expected);
  });
});

describe('cart store', () => {
  it('keeps one item unchanged when the same variant is added again', async () => {
    const store = await startApp({ wipe: true });
    store.getState().addCartItem(aCartItem('v1', 1, 5));
    store.getState().updateCartItemQuantity('v1', 1);
    store.getState().addCartItem(aCartItem('v1', 1, 5));
    // Still 2: the second add finds the id present and changes nothing, neither adding its 1 nor
    // resetting to it.
    expect(summary(store.getState().cartItems)).toEqual([['v1', 2]]);
  });

  it('holds two variants of one product as two items, in the order added', async () => {
    const store = await startApp({ wipe: true });
    store.getState().addCartItem({ ...aCartItem('red', 1), productId: 'shirt' });
    store.getState().addCartItem({ ...aCartItem('blue', 1), productId: 'shirt' });
    expect(summary(store.getState().cartItems)).toEqual([['red', 1], ['blue', 1]]);
  });

  it('brings the same items, order and quantities back after a restart', async () => {
    const store = await startApp({ wipe: true });
    const { addCartItem, updateCartItemQuantity } = store.getState();
    addCartItem(aCartItem('c', 1, 4));
    addCartItem(aCartItem('a', 1, 4));
    addCartItem(aCartItem('b', 1, 4));
    updateCartItemQuantity('a', 1);
    updateCartItemQuantity('a', 1);
    const before = store.getState().cartItems;
    await settleStorage();

    await restartApp();
    const restarted = loadCart().useCartStore;
    // Before hydration the new store holds its initial empty list, which shows the lines below
    // come from storage and not from memory.
    expect(restarted.getState().cartItems).toEqual([]);
    await hydrated(restarted);
    expect(restarted.getState().cartItems).toEqual(before);
    expect(summary(restarted.getState().cartItems)).toEqual([['c', 1], ['a', 3], ['b', 1]]);
  });

  it('stays empty after a restart once cleared', async () => {
    const store = await startApp({ wipe: true });
    store.getState().addCartItem(aCartItem('a', 1));
    store.getState().clearItems();
    await settleStorage();
    const restarted = await startApp();
    expect(restarted.getState().cartItems).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'cart'],
    ['a JSON list', '[{"id": "a", "newQuantity": 1}]'],
    ['cartItems that is not a list', '{"state": {"cartItems": {"id": "a"}}, "version": 0}'],
  ])('starts with an empty cart when the entry is %s', async (_, text) => {
    await restartApp({ wipe: true });
    // Stored before loadCart, because the store starts reading its entry as soon as it is created.
    storeText('cart-store', text);
    const store = loadCart().useCartStore;
    await hydrated(store);
    expect(store.getState().cartItems).toEqual([]);
  });

  it('drops stored items that cannot be cart items', async () => {
    await restartApp({ wipe: true });
    const good = aCartItem('good', 2);
    const { product, ...withoutProduct } = aCartItem('bare', 1);
    // Nothing after the first entry may come back. The copy of good with quantity 5 is sound by
    // itself but repeats an id, and the first line wins; 0, '2' and 1.5 fail the check for a whole
    // number of at least 1; the last three lack a readable product, product name or price.
    const stored = [
      good,
      { ...good, newQuantity: 5 },
      { id: 'zero', newQuantity: 0 },
      { newQuantity: 1 },
      'text',
      null,
      { ...aCartItem('q', 1), newQuantity: '2' },
      { ...aCartItem('half', 1), newQuantity: 1.5 },
      withoutProduct,
      { ...aCartItem('nameless', 1), product: { ...product, name: undefined } },
      { ...aCartItem('priceless', 1), price: 'free' },
    ];
    storeText('cart-store', JSON.stringify({ state: { cartItems: stored }, version: 0 }));
    const store = loadCart().useCartStore;
    await hydrated(store);
    expect(store.getState().cartItems).toEqual([good]);
  });

  it('reads a stored line of another build as a stock record again', async () => {
    await restartApp({ wipe: true });
    const line = aCartItem('old', 2);
    const { variations: _dropped, ...olderProduct } = line.product;
    const stored = { ...line, price: '10', product: olderProduct, addedAt: 'yesterday' };
    storeText('cart-store', JSON.stringify({ state: { cartItems: [stored] }, version: 0 }));
    const store = loadCart().useCartStore;
    await hydrated(store);
    // The text price comes back as a number and the missing variations as an empty list, while
    // addedAt passes through unchanged even though it is no date.
    expect(store.getState().cartItems).toEqual([{ ...line, addedAt: 'yesterday', product: { ...line.product, variations: [] } }]);
  });

  it('removes every item with an id and ignores an unknown one', async () => {
    const store = await startApp({ wipe: true });
    store.getState().addCartItem(aCartItem('a', 1));
    store.getState().addCartItem(aCartItem('b', 1));
    store.getState().removeCartItem('a');
    store.getState().removeCartItem('missing');
    expect(summary(store.getState().cartItems)).toEqual([['b', 1]]);
  });
});

describe('cartItemCount', () => {
  // Quantities are summed, not lines: 2 + 3 + 1 gives 6 for three lines.
  it.each<[[string, number][], number]>([
    [[], 0],
    [[['a', 1]], 1],
    [[['a', 2], ['b', 3], ['c', 1]], 6],
  ])('of %j is %p', (items, count) => {
    expect(cartItemCount(items.map(([id, quantity]) => aCartItem(id, quantity)))).toBe(count);
  });
});
