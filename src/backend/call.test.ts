/*
 * Checks what becomes of an answer once it reaches the reader given to `request`: its result is
 * passed on, its refusal becomes a BackendError whose text depends on the path, and any other
 * fault comes through unchanged. The server answers successfully throughout, so each failure here
 * starts in the reader.
 */
import { unreadable } from '@contract/read';

import { localServerForFile } from '../../test/localServer';
import { request } from './call';
import { BackendError, type FailureKind } from './client';
import { NO_ACCOUNT_ANSWER, UNREADABLE_ANSWER } from './failureText';

const server = localServerForFile();

async function failure(call: Promise<unknown>): Promise<BackendError> {
  const error: unknown = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  // A call that succeeds yields undefined and so ends here too, instead of passing as a failure.
  if (!(error instanceof BackendError)) throw new Error(`expected a BackendError, got ${String(error)}`);
  return error;
}

/**
 * Stands for a reader that finds the answer's shape wrong.
 */
const refuse = (): never => {
  throw unreadable();
};

describe('request', () => {
  it('completes with what the reader makes of the answer', async () => {
    // The text '12' becomes the number 12, so a raw answer passed on would fail.
    server.handle(() => ({ json: { points: '12' } }));
    await expect(request('GET', 'profile', (raw) => Number((raw as { points: string }).points))).resolves.toBe(12);
  });

  // The sign-in calls have nothing to go on without their answer, and say so in their own words.
  it.each<[string, FailureKind, string]>([
    ['profile', 'unreadable', UNREADABLE_ANSWER],
    ['inventories?limit=24&q=&branch=Hargeisa%20Market', 'unreadable', UNREADABLE_ANSWER],
    ['auth/login', 'unreadable', NO_ACCOUNT_ANSWER],
    ['auth/otp', 'unreadable', NO_ACCOUNT_ANSWER],
  ])('fails an answer its reader refuses, at %s, as %p', async (path, kind, text) => {
    server.handle(() => ({ json: {} }));
    const error = await failure(request('POST', path, refuse));
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(text);
  });

  it('passes on a fault of the reader itself, not as an unreadable answer', async () => {
    server.handle(() => ({ json: {} }));
    const fault = new TypeError('reader fault');
    // toBe compares identity, so even a wrapped copy of the fault would fail.
    await expect(
      request('GET', 'profile', () => {
        throw fault;
      }),
    ).rejects.toBe(fault);
  });
});
