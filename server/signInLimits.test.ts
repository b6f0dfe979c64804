/*
 * Checks the brakes on sign-in: the lock on a number after wrong codes, and the hourly counts per
 * client address of codes sent and codes typed. Pure functions and settings are called directly;
 * the routes are tried over HTTP against a test server. Hours pass by changing that server's
 * clock, so the waits in the answers can be compared exactly. The request helpers reach the shared
 * `server` through `current()`, so a test has to start one before it uses them, and `afterEach`
 * closes it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb } from './db';
import { readSettings } from './settings';
import { createSignInLimit, DEFAULT_SIGN_IN_REQUESTS_PER_HOUR, lockAfter, waitText } from './signInLimits';
import { errorOf, startTestServer, type TestServer } from './testing';

const HOUR = 60 * 60 * 1000;
/**
 * The three refusals share status 429, so the tests compare the text to tell which limit answered.
 * The sentences are written out here, not imported, so a change of wording in the limits fails a
 * test.
 */
const lockedOut = (wait: string) => `This number has had too many wrong codes today. Please try again ${wait}.`;
const tooManyRequests = (wait: string) =>
  `There have been too many sign-in requests from this connection. Please try again ${wait}.`;
const tooManyCodes = (wait: string) => `Too many codes have been tried from this connection. Please try again ${wait}.`;

let server: TestServer | undefined;
// The tables of plain functions start no server, hence the `?.`. Clearing the variable makes a
// later test that forgets to start one fail in `current()` and not on a closed server.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

function current(): TestServer {
  if (!server) throw new Error('no server started');
  return server;
}

/**
 * `current()` is looked up at each call, so these helpers follow a test that replaces its server
 * half-way.
 */
const login = (mobile: string) => current().call('POST', '/api/mobile/auth/login', { body: { mobile, market: 'Mogadishu Market' } });
const agent = (mobile: string) =>
  current().call('POST', '/api/mobile/auth/agent', { body: { name: 'Hodan Ali', mobile, market: 'Mogadishu Market' } });
