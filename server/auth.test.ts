import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeJwt } from 'jose';

import { OTP_MAX_ATTEMPTS, OTP_TTL_MS } from './auth';
import { errorOf, startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({ tokenTtlSeconds: 3600 });
});
afterEach(() => server.close());

const login = (mobile: string, market = 'Hargeisa Market') =>
  server.call('POST', '/api/mobile/auth/login', { body: { mobile, market } });

const otp = (_id: string, code: string) => server.call('POST', '/api/mobile/auth/otp', { body: { _id, otp: code } });

const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

test('login sends a code by SMS only, and the code signs the number in with a working token', async () => {
  const answer = await login('+252 63 4111222');
  expect(answer.status).toBe(200);
  expect(Object.keys(answer.body as object)).toEqual(['_id']);
  const { _id } = answer.body as { _id: string };

  const code = await server.latestCode('634111222');
  expect(code).toMatch(/^\d{4}$/);
  const verified = await otp(_id, code);
  expect(verified.status).toBe(200);
  expect(verified.body).toMatchObject({
    _id, name: '', email: '', role: 'CUSTOMER', market: 'Hargeisa Market', points: 0, mobile: '634111222',
  });

  const { token } = verified.body as { token: string };
  const { exp, sub } = decodeJwt(token);
  expect(sub).toBe(_id);
  expect(exp).toBe(Math.floor(server.clock.now / 1000) + 3600);
  const profile = await server.call('GET', '/api/mobile/profile', { token });
  expect(profile.status).toBe(200);
  expect(profile.body).toMatchObject({ _id, mobile: '634111222' });

  // A used code cannot be replayed.
  expect((await otp(_id, code)).status).toBe(400);
});

test('a second login finds the same account, and the new market applies once the code is confirmed', async () => {
  const first = await server.signIn('615222333', 'Mogadishu Market');
  const again = await login('615222333', 'Hargeisa Market');
  expect(again.body).toEqual({ _id: first._id });
  expect((await server.call('GET', '/api/mobile/profile', { token: first.token })).body).toMatchObject({ market: 'Mogadishu Market' });
  const verified = await otp(first._id, await server.latestCode('615222333'));
  expect(verified.body).toMatchObject({ _id: first._id, market: 'Hargeisa Market' });
});

test.each([
  ['a wrong code', async (_id: string, code: string) => otp(_id, wrongCode(code)), /Invalid OTP/],
  ['an expired code', async (_id: string, code: string) => {
    server.clock.now += OTP_TTL_MS + 1;
    return otp(_id, code);
  }, /expired/],
  ['the right code after too many wrong ones', async (_id: string, code: string) => {
    for (let attempt = 0; attempt < OTP_MAX_ATTEMPTS; attempt++) expect((await otp(_id, wrongCode(code))).status).toBe(400);
    return otp(_id, code);
  }, /Invalid OTP/],
  ['the first code after a resend', async (_id: string, code: string) => {
    server.clock.now += 1000;
    expect((await server.call('POST', '/api/mobile/auth/resend-otp', { body: { _id } })).status).toBe(200);
    const fresh = await server.latestCode('612000111');
    return otp(_id, fresh === code ? wrongCode(code) : code);
  }, /Invalid OTP/],
])('sign-in refuses %s', async (_name, attempt, message) => {
  const { _id } = (await login('612000111')).body as { _id: string };
  const refused = await attempt(_id, await server.latestCode('612000111'));
  expect(refused.status).toBe(400);
  expect(errorOf(refused)).toMatch(message);
});

test('a resent code replaces the old one and signs in', async () => {
  const { _id } = (await login('612000444')).body as { _id: string };
  await server.call('POST', '/api/mobile/auth/resend-otp', { body: { _id } });
  const verified = await otp(_id, await server.latestCode('612000444'));
  expect(verified.status).toBe(200);
});

test('agent registration creates an agent, and refuses a number that is already signed up', async () => {
  const body = { name: 'Hodan Ali', mobile: '252619876543', market: 'Mogadishu Market' };
  const registered = await server.call('POST', '/api/mobile/auth/agent', { body });
  expect(registered.status).toBe(200);
  const { _id } = registered.body as { _id: string };
  const verified = await otp(_id, await server.latestCode('619876543'));
  expect(verified.body).toMatchObject({ _id, name: 'Hodan Ali', role: 'AGENT', mobile: '619876543' });

  const again = await server.call('POST', '/api/mobile/auth/agent', { body });
  expect(again.status).toBe(409);
  expect(errorOf(again)).toMatch(/already registered/);
});

describe('signed-in routes refuse requests without a valid token', () => {
  const forged = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAiLCJleHAiOjQxMDI0NDQ4MDB9.c2lnbmF0dXJl';
  test.each([
    ['the word null sent before sign-in', async () => 'null'],
    ['a malformed token', async () => 'not-a-jwt'],
    ['a token signed with another secret', async () => forged],
    ['an expired token', async () => {
      const { token } = await server.signIn('617000999');
      server.clock.now += 3601 * 1000;
      return token;
    }],
  ])('%s', async (_name, tokenFor) => {
    const token = await tokenFor();
    for (const url of ['/api/mobile/profile', '/api/mobile/categories?page=1&limit=90&q=', '/api/mobile/orders/transactions']) {
      const refused = await server.call('GET', url, { token });
      expect(refused.status).toBe(401);
      expect(typeof errorOf(refused)).toBe('string');
    }
  });
});

test('the market list needs no token, and unknown routes answer 404 with an error', async () => {
  const markets = await server.call('GET', '/api/markets');
  expect(markets.status).toBe(200);
  const list = markets.body as { name: string; product: boolean }[];
  expect(list.map((m) => m.name)).toEqual(expect.arrayContaining(['Hargeisa', 'Puntland', 'Mogadishu']));
  expect(list.some((m) => !m.product)).toBe(true);

  const missing = await server.call('GET', '/api/mobile/nothing-here');
  expect(missing.status).toBe(404);
  expect(typeof errorOf(missing)).toBe('string');
});

test('the partner booking page opens without a token and its links keep the partner code', async () => {
  const pages: string[] = [];
  let path: string | undefined = '/booking?Code=KAVELO';
  while (path) {
    const page = await server.call('GET', path);
    expect([path, page.status, page.headers['content-type']]).toEqual([path, 200, 'text/html; charset=utf-8']);
    const html = String(page.body);
    expect(html).toContain('Partner code: KAVELO');
    pages.push(path);
    path = /href="([^"]+)"/.exec(html)?.[1];
    if (path) expect(path).toMatch(/^\/booking\/[a-z]+\?Code=KAVELO$/);
  }
  expect(pages).toHaveLength(3);
  expect((await server.call('GET', '/booking/nowhere?Code=KAVELO')).status).toBe(404);
  expect(String((await server.call('GET', '/booking?Code=%3Cb%3E')).body)).toContain('Partner code: &lt;b&gt;');
});

test('the generated signing secret is private to its owner and survives a restart', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-secret-'));
  try {
    const first = await startTestServer({ dataDir });
    const { token } = await first.signIn('618000123');
    await first.close();
    expect(statSync(join(dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);

    const second = await startTestServer({ dataDir });
    expect((await second.call('GET', '/api/mobile/profile', { token })).status).toBe(200);
    await second.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
