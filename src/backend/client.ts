import { config } from '@/config';
import { Unreadable } from '@contract/read';

import { failureText, UNEXPECTED_ERROR, type CallFacts, type Failure, type FailureKind } from './failureText';
import { currentSession, sessionRefused } from './session';

export type { CallFacts, Failure, FailureKind, Payment } from './failureText';

const MOBILE_PREFIX = '/api/mobile/';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// One backend call as its area module declares it: the method, the path under the mobile
// prefix, the reader of its answer and the facts its failures are worded by.
export type Call<T> = CallFacts & { method: Method; path: string; parse: (raw: unknown) => T };

export class BackendError extends Error {
  readonly kind: FailureKind;
  readonly status: number | undefined;
  readonly detail: unknown;

  constructor(failure: Failure) {
    super(failureText(failure));
    this.name = 'BackendError';
    this.kind = failure.kind;
    this.status = failure.status;
    this.detail = failure.detail;
  }
}

// Only the client's own errors carry text meant for people; anything else thrown on the way
// (a fault in a screen or a library) is shown as one plain sentence, never its message.
export function errorText(error: unknown): string {
  return error instanceof BackendError ? error.message : UNEXPECTED_ERROR;
}

export function baseUrl(): string {
  return config.apiUrl;
}

// Requests that get no answer end after this long, so no button spins for ever. A change that
// ran out of time is not sent again: the person decides.
export const requestLimits = { timeLimitMs: 20000 };

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function bodyError(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || !('error' in body)) return undefined;
  return (body as { error: unknown }).error ?? undefined;
}

type Sent = { method: string; url: string; headers: Record<string, string>; body: object; facts: CallFacts; token?: string | null };

// A 401 ends the session only for a request sent with the session's current token: many
// refusals together end it once, and one for an earlier token leaves a new session alone.
function refusedWith(token: string | null | undefined): void {
  if (token && token === currentSession.read().token) sessionRefused();
}

async function send({ url, method, headers, body, facts, token }: Sent): Promise<unknown> {
  if (method !== 'GET' && method !== 'POST' && method !== 'PUT' && method !== 'DELETE') {
    throw new BackendError({ kind: 'invalid-call', method });
  }
  const abort = new AbortController();
  const init: RequestInit = { method, headers: { ...headers, Accept: 'application/json' }, signal: abort.signal };
  if (method === 'POST' || method === 'PUT') {
    init.headers = { ...init.headers, 'Content-Type': 'application/json' };
    init.body = JSON.stringify(body);
  }

  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, requestLimits.timeLimitMs);
  try {
    return await exchange(url, init, facts, () => timedOut);
  } catch (error) {
    if (error instanceof BackendError && error.kind === 'not-signed-in') refusedWith(token);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(url: string, init: RequestInit, facts: CallFacts, timedOut: () => boolean): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw new BackendError(timedOut() ? { kind: 'timeout', ...facts } : { kind: 'no-connection' });
  }

  let decoded: unknown;
  try {
    decoded = await readBody(response);
  } catch {
    throw new BackendError(timedOut() ? { kind: 'timeout', status: response.status, ...facts } : { kind: 'no-connection', status: response.status });
  }
  if (response.ok) return decoded;
  const kind = response.status === 401 ? 'not-signed-in' : 'refused';
  throw new BackendError({ kind, status: response.status, detail: bodyError(decoded) });
}

// The one way the app talks to the backend. `api` sends the session's bearer token to the mobile
// interface ("Bearer null" before sign-in); `api.public` sends no token, to a path under the
// base URL.
function mobile(method: string, path: string, body: object = {}, facts: CallFacts = {}): Promise<unknown> {
  const { token } = currentSession.read();
  return send({ url: `${baseUrl()}${MOBILE_PREFIX}${path}`, method, headers: { Authorization: `Bearer ${String(token)}` }, body, facts, token });
}

function open(method: string, path: string, body: object = {}): Promise<unknown> {
  return send({ url: `${baseUrl()}${path}`, method, headers: {}, body, facts: {} });
}

export const api = Object.assign(mobile, { public: open });

// The reader refuses an answer without what its screen needs; the call then fails as unreadable.
export async function request<T>({ method, path, parse, ...facts }: Call<T>, body?: object): Promise<T> {
  const raw = await api(method, path, body, facts);
  try {
    return parse(raw);
  } catch (error) {
    if (error instanceof Unreadable) throw new BackendError({ kind: 'unreadable', ...facts });
    throw error;
  }
}
