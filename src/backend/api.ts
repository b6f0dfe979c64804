import { config } from '@/config';
import { useSessionStore } from '@/stores/session';

export const MOBILE_PREFIX = '/api/mobile/';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// A failed call ends in one text: the body's `error` field when the backend sent one, else a
// sentence of ours (the transport's own words, "Failed to fetch", mean nothing to people).
// `detail` keeps a non-text `error` field as it came.
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly detail: unknown;

  constructor(message: string, status?: number, detail?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.detail = detail;
  }
}

// A request that got no answer within the time limit: the backend may still have carried it out.
export class TimeOutError extends ApiError {}

// For a change whose time-out needs its own sentence (a payment that may have gone through).
export function whenTimedOut(text: string): (error: unknown) => never {
  return (error) => {
    throw error instanceof TimeOutError ? new ApiError(text) : error;
  };
}

export function baseUrl(): string {
  return config.apiUrl;
}

export const UNEXPECTED_ERROR = 'Something went wrong. Please try again.';
export const NO_ANSWER_IN_TIME = 'The server did not answer in time. Please try again.';
export const REFUSED_WITHOUT_TEXT = 'The server refused the request.';
export const CANNOT_CONNECT = 'The server could not be reached. Please check your connection and try again.';
export const BROKEN_ANSWER = 'The answer from the server did not arrive in full. Please try again.';
export const FAILED_WITHOUT_TEXT = 'The server could not carry out the request. Please try again.';

// Requests that get no answer end after this long, so no button spins for ever. A change that
// ran out of time is not sent again: the person decides.
export const requestLimits = { timeLimitMs: 20000 };

// Only the client's own errors carry text meant for people; anything else thrown on the way
// (a fault in a screen or a library) is shown as one plain sentence, never its message.
export function errorText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  return UNEXPECTED_ERROR;
}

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

export async function api(method: string, path: string, body: object = {}): Promise<unknown> {
  const token = useSessionStore.getState().userInfo.token;
  const headers: Record<string, string> = { Authorization: `Bearer ${String(token)}`, Accept: 'application/json' };
  if (method !== 'GET' && method !== 'POST' && method !== 'PUT' && method !== 'DELETE') {
    throw new ApiError(`Invalid method ${method}`);
  }
  const abort = new AbortController();
  const init: RequestInit = { method, headers, signal: abort.signal };
  if (method === 'POST' || method === 'PUT') {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }

  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, requestLimits.timeLimitMs);
  try {
    return await send(`${baseUrl()}${MOBILE_PREFIX}${path}`, init, () => timedOut);
  } finally {
    clearTimeout(timer);
  }
}

async function send(url: string, init: RequestInit, timedOut: () => boolean): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    if (timedOut()) throw new TimeOutError(NO_ANSWER_IN_TIME);
    throw new ApiError(CANNOT_CONNECT);
  }

  let decoded: unknown;
  try {
    decoded = await readBody(response);
  } catch {
    if (timedOut()) throw new TimeOutError(NO_ANSWER_IN_TIME, response.status);
    throw new ApiError(BROKEN_ANSWER, response.status);
  }
  if (response.ok) return decoded;

  const error = bodyError(decoded);
  if (error === undefined) throw new ApiError(FAILED_WITHOUT_TEXT, response.status);
  // A refusal is explained by its text; a record in its place is not shown to people.
  const text = typeof error === 'string' ? error : REFUSED_WITHOUT_TEXT;
  throw new ApiError(text, response.status, error);
}
