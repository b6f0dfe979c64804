import type { Db } from './db';
import { HttpError } from './errors';

// Three tries per code and five codes per 15 minutes still leave thousands of guesses a day at
// 10,000 codes; these caps bring that down to a handful per number and per client address.
export const DEFAULT_SIGN_IN_REQUESTS_PER_HOUR = 30;
const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// The lock grows with a number's wrong codes of the last 24 hours and runs from the latest of them,
// so a stranger's burst costs the owner minutes: the day's lock needs codes spread over more than six
// hours, which no single burst is (one address types at most its hourly share of codes).
export const LOCK_STEPS = [
  { wrongCodes: 5, spreadOverMs: 0, lockMs: 15 * MINUTE_MS },
  { wrongCodes: 10, spreadOverMs: 0, lockMs: HOUR_MS },
  { wrongCodes: 20, spreadOverMs: 6 * HOUR_MS, lockMs: DAY_MS },
] as const;

// How long the latest of `count` wrong codes, the first `spreadMs` before it, locks the number.
export function lockAfter(count: number, spreadMs: number): number {
  const step = LOCK_STEPS.filter((entry) => count >= entry.wrongCodes && (entry.spreadOverMs === 0 || spreadMs > entry.spreadOverMs)).at(-1);
  return step?.lockMs ?? 0;
}

// "in 1 minute", "in 12 minutes", "in 5 hours": rounded up, so the user never comes back too early.
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return `in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  const hours = Math.ceil(minutes / 60);
  return `in ${hours} ${hours === 1 ? 'hour' : 'hours'}`;
}

type Window = { count: number; oldest: number | null };

export type WrongCodes = {
  // The refusal while the account's number is locked by its wrong codes.
  refusal(userId: string): HttpError | null;
  record(userId: string): void;
};

export function createWrongCodes(db: Db, now: () => number): WrongCodes {
  const prune = db.prepare('DELETE FROM wrong_codes WHERE at <= ?');
  const window = db.prepare<[string], Window>('SELECT COUNT(*) AS count, MIN(at) AS oldest FROM wrong_codes WHERE user_id = ?');
  const insert = db.prepare('INSERT INTO wrong_codes (user_id, at) VALUES (?, ?)');
  const lockOf = db.prepare<[string], { until: number }>('SELECT until FROM code_locks WHERE user_id = ?');
  // A lock is fixed when it is set: wrong codes running out of the 24 hours do not shorten it.
  const lock = db.prepare(
    `INSERT INTO code_locks (user_id, until) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET until = MAX(until, excluded.until)`,
  );

  return {
    refusal(userId) {
      const at = now();
      const until = lockOf.get(userId)?.until ?? 0;
      if (until <= at) return null;
      return new HttpError(429, `This number has had too many wrong codes today. Please try again ${waitText(until - at)}.`);
    },
    record(userId) {
      const at = now();
      db.transaction(() => {
        insert.run(userId, at);
        prune.run(at - DAY_MS);
        const { count, oldest } = window.get(userId) ?? { count: 0, oldest: null };
        const lockMs = lockAfter(count, at - (oldest ?? at));
        if (lockMs > 0) lock.run(userId, at + lockMs);
      })();
    },
  };
}

// Refuses a request from a client address that has made its share of the last hour; refused
// requests are not counted, so the wait always ends. Every request that sends a code counts as a
// sign-in request, every code typed (right or wrong) as a code check, whatever number it is for:
// one address cannot spread its guesses over many numbers.
export type AddressLimit = (client: string) => void;

type CountedTable = 'sign_in_requests' | 'code_checks';

function createAddressLimit(db: Db, now: () => number, table: CountedTable, perHour: number, refusal: (wait: string) => string): AddressLimit {
  const prune = db.prepare(`DELETE FROM ${table} WHERE at <= ?`);
  const window = db.prepare<[string], Window>(`SELECT COUNT(*) AS count, MIN(at) AS oldest FROM ${table} WHERE client = ?`);
  const insert = db.prepare(`INSERT INTO ${table} (client, at) VALUES (?, ?)`);

  return (client) => {
    const at = now();
    prune.run(at - HOUR_MS);
    const { count, oldest } = window.get(client) ?? { count: 0, oldest: null };
    if (count >= perHour) throw new HttpError(429, refusal(waitText((oldest ?? at) + HOUR_MS - at)));
    insert.run(client, at);
  };
}

export const createSignInLimit = (db: Db, now: () => number, perHour: number): AddressLimit =>
  createAddressLimit(db, now, 'sign_in_requests', perHour,
    (wait) => `There have been too many sign-in requests from this connection. Please try again ${wait}.`);

export const createCodeCheckLimit = (db: Db, now: () => number, perHour: number): AddressLimit =>
  createAddressLimit(db, now, 'code_checks', perHour,
    (wait) => `Too many codes have been tried from this connection. Please try again ${wait}.`);
