/*
 * Checks who owns a cart, first through the pure rule as a table, then through the real stores
 * across sign-ins, sign-outs and restarts. Each run loads fresh store modules over the same device
 * storage, waits until both stores are read, and only then binds the cart to the session. Storage
 * has to settle before a restart, or the next run could read an older cart.
 */
import type { CartItem } from './cart';
import { cartForAccount } from './cart';
import { hydrated, restartApp, settleStorage, storedText, storeText } from '../../test/device';
import { aCartItem } from '../../test/fixtures';

const line = aCartItem('v1', 2);
const cart = (account: string | null, cartItems: CartItem[] = [line]) => ({ cartItems, account });

describe('cartForAccount', () => {
  // An expected null means the rule asks for no change, which differs from a result with no lines.
  it.each<[string, ReturnType<typeof cart>, string, ReturnType<typeof cart> | null]>([
    ["the owner's own cart", cart('a1'), 'a1', null],
    ['another account signing in', cart('a1'), 'b2', cart('b2', [])],
    ['a cart without an owner, someone signed in', cart(null), 'a1', cart('a1')],
    ['a cart without an owner, nobody signed in', cart(null), '', cart(null, [])],
    ['an owned cart while signed out', cart('a1'), '', null],
    ['an empty cart without an owner, nobody signed in', cart(null, []), '', null],
  ])('%s', (_, stored, signedIn, expected) => {
    expect(cartForAccount(stored, signedIn)).toEqual(expected);
  });
});

type Run = { cart: typeof import('./cart'); session: typeof import('./session') };

// A restart with the session of the given account (or nobody) on the device.
async function startWith(account: string, options: { wipe?: boolean } = {}): Promise<Run> {
  await restartApp(options);
  const session = require('./session') as typeof import('./session');
  // Required here rather than imported above, so the stores are created after the restart and read
  // what the device holds by then.
  const cartModule = require('./cart') as typeof import('./cart');
  if (account !== '') {
    session.useSessionStore.setState({ userInfo: { ...session.signedOutUser, _id: account, token: `t-${account}` }, isAuth: true });
  }
  await Promise.all([hydrated(session.useSessionStore), hydrated(cartModule.useCartStore)]);
  cartModule.bindCartToSession();
  await settleStorage();
  return { cart: cartModule, session };
}

const ids = (run: Run) => run.cart.useCartStore.getState().cartItems.map((item) => item.id);

/**
 * Once the cart is bound, its subscription runs within setState, so the cart lines can be checked
 * straight after this call without waiting.
 */
function signIn(run: Run, account: string) {
  run.session.useSessionStore.setState({ userInfo: { ...run.session.signedOutUser, _id: account, token: `t-${account}` }, isAuth: true });
}

function signOut(run: Run) {
  run.session.useSessionStore.setState({ userInfo: run.session.signedOutUser, isAuth: false });
}

describe('the cart belongs to the account', () => {
  it('survives a sign-out and a restart for the same account, under the key "cart-store"', async () => {
    // Binding gives the empty, unowned cart to a1, so the line added next already has an owner and
    // outlives the sign-out.
    const first = await startWith('a1', { wipe: true });
    first.cart.useCartStore.getState().addCartItem(line);
    signOut(first);
    await settleStorage();
    expect(JSON.parse(storedText('cart-store') ?? '{}')).toMatchObject({ state: { account: 'a1', cartItems: [{ id: 'v1' }] } });

    const again = await startWith('');
    signIn(again, 'a1');
    expect(ids(again)).toEqual(['v1']);
  });

  it('another account signing in starts empty and never sees the first one\'s lines, also after a restart', async () => {
    const first = await startWith('a1', { wipe: true });
    first.cart.useCartStore.getState().addCartItem(line);
    signOut(first);
    signIn(first, 'b2');
    expect(ids(first)).toEqual([]);
    await settleStorage();

    const restarted = await startWith('b2');
    expect(ids(restarted)).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['belongs to the account signed in when it is first read', 'a1', ['v1']],
    ['is dropped when nobody is signed in', '', []],
  ])('a cart stored without an owner %s', async (_, account, expected) => {
    await restartApp({ wipe: true });
    // No account is stored, so the cart is read with a null owner and the session decides its
    // fate.
    storeText('cart-store', JSON.stringify({ state: { cartItems: [line] }, version: 0 }));
    const run = await startWith(account);
    expect(ids(run)).toEqual(expected);
    signOut(run);
    signIn(run, 'a1');
    // In the signed-out row the line was already dropped at start, so a1 takes over an empty cart
    // and the line does not come back.
    expect(ids(run)).toEqual(expected);
  });
});
