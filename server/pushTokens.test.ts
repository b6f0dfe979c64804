/*
 * Checks that a phone's push token sits with one account at a time. Each test signs in to seeded
 * accounts on a new server, registers tokens through the profile route, then reads the push_token
 * column straight from the database file, so the stored state is checked and not just the server's
 * answer.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { SEEDED_ACCOUNTS } from './seed';
import { startTestServer, type TestServer } from './testing';

const { customer, agent } = SEEDED_ACCOUNTS;
const PHONE = 'ExponentPushToken[shared-phone]';
const OTHER_PHONE = 'ExponentPushToken[other-phone]';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const register = (token: string, pushToken: string) =>
  server.call('POST', `/api/mobile/profile?market=${encodeURIComponent('Mogadishu Market')}`, { token, body: { settings: { pushToken } } });

/**
 * Opens its own read-only connection beside the running server's for each call, so it sees what
 * was committed by then. The result is keyed by id, so row order does not matter.
 */
function pushTokens(): Record<string, string | null> {
  const db = new Database(join(server.dataDir, 'kavelo.sqlite'), { readonly: true });
  try {
    const rows = db.prepare<[string, string], { id: string; push_token: string | null }>('SELECT id, push_token FROM users WHERE id IN (?, ?)').all(customer.id, agent.id);
    return Object.fromEntries(rows.map((row) => [row.id, row.push_token]));
  } finally {
    db.close();
  }
}

test('a phone registered by a second account is taken from the first, and only that phone', async () => {
  const first = await server.signIn(customer.mobile);
  const second = await server.signIn(agent.mobile);
  expect((await register(first.token, PHONE)).status).toBe(200);
  expect(pushTokens()).toEqual({ [customer.id]: PHONE, [agent.id]: null });

  expect((await register(second.token, PHONE)).status).toBe(200);
  expect(pushTokens()).toEqual({ [customer.id]: null, [agent.id]: PHONE });

  // The first account moves to a different phone, which must leave the second account's token
  // alone.
  await register(first.token, OTHER_PHONE);
  expect(pushTokens()).toEqual({ [customer.id]: OTHER_PHONE, [agent.id]: PHONE });
});

test('the same account registering its phone again keeps it', async () => {
  const user = await server.signIn(customer.mobile);
  await register(user.token, PHONE);
  // Taking the token from an earlier holder must not empty the account that is registering it.
  await register(user.token, PHONE);
  expect(pushTokens()[customer.id]).toBe(PHONE);
});
