/*
 * Runs the login call through useSend against a local test server and checks both the promise a
 * caller awaits and the state the hook shows. The first test holds the server's answer back to
 * observe the busy state; the second sends replies that must fail and checks that the error stays
 * in the state.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { signinCalls } from './signin';
import { useSend } from './useSend';
import { gate, localServerForFile } from '../../test/localServer';

const server = localServerForFile();

const useLoginDeclaration = () => useSend<{ _id: string }, { mobile: string; market: string }>(signinCalls.login());

// The sign-in changes run without the query cache, so this hook keeps their state itself.
describe('useSend', () => {
  it('keeps the busy state of two declarations of one change apart, and sends once', async () => {
    // The handler waits on this gate, so the request stays pending until the busy checks are done.
    const held = gate();
    server.handle(async () => {
      await held.opened;
      return { json: { _id: '64b0000000000000000000u1' } };
    });
    const { result } = await renderHook(() => [useLoginDeclaration(), useLoginDeclaration()] as const);

    let answer: Promise<{ _id: string }> = Promise.resolve({ _id: '' });
    // The callback stores the promise without returning it; if act waited for the answer here, it
    // would hang, as the gate is still closed.
    await act(() => {
      answer = result.current[0].mutateAsync({ mobile: '612345678', market: 'Hargeisa Market' });
    });
    expect(result.current[0].isLoading).toBe(true);
    expect(result.current[1].isLoading).toBe(false);

    held.open();
    await act(async () => {
      await expect(answer).resolves.toEqual({ _id: '64b0000000000000000000u1' });
    });
    await waitFor(() => expect(result.current[0].isSuccess).toBe(true));
    expect(result.current[0].isLoading).toBe(false);
    expect(result.current[1].isSuccess).toBe(false);
    // Comparing the whole list also proves that exactly one request went out, although two hooks
    // are mounted.
    expect(server.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: '/api/mobile/auth/login', body: '{"mobile":"612345678","market":"Hargeisa Market"}' }),
    ]);
  });

  // The second reply is not a refusal: it fails because readLoginAnswer finds no _id in it.
  it.each([
    ['a refusal', { status: 400, json: { error: 'Mobile is not registered' } }, 'refused', 'Mobile is not registered'],
    ['an answer without the account', { json: { ok: true } }, 'unreadable', 'The server did not confirm the sign-in. Please try again.'],
  ] as const)('fails on %s with its kind and keeps the failure', async (_case, reply, kind, text) => {
    server.handle(() => reply);
    const { result } = await renderHook(useLoginDeclaration);

    await act(async () => {
      await expect(result.current.mutateAsync({ mobile: '612345678', market: 'Hargeisa Market' })).rejects.toMatchObject({ kind, message: text });
    });
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isSuccess).toBe(false);
    // The rejection was already handled above, yet the hook must still hold the error for the
    // screen to show.
    expect(result.current.error?.kind).toBe(kind);
  });
});
