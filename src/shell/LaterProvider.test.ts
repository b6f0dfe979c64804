/*
 * Covers the two halves of forgetting an account the backend refuses. The first group puts a user
 * and token in the session store, calls the handler directly and looks at which accounts still
 * have recent numbers. The second checks which backend errors make the query client's watcher call
 * its handler at all.
 */
import { BackendError } from '@/backend/client';
import { createQueryClient, watchRefusedSessions } from '@/backend/queryClient';
import { useRecentNumbersStore } from '@/stores/recentNumbers';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { forgetRefusedAccount } from './LaterProvider';
import { aToken } from '../../test/fixtures';

/**
 * A token's exp counts seconds, while Date.now() gives milliseconds.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
const anHourAgo = () => Math.floor(Date.now() / 1000) - 3600;

beforeEach(() => {
  // The second account, b2, is there to show that only the refused account's numbers go.
  useRecentNumbersStore.setState({ byAccount: { a1: ['615000001'], b2: ['615000002'] } });
});

describe('forgetRefusedAccount', () => {
  it.each<[string, () => string | null, string[]]>([
    ['a token that has not expired: the account is gone', () => aToken({ sub: 'a1', exp: inAnHour() }), ['b2']],
    ['an expired token: the session just ended', () => aToken({ sub: 'a1', exp: anHourAgo() }), ['a1', 'b2']],
    ['no token', () => null, ['a1', 'b2']],
  ])('%s', (_, token, accountsLeft) => {
    // The handler takes the account and token from the store, so they must be set before it runs.
    useSessionStore.setState({ userInfo: { ...signedOutUser, _id: 'a1', token: token() }, isAuth: true });
    forgetRefusedAccount();
    expect(Object.keys(useRecentNumbersStore.getState().byAccount)).toEqual(accountsLeft);
  });
});

describe('watchRefusedSessions', () => {
  it.each<[string, BackendError, number]>([
    ['a 401', new BackendError({ kind: 'not-signed-in', status: 401, detail: 'This account no longer exists.' }), 1],
    ['another refusal', new BackendError({ kind: 'refused', status: 400 }), 0],
    ['no connection', new BackendError({ kind: 'no-connection' }), 0],
  ])('%s of a query or a change counts %p times each', async (_, error, times) => {
    const client = createQueryClient();
    const onRefused = jest.fn();
    const stop = watchRefusedSessions(client, onRefused);
    await client.fetchQuery({ queryKey: ['profile'], queryFn: () => Promise.reject(error) }).catch(() => undefined);
    // Building the mutation straight in the cache runs it without a component.
    await client.getMutationCache().build(client, { mutationFn: () => Promise.reject(error) }).execute(undefined).catch(() => undefined);
    // One query and one mutation fail in each case, so a 401 gives 1 × 2 = 2 calls and the other
    // errors 0.
    expect(onRefused).toHaveBeenCalledTimes(times * 2);
    stop();
    client.clear();
  });
});
