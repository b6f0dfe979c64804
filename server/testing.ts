/*
 * Starts the real app for a test on a free local port and gives the test what it needs to drive
 * it: HTTP calls, the codes sent, a complete sign-in and a clock it can set. The other helpers are
 * built on `call`: `signIn` logs in, fetches the code with `latestCode` and types it. A test has
 * to call `close()`, which stops the app and may remove its data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from './app';
import type { UserRecord } from '../contract/records';

export type Call = { status: number; body: unknown; headers: IncomingHttpHeaders };

export type TestServer = {
  app: FastifyInstance;
  origin: string;
  dataDir: string;
  /**
   * An object, not a plain number: the app reads `clock.now` anew whenever it asks for the time,
   * so a test moves time by assigning to it.
   */
  clock: { now: number };
  call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Call>;
  latestCode(mobile: string): Promise<string>;
  signIn(mobile: string, market?: string): Promise<UserRecord>;
  close(): Promise<void>;
};

// Every test server has its own data directory and its own clock, so tests never share state.
export async function startTestServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  // Passing the same `dataDir` to a second server is how a test restarts on kept data.
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'kavelo-server-'));
  // A fixed start makes runs repeatable, but a restarted server goes back to this moment too; a
  // test that needs a later time must set it again. A `now` in `options` replaces this clock.
  const clock = { now: Date.parse('2026-03-01T09:00:00Z') };
  // Every answer is checked against its declaration, so no test passes on an answer the document does not allow.
  const app = await buildApp({ dev: true, checkAnswers: true, print: () => undefined, now: () => clock.now, ...options, dataDir });

  // A real listen rather than inject: the HTTP layer, headers and encodings are the real ones.
  // node:http rather than fetch, which the react-native test setup replaces with a mock.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  // Resolves for any status, 429 and 503 included, and rejects only if the request itself fails,
  // so tests have to check `status` themselves.
  const call: TestServer['call'] = (method, url, { token, body, headers: extra } = {}) =>
    new Promise((resolveCall, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      // Without a token the header is still sent, as "Bearer null". `extra` comes after it and can
      // replace it.
      const headers: Record<string, string> = { Authorization: `Bearer ${token ?? 'null'}`, ...extra };
      if (payload !== undefined) headers['Content-Type'] = 'application/json';
      const req = request(`${origin}${url}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Decoded once all chunks are joined, since a character of several bytes may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          const isJson = (res.headers['content-type'] ?? '').includes('json');
          // An empty answer stays an empty string even if it is declared as JSON, because
          // `JSON.parse` would throw on it.
          resolveCall({ status: res.statusCode ?? 0, body: isJson && text !== '' ? (JSON.parse(text) as unknown) : text, headers: res.headers });
        });
      });
      req.on('error', reject);
      req.end(payload);
    });

  const latestCode = async (mobile: string) => {
    const { body } = await call('GET', `/__dev/outbox?mobile=${mobile}`);
    const codes = (body as { codes: string[] }).codes;
    // Codes are kept oldest first, so the last is the newest.
    const code = codes[codes.length - 1];
    if (code === undefined) throw new Error(`no code was sent to ${mobile}`);
    return code;
  };

  // Uses up one sign-in request and one code check of the local address, which counts in tests
  // with low limits.
  const signIn = async (mobile: string, market = 'Mogadishu Market') => {
    const login = await call('POST', '/api/mobile/auth/login', { body: { mobile, market } });
    const { _id } = login.body as { _id: string };
    const otp = await call('POST', '/api/mobile/auth/otp', { body: { _id, otp: await latestCode(mobile) } });
    if (otp.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(otp.body)}`);
    return otp.body as UserRecord;
  };

  return {
    app,
    origin,
    dataDir,
    clock,
    call,
    latestCode,
    signIn,
    close: async () => {
      await app.close();
      // A directory the caller passed in stays, for a restart or for the caller to remove. One
      // made here goes, after the app has closed its files.
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Gives undefined for a body that is null, plain text or without an `error`, so a comparison fails
 * with a readable difference instead of a TypeError.
 */
export function errorOf(call: Call): unknown {
  return (call.body as { error?: unknown } | null)?.error;
}
