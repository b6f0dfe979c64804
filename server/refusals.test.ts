/*
 * Checks what a client is told when the server refuses or fails: the status and an error text a
 * person can read. Most requests go through the test server's own call helper, while two raw
 * senders cover bodies and content types that it would not produce. Tables pair a bad request with
 * an exact sentence or, where the wording is left open, with a pattern. The last tests cover names
 * and a fault inside the server.
 */
import { request } from 'node:http';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { errorOf, startTestServer, type TestServer } from './testing';

const MOGADISHU = encodeURIComponent('Mogadishu Market');

let server: TestServer;
let token: string;
// Each test gets a fresh server and a signed-in user, so refusals and profile changes do not carry
// over to the next row.
beforeEach(async () => {
  server = await startTestServer();
  token = (await server.signIn('615777888')).token;
});
afterEach(() => server.close());

// A body that is not JSON at all, as no JSON client would send it.
function postRaw(path: string, text: string): Promise<unknown> {
  // Resolves with the error text alone, whatever the status. The chunks are joined before
  // decoding, because a multi-byte character may be split between two of them.
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve((JSON.parse(Buffer.concat(chunks).toString('utf8')) as { error?: unknown }).error));
    });
    req.on('error', reject);
    req.end(text);
  });
}

// A body sent as given, with the content type given; answers the status and the `error` text.
function sendRaw(path: string, contentType: string, body: string): Promise<{ status: number; error: unknown }> {
  // Works like postRaw, but also lets the caller choose the content type and hands back the
  // status.
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}${path}`, { method: 'POST', headers: { 'Content-Type': contentType } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const answer = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { error?: unknown };
        resolve({ status: res.statusCode ?? 0, error: answer.error });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

// A toast shows the refusal as it comes: a sentence a person reads, with no field's code name.
const plainSentence = /^[A-Z][^:]*[.!?]$/;
/**
 * Word boundaries keep the short names from matching inside ordinary words: "q" alone is caught,
 * the q in "quantity" is not.
 */
const codeNames = /receiverMobile|senderMobile|selectBundle|inventoryId|paymentStatus|deliveryAddress|pushToken|\bbranch\b|\bq\b|_id/;

describe('refusals are plain sentences', () => {
  // Returns method, address and body as a tuple, which the rows below spread into place after
  // their title; as const keeps the three positions typed.
  const recharge = (body: object) => ['POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`, body] as const;
  // Each row holds a title, the request and the exact sentence expected. The provider search is
  // 101 characters, one past the limit, and the repeated q arrives as two values instead of one
  // text. The order names a zone that is not among Mogadishu's, and the answer quotes it back.
  test.each([
    ['a receiving number of letters', ...recharge({ senderMobile: '615777888', receiverMobile: 'abc', selectBundle: { _id: '0123456789abcdef01234567' } }),
      'The receiving number must have 6 to 12 digits.'],
    ['a paying number of three digits', ...recharge({ senderMobile: '615', receiverMobile: '615777888', selectBundle: { _id: '0123456789abcdef01234567' } }),
      'The paying number must have 6 to 12 digits.'],
    ['a login with a short number', 'POST', '/api/mobile/auth/login', { mobile: '12', market: 'Mogadishu Market' },
      'The mobile number must have 6 to 12 digits.'],
    ['an order to a zone of another city', 'POST', `/api/mobile/orders?branch=${MOGADISHU}`,
      { products: [{ inventoryId: '0123456789abcdef01234567', quantity: 1 }], deliveryAddress: { mobile: '615777888', address: 'Koodbuur' } },
      'We do not deliver to "Koodbuur" in Mogadishu.'],
    ['a provider search text far too long', 'GET', `/api/mobile/internets/providers?page=1&limit=90&q=${'x'.repeat(101)}&branch=${MOGADISHU}`,
      undefined, 'A search can hold at most 100 characters.'],
    ['a product search of 300 characters', 'GET', `/api/mobile/inventories/search?page=1&limit=24&q=${'x'.repeat(300)}&branch=${MOGADISHU}`,
      undefined, 'A search can hold at most 100 characters.'],
    ['a product search given twice', 'GET', `/api/mobile/inventories/search?page=1&limit=24&q=a&q=b&branch=${MOGADISHU}`,
      undefined, 'The search must be one text.'],
    ['a body that is a list', 'POST', '/api/mobile/auth/login', [1, 2], 'The request holds a value the server cannot use.'],
    ['an address the server does not have', 'GET', '/api/mobile/no-such-thing', undefined, 'The server does not know this address.'],
  ] as const)('%s', async (_name, method, url, body, message) => {
    // The token goes along with each request, so a missing sign-in cannot be the cause of the
    // refusal.
    const refused = await server.call(method, url, { token, body });
    // The rows are refused for different reasons, so only the class of status is checked here; the
    // sentence is what must match exactly.
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(errorOf(refused)).toBe(message);
  });

  // The two lengths lie on either side of the router's limit for a path value: 600 characters
  // reach the lookup and answer 200 with no error text, 3000 are refused with 414.
  test.each([
    ['a product name of 600 characters is looked up', 600, 200, undefined],
    ['a path value beyond what the router takes is refused in a sentence', 3000, 414, 'The request could not be read.'],
  ])('%s, with the headers a browser needs to read the answer', async (_name, length, status, message) => {
    const answer = await server.call('GET', `/api/mobile/inventories/${'x'.repeat(length)}?branch=${MOGADISHU}`, { token });
    expect(answer.status).toBe(status);
    // A browser withholds a cross-origin answer from the page without this header, so the refusal
    // needs it as much as the success does.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(errorOf(answer)).toBe(message);
  });

  test('a body that is not JSON', async () => {
    // The JSON breaks off after the colon, so parsing fails before any field can be checked.
    expect(await postRaw('/api/mobile/auth/login', '{"mobile":')).toBe('The request could not be read.');
  });

  // The wording is left open here; what is tested is the form. These rows leave out required
  // fields or give values of the wrong kind, where a validator's raw message could easily show
  // through.
  test.each([
    ['POST', '/api/mobile/auth/login', {}],
    ['POST', '/api/mobile/auth/otp', { _id: 'x', otp: '1' }],
    ['POST', `/api/mobile/orders?branch=${MOGADISHU}`, { products: [{}], deliveryAddress: {} }],
    ['POST', `/api/mobile/orders?branch=${MOGADISHU}`, { products: [{ inventoryId: 'x', quantity: 1 }], deliveryAddress: {}, paymentStatus: 'P'.repeat(30) }],
    ['POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`, {}],
    ['POST', '/api/mobile/profile', { settings: {} }],
    ['GET', '/api/mobile/internets/categories', undefined],
    ['GET', '/api/mobile/inventories?page=x', undefined],
    ['GET', '/api/mobile/address-prices', undefined],
  ] as const)('%s %s with wrong values', async (method, url, body) => {
    const refused = await server.call(method, url, { token, body });
    expect(refused.status).toBe(400);
    // The pattern wants a capital first, a closing mark last and no colon between, which rules out
    // messages of the form "field: problem".
    expect(errorOf(refused)).toMatch(plainSentence);
    expect(errorOf(refused)).not.toMatch(codeNames);
  });

  // This body is valid JSON for a login, so in the plain text row the content type alone is the
  // reason for the 415.
  const login = JSON.stringify({ mobile: '615777888', market: 'Mogadishu Market' });
  // The first row's market is 70,000 characters long, past 64 KB (65,536 bytes), so size is what
  // refuses it although its JSON is well formed.
  test.each([
    ['a body over 64 KB', 'application/json', JSON.stringify({ mobile: '615777888', market: 'x'.repeat(70_000) }), 413,
      'The request is larger than the 64 KB the server takes.'],
    ['a body sent as plain text', 'text/plain', login, 415, 'The request must be sent as JSON.'],
    ['a body sent as a form', 'application/x-www-form-urlencoded', 'mobile=615777888', 415, 'The request must be sent as JSON.'],
    ['a body sent as XML', 'application/xml', '<login/>', 415, 'The request must be sent as JSON.'],
  ])('%s is refused with what was wrong', async (_name, contentType, body, status, message) => {
    expect(await sendRaw('/api/mobile/auth/login', contentType, body)).toEqual({ status, error: message });
  });
});