const otp = (_id: string, code: string) => current().call('POST', '/api/mobile/auth/otp', { body: { _id, otp: code } });
const resend = (_id: string) => current().call('POST', '/api/mobile/auth/resend-otp', { body: { _id } });
/**
 * The next code up, kept to four digits: 0041 gives 0042, and 9999 wraps round to 0000. It
 * therefore always differs from the right code.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

// Sends a code to the number and answers the account id with the code.
async function codeFor(mobile: string): Promise<{ _id: string; code: string }> {
  const answer = await login(mobile);
  expect(answer.status).toBe(200);
  const { _id } = answer.body as { _id: string };
  return { _id, code: await current().latestCode(mobile) };
}

// Wrong codes typed for the number, `apart` ms from one another, a fresh code for each; answers the
// statuses of the answers to the codes, and "no code" where the number got none to type.
async function typeWrongCodes(mobile: string, count: number, apart = 0): Promise<(number | 'no code')[]> {
  const statuses: (number | 'no code')[] = [];
  for (let typed = 0; typed < count; typed++) {
    // Each login uses up one of the address's sign-in requests too, so a long run needs a server
    // whose hourly limit leaves room for it.
    const answer = await login(mobile);
    if (answer.status !== 200) {
      statuses.push('no code');
    } else {
      const { _id } = answer.body as { _id: string };
      statuses.push((await otp(_id, wrongCode(await current().latestCode(mobile)))).status);
    }
    // Time moves on after a refused login as well, and also after the last code: when this
    // returns, the clock stands `apart` ms past the last attempt.
    current().clock.now += apart;
  }
  return statuses;
}

const MINUTE = 60 * 1000;

// Minutes are rounded up first, then hours. 60,001 ms is a little over one minute and reads as 2;
// one ms short of an hour rounds to 60 minutes and so reads "1 hour"; one ms over gives 61 minutes
// and so 2 hours.
test.each([
  [1, 'in 1 minute'],
  [60_000, 'in 1 minute'],
  [60_001, 'in 2 minutes'],
  [59 * 60_000, 'in 59 minutes'],
  [HOUR - 1, 'in 1 hour'],
  [HOUR, 'in 1 hour'],
  [HOUR + 1, 'in 2 hours'],
  [24 * HOUR, 'in 24 hours'],
])('a wait of %i ms reads "%s"', (ms, text) => {
  expect(waitText(ms)).toBe(text);
});

// The last step that fits wins. The day's step needs a spread of more than six hours, not six
// exactly: 20 codes over 6 h still give an hour, one ms more gives 24 hours. Thirty codes within 2
// h also stay at an hour, since count alone does not reach the day's step.
test.each([
  [0, 0, 0],
  [4, HOUR, 0],
  [5, 0, 15 * MINUTE],
  [9, 5 * HOUR, 15 * MINUTE],
  [10, 0, HOUR],
  [19, 23 * HOUR, HOUR],
  [20, 6 * HOUR, HOUR],
  [30, 2 * HOUR, HOUR],
  [20, 6 * HOUR + 1, 24 * HOUR],
  [40, 20 * HOUR, 24 * HOUR],
])('%i wrong codes, the first %i ms before the latest, lock the number for %i ms', (count, spread, lock) => {
  expect(lockAfter(count, spread)).toBe(lock);
});

describe('wrong codes per number', () => {
  beforeEach(async () => {
    // A high limit per address keeps it out of the way here, so a 429 comes from the number's own
    // lock. The limit on typed codes follows this one when it is not set.
    server = await startTestServer({ signInRequestsPerHour: 1000 });
  });

  test('the fifth wrong code locks the number for 15 minutes: its codes, the right one included, and new ones are refused', async () => {
    // These fall at minutes 0, 1, 2 and 3, and the clock then stands at minute 4, where the fifth
    // is typed.
    expect(await typeWrongCodes('613000111', 4, MINUTE)).toEqual([400, 400, 400, 400]);
    const { _id, code } = await codeFor('613000111');

    // The code that completes a step is itself answered with the lock, not with the 400 of the
    // four before it.
    const fifth = await otp(_id, wrongCode(code));
    expect([fifth.status, errorOf(fifth)]).toEqual([429, lockedOut('in 15 minutes')]);
    const right = await otp(_id, code);
    expect([right.status, errorOf(right)]).toEqual([429, lockedOut('in 15 minutes')]);
    // The lock was set at minute 4 and ends at minute 19; at minute 9 there are 10 minutes left.
    current().clock.now += 5 * MINUTE;
    const again = await login('613000111');
    expect([again.status, errorOf(again)]).toEqual([429, lockedOut('in 10 minutes')]);
    // The refused login sent nothing: the newest code is still the one from before the lock.
    expect(await current().latestCode('613000111')).toBe(code);

    // Another number is not touched.
    const other = await codeFor('613000222');
    expect((await otp(other._id, other.code)).status).toBe(200);

    // Once the lock is over, the owner signs in.
    current().clock.now += 10 * MINUTE;
    // The clock now stands exactly at the end of the lock, which already counts as open, because a
    // lock refuses only while its end lies after the present moment.
    const owner = await codeFor('613000111');
    expect((await otp(owner._id, owner.code)).status).toBe(200);
  });

  test("a stranger's burst from one address, as fast as the limits allow, costs the owner an hour at most", async () => {
    // The server from `beforeEach` has a limit far above the default, so it is closed and replaced
    // by one with the real default.
    await current().close();
    server = await startTestServer({ signInRequestsPerHour: DEFAULT_SIGN_IN_REQUESTS_PER_HOUR });
    // By the lock steps alone, codes get through at minutes 0 to 4, then every 15 minutes up to
    // the tenth at minute 79, then once an hour. That makes 14 in six hours, short of the 20 that
    // the day's step needs.
    const start = current().clock.now;
    // Every minute for six hours, a sign-in request and a wrong code whenever the number takes one.
    const statuses = await typeWrongCodes('613000333', 6 * 60, MINUTE);
    // Wrong codes that were checked at all: enough for the hour's step, far from the day's.
    expect(statuses.filter((status) => status !== 'no code').length).toBeGreaterThanOrEqual(10);
    const waits = [];
    // The clock is set from `start`, not moved on. The first look comes right after the burst, the
    // second an hour and 1 ms later, when an hour's lock set by the last code must have run out.
    for (const wait of [0, HOUR + 1]) {
      current().clock.now = start + 6 * HOUR + wait;
      const answer = await login('613000333');
      waits.push(answer.status === 200 ? 'open' : String(errorOf(answer)));
    }
    // The pattern admits minutes or one hour, so a day's lock would fail here, and so would a
    // refusal by the address limit, which has another text.
    expect(waits[0]).toMatch(/^This number has had too many wrong codes today\. Please try again in (\d+ minutes?|1 hour)\.$/);
    expect(waits[1]).toBe('open');
  });

  test('20 wrong codes spread over more than six hours lock the number for a day', async () => {
    // One an hour: each is let through once the hour of the one before has passed.
    const statuses = await typeWrongCodes('613000444', 20, HOUR + 1);
    // From the fifth code on each answer is a 429, yet a new code can be had every time: the locks
    // of 15 minutes or an hour are over after HOUR + 1. The twentieth comes 19 hours and 19 ms
    // after the first, so all are still within the 24 hours counted and the spread exceeds six.
    expect(statuses).toEqual([...Array.from({ length: 4 }, () => 400), ...Array.from({ length: 16 }, () => 429)]);
    // Takes back the step made after the last code, so the clock stands at the moment the day's
    // lock was set.
    current().clock.now -= HOUR + 1;
    expect(errorOf(await login('613000444'))).toBe(lockedOut('in 24 hours'));
    current().clock.now += 24 * HOUR - 30 * MINUTE;
    expect(errorOf(await login('613000444'))).toBe(lockedOut('in 30 minutes'));
    current().clock.now += 30 * MINUTE + 1;
    const { _id, code } = await codeFor('613000444');
    expect((await otp(_id, code)).status).toBe(200);
  });

  test('a locked number stays locked when the server restarts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-locked-'));
    await current().close();
    try {
      // A directory passed in is kept when the server closes, which lets the second server open
      // the same database.
      server = await startTestServer({ dataDir });
      // Five codes at one instant are enough: the 15-minute step asks for no spread.
      expect((await typeWrongCodes('613000555', 5)).at(-1)).toBe(429);
      const lockedAt = current().clock.now;
      await current().close();

      server = await startTestServer({ dataDir });
      // A new test server starts with its own clock, so it is put back to the moment of the lock;
      // a later time could let the lock run out and hide a loss.
      current().clock.now = lockedAt;
      expect((await login('613000555')).status).toBe(429);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('sign-in requests per client address', () => {
  test(`${DEFAULT_SIGN_IN_REQUESTS_PER_HOUR} an hour by default, logins and agent registrations together`, async () => {
    server = await startTestServer();
    const accounts: string[] = [];
    for (let request = 0; request < DEFAULT_SIGN_IN_REQUESTS_PER_HOUR; request++) {
      // Another number for each request, 614000000, 614000001 and so on, so the count can only
      // build up on the address.
      const number = `61400${String(request).padStart(4, '0')}`;
      const answer = await (request % 2 === 0 ? login(number) : agent(number));
      expect([number, answer.status]).toEqual([number, 200]);
      accounts.push((answer.body as { _id: string })._id);
    }
    const refusedLogin = await login('614009998');
    expect(refusedLogin.status).toBe(429);
    expect(errorOf(refusedLogin)).toBe(tooManyRequests('in 1 hour'));
    // An expected empty array matches only an empty one, so this shows that the refused login sent
    // no code.
    expect(await current().call('GET', '/__dev/outbox?mobile=614009998')).toMatchObject({ body: { codes: [] } });
    // A code sent before the limit was reached still signs in.
    const [firstAccount] = accounts;
    // Typed codes are counted apart from sent ones, so an address that may send no more can still
    // finish a sign-in.
    expect((await otp(firstAccount ?? '', await current().latestCode('614000000'))).status).toBe(200);

    // All counted requests were made at one instant, so the oldest is 15 minutes old now and
    // leaves 45 of the hour.
    current().clock.now += 15 * 60 * 1000;
    const refusedAgent = await agent('614009999');
    expect(refusedAgent.status).toBe(429);
    expect(errorOf(refusedAgent)).toBe(tooManyRequests('in 45 minutes'));
    current().clock.now += 45 * 60 * 1000 + 1;
    expect((await login('614009998')).status).toBe(200);
  });

  test('the limit is a setting', async () => {
    server = await startTestServer({ signInRequestsPerHour: 2 });
    expect((await login('614100001')).status).toBe(200);
    expect((await login('614100002')).status).toBe(200);
    expect(errorOf(await login('614100003'))).toBe(tooManyRequests('in 1 hour'));
  });

  test('a resent code counts as a sign-in request, and none is sent once the address has used its share', async () => {
    server = await startTestServer({ signInRequestsPerHour: 3 });
    // Login one of three; the login for the other number is the second and the resend the third.
    const { _id } = await codeFor('614200001');
    expect((await login('614200002')).status).toBe(200);
    expect((await resend(_id)).status).toBe(200);
    // One code from the login and one from the resend; an array here has to match in length as
    // well.
    expect(await current().call('GET', '/__dev/outbox?mobile=614200001')).toMatchObject({ body: { codes: [expect.any(String), expect.any(String)] } });

    const refused = await resend(_id);
    expect(refused.status).toBe(429);
    expect(errorOf(refused)).toBe(tooManyRequests('in 1 hour'));
    expect(errorOf(await login('614200003'))).toBe(tooManyRequests('in 1 hour'));
    expect(((await current().call('GET', '/__dev/outbox?mobile=614200001')).body as { codes: string[] }).codes).toHaveLength(2);
  });

  test('codes typed from one address count together, whatever number they are for, right ones too', async () => {
    // Sending gets ample room, so the five logins pass and only the limit of 4 typed codes can
    // refuse.
    server = await startTestServer({ signInRequestsPerHour: 100, codeChecksPerHour: 4 });
    const accounts = [];
    for (const mobile of ['614300001', '614300002', '614300003', '614300004', '614300005']) accounts.push(await codeFor(mobile));
    const [first, second, third, fourth, fifth] = accounts;
    if (!first || !second || !third || !fourth || !fifth) throw new Error('no codes sent');
    // One wrong code for each number stays far below the five that lock a number, so the later 429
    // must come from the address's count.
    for (const { _id, code } of [first, second, third]) expect((await otp(_id, wrongCode(code))).status).toBe(400);
    // The right code is the fourth check and uses up the share; without counting it, the fifth
    // number's code would be let through.
    expect((await otp(fourth._id, fourth.code)).status).toBe(200);

    const refused = await otp(fifth._id, fifth.code);
    expect(refused.status).toBe(429);
    expect(errorOf(refused)).toBe(tooManyCodes('in 1 hour'));
    current().clock.now += 30 * 60 * 1000;
    expect(errorOf(await otp(fifth._id, fifth.code))).toBe(tooManyCodes('in 30 minutes'));

    // An hour after the first four, the address may type codes again.
    current().clock.now += 30 * 60 * 1000 + 1;
    // Asks for a new code, so the result does not depend on how long the earlier one stays valid.
    const again = await codeFor('614300005');
    expect((await otp(again._id, again.code)).status).toBe(200);
  });

  test('without a limit of its own, an address may type as many codes as it may have sent', async () => {
    server = await startTestServer({ signInRequestsPerHour: 2 });
    const { _id, code } = await codeFor('614400001');
    expect((await otp(_id, wrongCode(code))).status).toBe(400);
    expect((await otp(_id, wrongCode(code))).status).toBe(400);
    // The right code is refused as the third check, although two wrong codes are too few to lock
    // the number.
    expect(errorOf(await otp(_id, code))).toBe(tooManyCodes('in 1 hour'));
  });

  test('each client address has its own count', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-limit-'));
    const { db } = openDb(join(dataDir, 'limits.sqlite'), () => undefined);
    try {
      // A clock that stands still at 0 keeps every request within the hour, so nothing drops out
      // of the counts.
      const limit = createSignInLimit(db, () => 0, 2);
      // Both addresses use their full share of 2. Under a joint count the second address would
      // already throw inside this loop.
      for (const client of ['192.168.1.20', '192.168.1.21']) {
        limit(client);
        limit(client);
      }
      expect(() => limit('192.168.1.20')).toThrow(tooManyRequests('in 1 hour'));
      // An address written to look like SQL is only a value.
      const odd = "x'); DELETE FROM sign_in_requests; --";
      limit(odd);
      expect(() => limit('192.168.1.21')).toThrow(/too many sign-in requests/);
    } finally {
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

// An empty variable counts as unset and gives the default.
test.each([
  [undefined, DEFAULT_SIGN_IN_REQUESTS_PER_HOUR],
  ['', DEFAULT_SIGN_IN_REQUESTS_PER_HOUR],
  ['1', 1],
  ['5000', 5000],
])('KAVELO_SIGNIN_PER_HOUR=%p allows %i sign-in requests an hour', (raw, perHour) => {
  // The tested value stands after `process.env`, so a setting in the shell that runs the tests,
  // even against `undefined`, does not change the result.
  expect(readSettings({ ...process.env, KAVELO_SIGNIN_PER_HOUR: raw }).signInRequestsPerHour).toBe(perHour);
});

// The limit has to be a whole number of at least 1. The error must name the variable, so whoever
// starts the server knows which one to correct.
test.each(['0', '-3', '2.5', 'many'])('KAVELO_SIGNIN_PER_HOUR=%p is refused at start-up', (raw) => {
  expect(() => readSettings({ ...process.env, KAVELO_SIGNIN_PER_HOUR: raw })).toThrow(/KAVELO_SIGNIN_PER_HOUR/);
});

// Without a value of its own the limit on typed codes takes the sign-in limit, be it set (300) or
// the default. Its own value wins in both directions: 40 below 300, 5000 above the default.
test.each([
  [undefined, undefined, DEFAULT_SIGN_IN_REQUESTS_PER_HOUR],
  ['300', undefined, 300],
  ['300', '', 300],
  ['300', '40', 40],
  [undefined, '5000', 5000],
])('KAVELO_SIGNIN_PER_HOUR=%p and KAVELO_CODE_CHECKS_PER_HOUR=%p allow %i codes typed an hour', (signIns, checks, perHour) => {
  const env = { ...process.env, KAVELO_SIGNIN_PER_HOUR: signIns, KAVELO_CODE_CHECKS_PER_HOUR: checks };
  expect(readSettings(env).codeChecksPerHour).toBe(perHour);
});

test.each(['0', '-1', '1.5', 'all'])('KAVELO_CODE_CHECKS_PER_HOUR=%p is refused at start-up', (raw) => {
  expect(() => readSettings({ ...process.env, KAVELO_CODE_CHECKS_PER_HOUR: raw })).toThrow(/KAVELO_CODE_CHECKS_PER_HOUR/);
});
