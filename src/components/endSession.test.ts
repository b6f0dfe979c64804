/*
 * Ends a signed-in session by both routes against the real stores and device storage, then checks
 * what is left. Each test starts from the same signed-in account, and reading the ended-session
 * note also clears it, so a test that reads it twice sees only what came in between.
 */
import { QUERY_CACHE_KEY } from '@/backend/queryCacheKey';
import { takeEndedSession } from '@/stores/endedSession';
import { useRecentNumbersStore } from '@/stores/recentNumbers';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { endSession, type SessionEnd } from './endSession';
import { signOut } from './signOut';
import { settleStorage, storedText, storeText } from '../../test/device';

const amina = {
  ...signedOutUser,
  _id: 'a1',
  name: 'Amina',
  token: 't-amina',
  role: 'CUSTOMER',
  market: 'Hargeisa Market',
  points: 40,
  mobile: 615000888,
};

/**
 * A sign-out runs through signOut, since endSession alone leaves the recent numbers in place.
 */
const ends: Record<SessionEnd, () => void> = { ended: () => endSession('ended'), 'signed-out': signOut };

beforeEach(() => {
  takeEndedSession();
  useSessionStore.setState({ userInfo: amina, isAuth: true });
  useRecentNumbersStore.setState({ byAccount: { a1: ['615000001'], b2: ['615000002'] } });
  storeText(QUERY_CACHE_KEY, '{"kept":true}');
});

describe('endSession', () => {
  it.each<[SessionEnd, { mobile: string; market: string } | null, string[]]>([
    ['ended', { mobile: '615000888', market: 'Hargeisa Market' }, ['a1', 'b2']],
    ['signed-out', null, ['b2']],
  ])('%s: the record resets, the flag clears and the kept answers go', async (how, nextLogin, accountsWithNumbers) => {
    ends[how]();
    // endSession does not wait for the storage removal, so the kept answers may still be there
    // until this settles.
    await settleStorage();

    expect(useSessionStore.getState()).toMatchObject({ userInfo: signedOutUser, isAuth: false });
    expect(storedText(QUERY_CACHE_KEY)).toBeUndefined();
    expect(Object.keys(useRecentNumbersStore.getState().byAccount)).toEqual(accountsWithNumbers);
    expect(takeEndedSession()).toEqual(nextLogin);
  });

  it('ends a session once: a second end finds nothing to end', () => {
    endSession('ended');
    takeEndedSession();
    endSession('ended');
    expect(takeEndedSession()).toBeNull();
  });

  it('a sign-out after an ended session leaves Login empty', () => {
    endSession('ended');
    // Signing in again matters: with the flag clear and no token, endSession returns before it
    // forgets the earlier note.
    useSessionStore.setState({ userInfo: amina, isAuth: true });
    signOut();
    expect(takeEndedSession()).toBeNull();
  });
});
