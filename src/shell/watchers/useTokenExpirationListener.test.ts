/*
 * Checks when a session ends because of its token, with a fake clock set to START so that expiry
 * can be tested to the millisecond. One table calls the expiry check directly; the remaining tests
 * render the hook, move the clock and read the session store. Tokens are built relative to START,
 * and the store is reset to signed out before each test, so a test signs in before it renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { QUERY_CACHE_KEY } from '@/backend/queryCacheKey';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { checkTokenExpiration, useTokenExpirationListener } from './useTokenExpirationListener';
import { settleStorage, storedText, storeText } from '../../../test/device';
import { aToken } from '../../../test/fixtures';

/**
 * A whole second, so flooring loses nothing and a token expiring in 0 seconds has exactly the
 * current time as its exp. The check uses a strict less-than, so that token still counts as valid.
 */
const START = new Date('2026-03-01T12:00:00Z').getTime();

const jwt = aToken;
const base64Url = (text: string) => btoa(text).replace(/=+$/, '');

// A token expiring `seconds` after the test's start (negative: already expired).
function tokenExpiringIn(seconds: number): string {
  return jwt({ sub: 'user-1', exp: Math.floor(START / 1000) + seconds });
}

function signIn(token: string | null): void {
  useSessionStore.setState({
    userInfo: { ...signedOutUser, _id: '65f0c0ffee0000000000abcd', name: 'Amina', token, market: 'Hargeisa Market', points: 40 },
    isAuth: true,
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function isSignedOut(): boolean {
  const { userInfo, isAuth } = useSessionStore.getState();
  // Sign-out stores a copy of the signed-out user, so the contents are compared as text, not the
  // references.
  return !isAuth && JSON.stringify(userInfo) === JSON.stringify(signedOutUser);
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('checkTokenExpiration', () => {
  it.each([
    ['expired a second ago', tokenExpiringIn(-1), true],
    ['expiring in a minute', tokenExpiringIn(60), false],
    ['expiring this very millisecond', tokenExpiringIn(0), false],
    ['without an exp claim', jwt({ sub: 'user-1' }), false],
    ['with an exp claim that is not a number', jwt({ exp: 'soon' }), true],
    ['with an exp claim of numeric text an hour ago', jwt({ exp: String(Math.floor(START / 1000) - 3600) }), true],
    ['with an exp claim of numeric text an hour ahead', jwt({ exp: String(Math.floor(START / 1000) + 3600) }), false],
    ['with an exp claim of null', jwt({ exp: null }), true],
    ['that is not a JSON Web Token', 'not-a-token', true],
    ['whose payload is not JSON', `${base64Url('{}')}.${base64Url('oops')}.sig`, true],
  ])('a token %s counts as expired: %s', (_case, token, expired) => {
    expect(checkTokenExpiration(token)).toBe(expired);
  });
});

describe('useTokenExpirationListener', () => {
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('signs out a signed-in session that holds %s at once', async (_case, token) => {
    signIn(token);
    await renderHook(() => useTokenExpirationListener());
    expect(useSessionStore.getState().isAuth).toBe(false);
    expect(useSessionStore.getState().userInfo).toEqual(signedOutUser);
  });

  it('removes the answers kept for a quick start with the session, and only those', async () => {
    storeText(QUERY_CACHE_KEY, '{"buster":"[\\"65f0c0ffee0000000000abcd\\",\\"Hargeisa Market\\"]"}');
    storeText('recent-numbers', '{"state":{"byAccount":{}}}');
    signIn(tokenExpiringIn(-1));
    await renderHook(() => useTokenExpirationListener());
    // Mounting alone does not check a token that is present; the first check comes with the first
    // tick at 60000 ms.
    expect(storedText(QUERY_CACHE_KEY)).toBeDefined();

    await advance(60000);
    jest.useRealTimers();
    // Sign-out does not wait for the removal, so storage is settled before it is read.
    await settleStorage();
    expect(isSignedOut()).toBe(true);
    expect(storedText(QUERY_CACHE_KEY)).toBeUndefined();
    expect(storedText('recent-numbers')).toBeDefined();
  });

  // With exp at 60 s, the tick at 60000 ms finds exp equal to now and keeps the session; the one
  // at 120000 ms ends it.
  it.each([
    ['exp one second in the past', -1, 60000],
    ['exp one minute in the future', 60, 120000],
  ])('signs out a token with %s at the first tick after it expired', async (_case, expiresIn, signOutAt) => {
    signIn(tokenExpiringIn(expiresIn));
    await renderHook(() => useTokenExpirationListener());

    await advance(signOutAt - 1);
    expect(useSessionStore.getState().isAuth).toBe(true);

    await advance(1);
    expect(isSignedOut()).toBe(true);
  });

  it('restarts the 60 s count when a new token is stored', async () => {
    signIn(tokenExpiringIn(3600));
    await renderHook(() => useTokenExpirationListener());
    // One tick came at 60000 ms and the next was due at 120000 ms. Storing a token at 119000 ms
    // restarts the interval, so its first tick is at 179000 ms: 119000 + 1000 + 58999 + 1.
    await advance(60000 + 59000);

    await act(async () => useSessionStore.getState().updateUserInfo({ token: tokenExpiringIn(-1) }));
    await advance(1000);
    expect(useSessionStore.getState().isAuth).toBe(true);

    await advance(58999);
    expect(useSessionStore.getState().isAuth).toBe(true);
    await advance(1);
    expect(isSignedOut()).toBe(true);
  });

  it('signs out a token that cannot be decoded instead of failing', async () => {
    signIn('garbage.from.storage');
    await renderHook(() => useTokenExpirationListener());

    await advance(60000);
    expect(isSignedOut()).toBe(true);

    // After the sign-out the token is empty and later ticks do nothing.
    const writes = jest.fn();
    const unsubscribe = useSessionStore.subscribe(writes);
    // The interval keeps running after a sign-out; its guard for an empty token is what prevents
    // three more sign-outs, each of which would write to the store.
    await advance(3 * 60000);
    unsubscribe();
    expect(writes).not.toHaveBeenCalled();
  });
});
