/*
 * Starts servers on throwaway data and checks that a mobile number leads to one account, however
 * it is written. The first group sends dialled forms through login, registration and profile
 * update, with a new server for each test, and looks at the account that answers. The last test
 * shares one data directory between three starts and rewrites stored numbers while no server runs,
 * because the move to the one form happens at start.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { errorOf, startTestServer, type TestServer } from './testing';
import { DIALLED_FORMS } from '../contract/mobile';

describe('a number dialled in any form is one account', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ signInRequestsPerHour: 100 });
  });
  afterEach(() => server.close());

  const login = (mobile: string) => server.call('POST', '/api/mobile/auth/login', { body: { mobile, market: 'Mogadishu Market' } });

  // Two forms reach one account exactly when the rule keeps them alike; a refused form reaches none.
  test('every dialled form of the table reaches the account of its stored form', async () => {
    // Maps each stored form to the id its first dialled form got; later forms of the same number
    // must give that id.
    const accounts = new Map<string, string>();
    for (const [dialled, stored] of DIALLED_FORMS) {
      const answer = await login(dialled);
      // So a number dialled in many forms is not held back by its codes per 15 minutes.
      server.clock.now += 16 * 60 * 1000;
      if (stored === null) {
        expect([dialled, answer.status]).toEqual([dialled, 400]);
        continue;
      }
      const { _id } = answer.body as { _id: string };
      // The first form of a number has nothing to compare with, so it is checked against itself.
      // The dialled text is paired with the id so that a failure names the form.
      expect([dialled, _id]).toEqual([dialled, accounts.get(stored) ?? _id]);
      accounts.set(stored, _id);
    }
    // The loop alone would pass if the server gave one id to every number. As many distinct ids as
    // stored forms shows that no two numbers share an account.
    expect(new Set(accounts.values()).size).toBe(accounts.size);
    // 252615101 loses its country code 252 and becomes 615101. The table must hold 615101 as a
    // stored form, or the id expected here is undefined and the match fails.
    const profile = await server.signIn('252615101');
    expect(profile).toMatchObject({ _id: accounts.get('615101'), mobile: '615101' });
  });

  test('a login with a trunk 0 or a 00 reaches the account of the local number, and its code goes there', async () => {
    const user = await server.signIn('615000123');
    for (const typed of ['0615000123', '00615000123', '00252615000123']) {
      const answer = await login(typed);
      expect([typed, answer.body]).toEqual([typed, { _id: user._id }]);
    }
    // One code from signIn and three from the logins make four. The outbox is asked with a trunk 0
    // as well, so its query has to follow the same rule.
    expect(((await server.call('GET', '/__dev/outbox?mobile=0615000123')).body as { codes: string[] }).codes).toHaveLength(4);
  });

  test('an agent registration with a trunk 0 finds the number already registered', async () => {
    await server.signIn('615000124');
    const refused = await server.call('POST', '/api/mobile/auth/agent', {
      body: { name: 'Hodan Ali', mobile: '0615000124', market: 'Mogadishu Market' },
    });
    expect(refused.status).toBe(409);
    expect(errorOf(refused)).toBe('This mobile number is already registered. Please log in instead.');
  });

  test('the profile takes its own number in any form, and no other', async () => {
    const { token } = await server.signIn('615000125');
    const update = (mobile: string) =>
      server.call('POST', '/api/mobile/profile', { token, body: { name: 'Amina', mobile, market: 'Mogadishu Market' } });
    expect((await update('0615000125')).status).toBe(200);
    expect((await update('252615000125')).status).toBe(200);
    expect(errorOf(await update('0615000126'))).toBe('The mobile number cannot be changed here.');
  });
});

test('every account kept under a number the rule no longer gives back moves at start; one that cannot is named and kept', async () => {
  // The test owns this directory, so the data outlives each server's close and is removed only at
  // the end.
  const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-numbers-'));
  const printed: string[] = [];
  try {
    const first = await startTestServer({ dataDir });
    const moved = await first.signIn('615000201');
    const kept = await first.signIn('615000202');
    const other = await first.signIn('615000203');
    const codeTwice = await first.signIn('615000204');
    const refused = await first.signIn('615000205');
    await first.close();
    const db = new Database(join(dataDir, 'kavelo.sqlite'));
    const setMobile = db.prepare('UPDATE users SET mobile = ? WHERE id = ?');
    setMobile.run('0615000201', moved._id);
    // Two accounts of one handset: the one under the local number stays the one signed in to.
    setMobile.run('00615000202', other._id);
    // As the faulty rule kept "252252615000204" and "+2526150".
    setMobile.run('252615000204', codeTwice._id);
    // The rule gives null for this one, so there is no form to move it to.
    setMobile.run('2526150', refused._id);
    // One order here and none for the account under 2526150 bring out both wordings of the log
    // line, "1 order" and "0 orders".
    db.prepare(
      `INSERT INTO orders (id, user_id, market, subtotal, discount, delivery_price, total, points, contact_mobile, zone,
       delivery_address, payment_status, created_at) VALUES ('order-1', ?, 'Mogadishu', 1, 0, 0, 1, 0, '615000202', 'Hodan', 'x', 'PAID', 1)`,
    ).run(other._id);
    db.close();

    const second = await startTestServer({ dataDir, print: (line) => printed.push(line) });
    try {
      const login = (mobile: string) => second.call('POST', '/api/mobile/auth/login', { body: { mobile, market: 'Mogadishu Market' } });
      expect((await login('615000201')).body).toEqual({ _id: moved._id });
      expect((await login('0615000202')).body).toEqual({ _id: kept._id });
      expect((await login('615000204')).body).toEqual({ _id: codeTwice._id });
      expect((await second.call('GET', '/api/mobile/profile', { token: moved.token })).body).toMatchObject({ mobile: '615000201' });
      // Sorted, so the check does not depend on the order in which the accounts are walked.
      expect(printed.filter((line) => line.startsWith('[numbers]')).sort()).toEqual([
        '[numbers] The account under 00615000202 stays as it is (1 order): 615000202 belongs to another account.',
        '[numbers] The account under 2526150 stays as it is (0 orders): it is not a number the shop can reach.',
      ]);
      // Nothing is deleted: the accounts left behind are still there with what they hold.
      expect((await second.call('GET', '/api/mobile/profile', { token: other.token })).body).toMatchObject({ mobile: '00615000202' });
      expect((await second.call('GET', '/api/mobile/profile', { token: refused.token })).body).toMatchObject({ mobile: '2526150' });
    } finally {
      await second.close();
    }
    const third = await startTestServer({ dataDir, print: (line) => printed.push(line) });
    await third.close();
    // The list holds the lines of both later starts: two accounts left behind, named at each
    // start, make four. The moved accounts add none.
    expect(printed.filter((line) => line.startsWith('[numbers]'))).toHaveLength(4);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
