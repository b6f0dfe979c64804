import { config } from '@/config';
import { useSessionStore } from '@/stores/session';

export const MOBILE_PREFIX = '/api/mobile/';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// A failed call ends in one text: the body's `error` field when the backend sent one, else the
// transport's own message. `detail` keeps a non-text `error` field as it came.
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

export function baseUrl(): string {
  return config.apiUrl;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return JSON.stringify(error) ?? String(error);
}

// A transport error need not be an Error of this realm (polyfills, other contexts), so its
// message is read as a field.
function messageOf(cause: unknown, fallback: string): string {
  const message = typeof cause === 'object' && cause !== null ? (cause as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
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

export async function api<T = unknown>(method: string, path: string, body: object = {}): Promise<T> {
  const token = useSessionStore.getState().userInfo.token;
  const headers: Record<string, string> = { Authorization: `Bearer ${String(token)}`, Accept: 'application/json' };
  if (method !== 'GET' && method !== 'POST' && method !== 'PUT' && method !== 'DELETE') {
    throw new ApiError(`Invalid method ${method}`);
  }
  const init: RequestInit = { method, headers };
  if (method === 'POST' || method === 'PUT') {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }

  let response: Response;
  try {
    response = await fetch(`${baseUrl()}${MOBILE_PREFIX}${path}`, init);
  } catch (cause) {
    throw new ApiError(messageOf(cause, 'Network request failed'));
  }

  let decoded: unknown;
  try {
    decoded = await readBody(response);
  } catch (cause) {
    throw new ApiError(messageOf(cause, 'Broken response'), response.status);
  }
  if (response.ok) return decoded as T;

  const error = bodyError(decoded);
  if (error === undefined) throw new ApiError(`Request failed with status code ${response.status}`, response.status);
  throw new ApiError(errorText(error), response.status, error);
}