// Four kinds of name are refused, each with its own sentence: empty, made only of invisible
// characters such as zero-width spaces and direction marks, holding a control character, and
// holding half of a surrogate pair, which stands for no character by itself.
test.each([
  ['', 'Name is required.'],
  ['\u200b\u200b', 'Name must have at least one visible character.'],
  [' \u200d\ufeff\u2060 ', 'Name must have at least one visible character.'],
  ['\u200e\u202e', 'Name must have at least one visible character.'],
  ['Hodan\u0000', 'Name cannot hold control characters.'],
  ['Ho\u0007dan', 'Name cannot hold control characters.'],
  ['Hodan \ud800', 'Name holds a character that cannot be read.'],
  ['\udc00Ali', 'Name holds a character that cannot be read.'],
])('the name %j is refused, at registration and in the profile', async (name, message) => {
  // This number has no account in the fresh database, so the refusal comes from the name and not
  // from a number already registered.
  const registration = await server.call('POST', '/api/mobile/auth/agent', { body: { name, mobile: '615777999', market: 'Mogadishu Market' } });
  expect([registration.status, errorOf(registration)]).toEqual([400, message]);
  // The same name goes through the profile as well, so both ways of setting it must give the same
  // sentence.
  const update = await server.call('POST', '/api/mobile/profile', { token, body: { name, market: 'Mogadishu Market' } });
  expect([update.status, errorOf(update)]).toEqual([400, message]);
});

