/*
 * Drives the profile screen's sign-out dialog with real presses and checks what the stores and the
 * device storage hold afterwards. The shared setup signs in an agent account and leaves recent
 * numbers for two accounts, one cart line and a text under the query cache key, so the tests have
 * something to be kept or removed. Cancelling must leave session and numbers alone and give the
 * reader's focus back; confirming must clear the session, the kept text and this account's
 * numbers.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { QUERY_CACHE_KEY } from '@/backend/queryCacheKey';
import { useCartStore } from '@/stores/cart';
import { takeEndedSession } from '@/stores/endedSession';
import { useRecentNumbersStore } from '@/stores/recentNumbers';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { ProfileScreen } from './ProfileScreen';
import { settleStorage, storedText, storeText, watchReaderFocus } from '../../../test/device';
import { aCartItem, aToken } from '../../../test/fixtures';
import { fakeBackend, renderTabs, screenSettled } from '../../../test/screenKit';

const accountId = '64b7f0c2a1b2c3d4e5f60718';

beforeEach(() => {
  // Run for its effect before the session is seeded, so that nothing an earlier test left there
  // reaches the null check at the end of the sign-out test.
  takeEndedSession();
  useSessionStore.setState({
    userInfo: { ...signedOutUser, _id: accountId, name: 'Amina', token: aToken({ sub: accountId }), role: 'AGENT', market: 'Hargeisa Market', mobile: '615000001' },
    isAuth: true,
  });
  // The second account is the control: after signing out the remaining keys must be exactly
  // ['other'], which fails both when nothing is removed and when the whole map is wiped.
  useRecentNumbersStore.setState({ byAccount: { [accountId]: ['615000002'], other: ['615000003'] } });
  useCartStore.setState({ cartItems: [aCartItem('64b0000000000000000000a1', 2)] });
  storeText(QUERY_CACHE_KEY, '{"kept":true}');
  fakeBackend({ 'GET /api/mobile/profile': () => ({ body: { points: 5 } }) });
});

afterEach(() => jest.restoreAllMocks());

describe('Profile "Sign out"', () => {
  it('asks "Sign out of Kavelo?" first; Cancel leaves the session as it was', async () => {
    const user = userEvent.setup();
    await renderTabs('Profile', ProfileScreen);

    await user.press(screen.getByRole('button', { name: 'SIGN OUT' }));
    expect(screen.getAllByText('Sign out of Kavelo?').length).toBeGreaterThan(0);
    await user.press(screen.getByRole('button', { name: 'CANCEL' }));

    expect(screen.queryByText('Sign out of Kavelo?')).toBeNull();
    expect(useSessionStore.getState().isAuth).toBe(true);
    expect(useRecentNumbersStore.getState().byAccount[accountId]).toEqual(['615000002']);
  });

  it("Cancel gives a screen reader's focus back to the button that asked", async () => {
    const user = userEvent.setup();
    await renderTabs('Profile', ProfileScreen);
    const signOut = screen.getByRole('button', { name: 'SIGN OUT' });
    const focus = watchReaderFocus();
    await user.press(signOut);
    await waitFor(() => expect(focus.lastWentTo(screen.getByTestId('custom-modal'))).toBe(true));

    await user.press(screen.getByRole('button', { name: 'CANCEL' }));

    expect(focus.lastWentTo(screen.getByRole('button', { name: 'SIGN OUT' }))).toBe(true);
    // One move into the dialog and one back to the button make two; an extra jump in between would
    // fail here.
    expect(focus.count()).toBe(2);
  });

  it('Sign out ends the session with an empty Login, removes the kept answers and the numbers, keeps the cart', async () => {
    const user = userEvent.setup();
    await renderTabs('Profile', ProfileScreen);

    await user.press(screen.getByRole('button', { name: 'SIGN OUT' }));
    const confirm = screen.getAllByRole('button', { name: 'SIGN OUT' });
    // The button on the screen and the one in the dialog share a name while the dialog is open, so
    // the last match is taken as the confirming one.
    await user.press(confirm[confirm.length - 1]!);
    // Storage has to settle before the kept text is read back below.
    await settleStorage();
    await screenSettled();

    expect(useSessionStore.getState()).toMatchObject({ userInfo: signedOutUser, isAuth: false });
    expect(takeEndedSession()).toBeNull();
    expect(storedText(QUERY_CACHE_KEY)).toBeUndefined();
    expect(Object.keys(useRecentNumbersStore.getState().byAccount)).toEqual(['other']);
    expect(useCartStore.getState().cartItems).toHaveLength(1);
  });
});
