/*
 * Checks who may reach the development routes, first through the two pure helpers and then against
 * a running test server. devServer starts the server with a given listen host and gathers what it
 * prints in `printed`, printedKey picks the key out of those lines, and sendCode gives the outbox
 * a code that the routes can show or wipe. Both variables are shared by the helpers and renewed
 * around each test, so printedKey works only once devServer has finished.
 */
import { devKeyMatches, isLoopbackHost } from './devAccess';
import { errorOf, startTestServer, type TestServer } from './testing';

let printed: string[];
let server: TestServer | undefined;
beforeEach(() => {
  printed = [];
});
afterEach(async () => {
  // The table tests start no server, hence the optional call; clearing the variable keeps a later
  // test from closing the same server again.
  await server?.close();
  server = undefined;
});

// The host is what the server is told it listens on; the test itself reaches it on 127.0.0.1.
async function devServer(host: string, dev = true): Promise<TestServer> {
  // The callback looks up `printed` at each line, so a test that assigns a new array also
  // redirects what is printed afterwards.
  server = await startTestServer({ dev, host, print: (line) => printed.push(line) });
  return server;
}

function printedKey(): string {
  const line = printed.find((entry) => entry.includes('X-Dev-Key'));
  // Takes the unbroken run of characters after the last colon and space, so the key has to end its
  // line.
  const key = line?.match(/: (\S+)$/)?.[1];
  if (key === undefined) throw new Error(`no key was printed: ${JSON.stringify(printed)}`);
  return key;
}

async function sendCode(target: TestServer, mobile: string): Promise<void> {
  const login = await target.call('POST', '/api/mobile/auth/login', { body: { mobile, market: 'Mogadishu Market' } });
  expect(login.status).toBe(200);
}

const codesOf = (body: unknown) => (body as { codes: string[] }).codes;

test.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['localhost', true],
  ['LOCALHOST', true],
  ['::1', true],
  ['[::1]', true],
  ['::ffff:127.0.0.1', true],
  ['0.0.0.0', false],
  ['::', false],
  ['192.168.1.20', false],
  ['10.0.0.127', false],
  ['::ffff:192.168.1.20', false],
  ['my-laptop.local', false],
  ['127.example.com', false],
])('%s is loopback: %s', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});

// The list is refused by its type before any hashing. The longer key reaches timingSafeEqual,
// which throws on unequal lengths, and passes through it because both sides are digests.
test.each([
  ['the key', true, 'abc123'],
  ['another key of the same length', false, 'abc124'],
  ['a longer key', false, 'abc1234'],
  ['an empty key', false, ''],
  ['a list holding the key', false, ['abc123']],
  ['no key', false, undefined],
])('%s opens the dev routes: %s', (_name, opens, given) => {
  expect(devKeyMatches(given, 'abc123')).toBe(opens);
});

describe.each(['0.0.0.0', '192.168.1.20', '::'])('told to listen on %s', (host) => {
  test('the dev routes refuse calls without the printed key, with a wrong one, and with one of an earlier start', async () => {
    const first = await devServer(host);
    const earlierKey = printedKey();
    // afterEach closes just the latest server, so the first one is closed here.
    await first.close();
    // Without this, printedKey would find the first start's line again and return the old key.
    printed = [];
    const target = await devServer(host);
    await sendCode(target, '618000111');
    const key = printedKey();
    expect(key).not.toBe(earlierKey);

    const outbox = '/__dev/outbox?mobile=618000111';
    // All six calls finish before the loop checks them, both resets included, so the outbox read
    // afterwards shows that neither wiped anything.
    for (const refused of [
      await target.call('GET', outbox),
      await target.call('GET', `${outbox}&key=${encodeURIComponent(`${key}x`)}`),
      await target.call('GET', `${outbox}&key=${encodeURIComponent(earlierKey)}`),
      await target.call('GET', outbox, { headers: { 'X-Dev-Key': '' } }),
      await target.call('POST', '/__dev/reset', { headers: { 'X-Dev-Key': 'wrong' } }),
      await target.call('POST', '/__dev/reset'),
    ]) {
      expect(refused.status).toBe(403);
      expect(errorOf(refused)).toBe('This page needs the key that the server printed when it started.');
    }
    // Not wiped: the code sent before is still in the outbox.
    const kept = await target.call('GET', outbox, { headers: { 'X-Dev-Key': key } });
    expect(codesOf(kept.body)).toHaveLength(1);
  });

  test('with the key, as a query value or a header, the dev routes answer', async () => {
    const target = await devServer(host);
    await sendCode(target, '618000222');
    const key = printedKey();

    const byQuery = await target.call('GET', `/__dev/outbox?mobile=618000222&key=${encodeURIComponent(key)}`);
    expect(byQuery.status).toBe(200);
    expect(codesOf(byQuery.body)).toEqual([expect.stringMatching(/^\d{4}$/)]);

    expect((await target.call('POST', '/__dev/reset', { headers: { 'X-Dev-Key': key } })).status).toBe(200);
    const afterReset = await target.call('GET', '/__dev/outbox?mobile=618000222', { headers: { 'X-Dev-Key': key } });
    expect(codesOf(afterReset.body)).toEqual([]);
  });
});

test.each(['127.0.0.1', 'localhost', '::1'])('told to listen on %s, the dev routes answer without a key, and none is printed', async (host) => {
  const target = await devServer(host);
  await sendCode(target, '618000333');
  const outbox = await target.call('GET', '/__dev/outbox?mobile=618000333');
  expect(outbox.status).toBe(200);
  expect(codesOf(outbox.body)).toHaveLength(1);
  expect((await target.call('POST', '/__dev/reset')).status).toBe(200);
  expect(printed.join('\n')).not.toMatch(/X-Dev-Key/);
});

test('without dev mode there are no dev routes on any host', async () => {
  const target = await devServer('0.0.0.0', false);
  // On this host a missing key would give 403, so 404 shows that the routes do not exist at all.
  expect((await target.call('GET', '/__dev/outbox?mobile=618000444')).status).toBe(404);
  expect((await target.call('POST', '/__dev/reset')).status).toBe(404);
});