// Invisible characters are allowed beside visible ones. The zero-width joiner holds the family
// emoji together, and the Persian word needs its non-joiner to be written correctly, so stripping
// or refusing them would spoil real names.
test.each(['Hodan Ali', 'Xasan 👨\u200d👩\u200d👧', 'می\u200cخواهم', 'Ayaan\u200b Cali'])('the name %j is taken', async (name) => {
  const update = await server.call('POST', '/api/mobile/profile', { token, body: { name, market: 'Mogadishu Market' } });
  expect(update.status).toBe(200);
  // The name must come back exactly as sent, with its invisible characters still in it.
  expect(update.body).toMatchObject({ name });
});

test('a fault is answered with a sentence; its stack goes to the log only', async () => {
  const lines: string[] = [];
  // A second server is started for this test because its database gets damaged, and because its
  // printed lines must be collected.
  const faulty = await startTestServer({ print: (line) => lines.push(line) });
  try {
    const other = new Database(join(faulty.dataDir, 'kavelo.sqlite'));
    // The table is dropped through a separate connection while the server runs. With foreign keys
    // enforced, SQLite could refuse the drop because of rows that refer to markets; the setting
    // applies to this connection only.
    other.exec('PRAGMA foreign_keys = OFF; DROP TABLE markets');
    other.close();
    const answer = await faulty.call('GET', '/api/markets');
    expect(answer.status).toBe(500);
    // An exact match on the whole body shows that neither the SQLite message nor a stack reaches
    // the client.
    expect(answer.body).toEqual({ error: 'Something went wrong on our side. Please try again.' });
    // The line break followed by "at" is the first frame of the stack, so the log must hold more
    // than the message.
    expect(lines.join('\n')).toMatch(/\[error\] SqliteError: no such table: markets\n\s+at /);
  } finally {
    // The shared afterEach closes only the common server, so this one is closed here even when an
    // assertion fails.
    await faulty.close();
  }
});
