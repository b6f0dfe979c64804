/*
 * Checks that a phone number typed in different ways leads to one account. Tables test the
 * normalising function alone; then a running server is asked through login, agent registration and
 * profile; last, old rows are planted in a database file to see what a restart does with them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { normaliseMobile } from './mobile';
import { errorOf, startTestServer, type TestServer } from './testing';

// Each row takes another path through the stripping. "+252 0615000123" loses the space, the plus,
// the country code and then the trunk 0; "000615000123" loses 00 as an international prefix and
// the third 0 as a trunk 0.
test.each([
  ['615000123', '615000123'],
  ['0615000123', '615000123'],
  ['00615000123', '615000123'],
  ['+252615000123', '615000123'],
  ['00252615000123', '615000123'],
  ['252615000123', '615000123'],
  ['+252 0615000123', '615000123'],
  ['+252 61 500 0123', '615000123'],
  ['(061) 500-0123', '615000123'],
  ['061.500.0123', '615000123'],
  ['000615000123', '615000123'],
])('%p is kept as %p', (typed, kept) => {
  expect(normaliseMobile(typed)).toBe(kept);
});

// These fail on characters or on length. "0012345" leaves five digits, one too few;
// "1234567890123" has 13, one too many; "+252" is too short for its country code to be removed and
// stays at three digits; "61+5000123" has its plus in the wrong place.
test.each(['', '0', '00', '000000', '0012345', '+', '61500012a', '61+5000123', '1234567890123', '+252'])('%p is no number', (typed) => {
  expect(normaliseMobile(typed)).toBeNull();
});

describe('a number dialled in any form is one account', () => {
  let server: TestServer;
  beforeEach(async () => {
    // The limit is raised because one test asks for several codes for the same number.
    server = await startTestServer({ signInRequestsPerHour: 100 });
  });
  afterEach(() => server.close());

  const login = (mobile: string) => server.call('POST', '/api/mobile/auth/login', { body: { mobile, market: 'Mogadishu Market' } });

  test('a login with a trunk 0 or a 00 reaches the account of the local number, and its code goes there', async () => {
    const user = await server.signIn('615000123');
    for (const typed of ['0615000123', '00615000123', '00252615000123']) {
      const answer = await login(typed);
      // The typed form is compared along with the answer, so a failure names the form that went
      // wrong.
      expect([typed, answer.body]).toEqual([typed, { _id: user._id }]);
    }
    // One code from signIn and three from the loop make four. The outbox is itself asked with a
    // trunk 0.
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
    // Normalised, this is 615000126, a different number from the account's 615000125, so it is
    // refused where the two forms above passed.
    expect(errorOf(await update('0615000126'))).toBe('The mobile number cannot be changed here.');
  });
});

test('accounts kept under a dialled form move to the local number at start, unless it is taken', async () => {
  // Both servers share this directory, so the second start finds the accounts of the first; the
  // test removes it itself at the end.
  const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-numbers-'));
  try {
    const first = await startTestServer({ dataDir });
    const moved = await first.signIn('615000201');
    const kept = await first.signIn('615000202');
    const other = await first.signIn('615000203');
    await first.close();
    const db = new Database(join(dataDir, 'kavelo.sqlite'));
    // Written directly into the table, since the server would normalise the number on its way in.
    db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run('0615000201', moved._id);
    // Two accounts of one handset: the one under the local number stays the one signed in to.
    db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run('00615000202', other._id);
    // The direct connection is closed before the second server opens the same file.
    db.close();

    const second = await startTestServer({ dataDir });
    try {
      const login = (mobile: string) => second.call('POST', '/api/mobile/auth/login', { body: { mobile, market: 'Mogadishu Market' } });
      // The row was rewritten from 0615000201 to the local number, and kept its id.
      expect((await login('615000201')).body).toEqual({ _id: moved._id });
      // The local number 615000202 was already held, so the other account keeps its dialled form,
      // and any way of typing this number reaches the holder.
      expect((await login('0615000202')).body).toEqual({ _id: kept._id });
      // A token issued before the move still works and shows the number in its new form.
      expect((await second.call('GET', '/api/mobile/profile', { token: moved.token })).body).toMatchObject({ mobile: '615000201' });
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
