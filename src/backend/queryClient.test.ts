/*
 * Checks two bindings: the query cache follows the signed-in account through the session store,
 * and the library's focus flag follows the app state. The session store and the focus manager
 * outlive a single test, so the store is reset before each account test and bindings are undone at
 * the end.
 */
import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { signedOutUser, useSessionStore } from '@/stores/session';

import { bindCacheToAccount, bindFocusToAppState, createQueryClient } from './queryClient';

describe('bindCacheToAccount', () => {
  beforeEach(() => {
    useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
  });

  // Signs in the first account, caches a result for it, then goes through the later accounts
  // ('' is a sign-out), as the OTP screen and the expiry watcher write them.
  it.each<[string, boolean, string[]]>([
    ['the same account signs in again', true, ['A', 'A']],
    ['the same account signs in after a sign-out', true, ['A', '', 'A']],
    ['a different account signs in', false, ['A', 'B']],
    ['another account signs in after a sign-out', false, ['A', '', 'B']],
  ])('when %s, the cached result is kept: %p', (_, kept, accounts) => {
    const client = createQueryClient();
    // Bound while signed out, so the remembered owner starts empty and the first sign-in only
    // records the account.
    const unbind = bindCacheToAccount(client);
    const [first, ...later] = accounts;
    const { updateUserInfo } = useSessionStore.getState();
    updateUserInfo({ _id: first, token: `token-${first}` });
    client.setQueryData(['profile'], { points: 120 });
    // With A, '', B the sign-out is passed over and A stays the owner, so the arrival of B clears
    // the cache. With A, '', A the owner matches again and nothing is cleared.
    later.forEach((account) => updateUserInfo({ ...signedOutUser, _id: account, token: account ? `token-${account}` : null }));

    expect(client.getQueryData(['profile'])).toEqual(kept ? { points: 120 } : undefined);
    unbind();
    client.clear();
  });

  it('keeps the account of a changed record when other fields change', () => {
    const client = createQueryClient();
    const unbind = bindCacheToAccount(client);
    useSessionStore.getState().updateUserInfo({ _id: 'A' });
    client.setQueryData(['profile'], { points: 120 });
    // The update leaves _id at A, so the binding sees its own owner and returns before the clear.
    useSessionStore.getState().updateUserInfo({ points: 5 });
    expect(client.getQueryData(['profile'])).toEqual({ points: 120 });
    unbind();
    client.clear();
  });

  it('stops watching once unbound', () => {
    const client = createQueryClient();
    // The returned function is called at once, so neither sign-in below reaches the binding and
    // the cache outlives a change of account.
    bindCacheToAccount(client)();
    useSessionStore.getState().updateUserInfo({ _id: 'A' });
    client.setQueryData(['profile'], { points: 120 });
    useSessionStore.getState().updateUserInfo({ _id: 'B' });
    expect(client.getQueryData(['profile'])).toEqual({ points: 120 });
    client.clear();
  });
});

describe('bindFocusToAppState', () => {
  it('counts the app as focused while it is in the foreground', () => {
    const listeners: ((status: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    // Catches the handler instead of registering it, so the test can send the statuses by hand.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const unbind = bindFocusToAppState();
    const seen = (['background', 'active', 'inactive', 'active'] as const).map((status) => {
      listeners.forEach((listener) => listener(status));
      return focusManager.isFocused();
    });
    // Only 'active' counts as focus; 'inactive' reads the same as 'background'.
    expect(seen).toEqual([false, true, false, true]);
    unbind();
    // Unbinding sets an empty listener, and the focus manager then runs the cleanup of the former
    // one, which removes the subscription.
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });
});
