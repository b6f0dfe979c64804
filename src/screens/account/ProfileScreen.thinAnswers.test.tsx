/*
 * These tests drive the profile screen through an exchange, an update or an upgrade whose answer
 * lacks fields the screen needs. A fake backend serves the old profile until the change arrives
 * and a chosen one afterwards, so the screen's refetch decides what fills the gaps. One helper
 * renders, presses and waits until the screen is idle; the tests then read the session and cart
 * stores and the text on screen.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { useCartStore } from '@/stores/cart';
import { useMarketsStore } from '@/stores/markets';
import { useSessionStore, type UserInfo } from '@/stores/session';

import { ProfileScreen } from './ProfileScreen';
import { aCartItem, aToken } from '../../../test/fixtures';
import { fakeBackend, renderTabs } from '../../../test/screenKit';

const accountId = '64b7f0c2a1b2c3d4e5f60718';
const PROFILE = 'GET /api/mobile/profile';
const UPDATE = 'POST /api/mobile/profile';
const UPGRADE = `PUT /api/mobile/profile/${accountId}`;
const EXCHANGE = 'POST /api/mobile/payments/exchange';

const before: UserInfo = {
  _id: accountId,
  name: 'Amina Yusuf',
  email: 'amina@example.com',
  token: aToken({ sub: accountId }),
  role: 'CUSTOMER',
  market: 'Mogadishu Market',
  points: 250,
  mobile: '615000001',
};
/**
 * The session's token stays out of the profile bodies the fake backend serves.
 */
const { token: _token, ...shownProfile } = before;

type Change = 'Exchange' | 'Update' | 'Upgrade';
/**
 * The exchange label is built from the current points, so only its start is matched.
 */
const press: Record<Change, string | RegExp> = { Exchange: /^EXCHANGE FOR/, Update: 'UPDATE', Upgrade: 'UPGRADE TO AGENT' };
const route: Record<Change, string> = { Exchange: EXCHANGE, Update: UPDATE, Upgrade: UPGRADE };
const success: Record<Change, string> = {
  Exchange: 'Payment successful',
  Update: 'Profile updated successfully',
  Upgrade: 'Account upgraded successfully',
};

// What the backend holds after each change, as a whole profile.
const after: Record<Change, Record<string, unknown>> = {
  Exchange: { ...shownProfile, points: 0 },
  Update: { ...shownProfile, name: 'Amina Yusuf', market: 'Hargeisa Market', mobile: '615000001' },
  Upgrade: { ...shownProfile, role: 'AGENT', points: 300 },
};

const without = (record: Record<string, unknown>, fields: string[]) =>
  Object.fromEntries(Object.entries(record).filter(([field]) => !fields.includes(field)));

// The stores are filled before rendering because the screen seeds its form and market from the
// session once. The cart starts with an item so that emptying it can be seen.
beforeEach(() => {
  useSessionStore.setState({ userInfo: before, isAuth: true });
  useCartStore.setState({ cartItems: [aCartItem('64b0000000000000000000a1', 2)] });
  useMarketsStore.setState({ markets: [{ name: 'Mogadishu', product: true }, { name: 'Hargeisa', product: true }], load: 'loaded' });
});

afterEach(() => jest.restoreAllMocks());

async function change(which: Change, answer: unknown, profileAfter: () => { status?: number; body?: unknown }) {
  let changed = false;
  fakeBackend({
    [PROFILE]: () => (changed ? profileAfter() : { body: shownProfile }),
    [route[which]]: () => {
      // Flipping this while the change is being answered makes the first profile fetch return 250
      // points and the refetch return the later state.
      changed = true;
      return { body: answer };
    },
  });
  const user = userEvent.setup();
  await renderTabs('Profile', ProfileScreen);
  // The first profile must be on screen before the press: until then the buttons are busy.
  await screen.findByText('250 Points');
  // A different market has to be picked, since the cart is emptied only when the saved market
  // differs from the session's.
  if (which === 'Update') {
    await user.press(screen.getByRole('button', { name: /^Select market/ }));
    const entries = screen.getAllByText('Hargeisa Market');
    await user.press(entries[entries.length - 1]!);
  }
  await user.press(screen.getByRole('button', { name: press[which] }));
  expect(await screen.findByText(success[which])).toBeOnTheScreen();
  // The success toast appears before the refetch ends. UPDATE is enabled again only once the whole
  // action has finished, so the stores can then be read.
  await waitFor(() => expect(screen.getByRole('button', { name: 'UPDATE' })).toBeEnabled());
  expect(screen.queryByText(/could not read|went wrong/)).not.toBeOnTheScreen();
}

// Each change with each field its screen needs missing from the answer: the fresh profile fills it in.
describe.each<[Change, string[]]>([
  ['Exchange', ['points']],
  ['Update', ['name']],
  ['Update', ['mobile']],
  ['Update', ['market']],
  ['Update', ['name', 'mobile', 'market']],
  ['Upgrade', ['role']],
  ['Upgrade', ['points']],
  ['Upgrade', ['role', 'points']],
])('%s answered without %p', (which, missing) => {
  it('shows its success and takes the missing fields from a fresh profile', async () => {
    await change(which, without(after[which], missing), () => ({ body: after[which] }));

    const session = useSessionStore.getState().userInfo;
    const { _id, name, role, market, points, mobile } = after[which];
    // Spreading the old session first checks that email and token survive: an upgrade without
    // points still ends with role AGENT, 300 points and the same token.
    expect(session).toEqual({ ...before, _id, name, role, market, points, mobile });
    // The button is rendered only for the role CUSTOMER, so its absence shows that the new role
    // reached the screen.
    if (which === 'Upgrade') expect(screen.queryByRole('button', { name: 'UPGRADE TO AGENT' })).not.toBeOnTheScreen();
    if (which === 'Update') expect(useCartStore.getState().cartItems).toEqual([]);
  });

  it('keeps what it showed when the fresh profile lacks them too, and the success stands', async () => {
    const profileWithout = without(after[which], missing);
    // If points are missing the refetch gets an empty body; otherwise it gets the profile without
    // just the missing fields.
    const refusedProfile = missing.includes('points') ? { status: 200, body: {} } : { body: profileWithout };
    await change(which, without(after[which], missing), () => refusedProfile);

    const session = useSessionStore.getState().userInfo;
    // Only the missing fields are compared, because those the answer carried do change: an upgrade
    // without role keeps CUSTOMER but moves to 300 points.
    for (const field of missing) expect(session[field as keyof UserInfo]).toEqual(before[field as keyof UserInfo]);
    expect(screen.getByText(success[which])).toBeOnTheScreen();
    if (missing.includes('name')) expect(screen.getByPlaceholderText('Enter your name')).toHaveDisplayValue('Amina Yusuf');
  });
});

// None of these answers carries points, so the drop from 250 to 0 has to come from the refetched
// profile.
it.each([[null], ['done'], ['']])('an exchange answered with %p still counts as done', async (answer) => {
  await change('Exchange', answer, () => ({ body: after.Exchange }));
  expect(useSessionStore.getState().userInfo.points).toBe(0);
  expect(screen.getByText('0 Points')).toBeOnTheScreen();
});
