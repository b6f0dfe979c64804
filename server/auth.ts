import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { jwtVerify, SignJWT } from 'jose';

import type { Db } from './db';
import { HttpError, badRequest } from './errors';
import { createWrongCodes } from './signInLimits';
import type { SmsSender } from './sms';

const MIN_SECRET_LENGTH = 32;

// A secret given in the environment wins; otherwise one is made once and kept beside the database.
export function resolveJwtSecret(dataDir: string, given: string | undefined): Uint8Array {
  if (given !== undefined) {
    if (given.length < MIN_SECRET_LENGTH) throw new Error(`KAVELO_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
    return new TextEncoder().encode(given);
  }
  const file = join(dataDir, 'jwt-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  chmodSync(file, 0o600);
  const kept = readFileSync(file, 'utf8').trim();
  // A short secret lets anyone forge a token, and an empty one breaks every sign-in; either means
  // the file was cut short or written by hand, so it is refused rather than used or replaced.
  if (kept.length < MIN_SECRET_LENGTH) {
    throw new Error(
      `The signing secret in ${file} is ${kept.length === 0 ? 'empty' : `only ${kept.length} characters`}; ` +
        `it must be at least ${MIN_SECRET_LENGTH}. Delete the file to have a new one made (signed-in users sign in again), ` +
        'or set KAVELO_JWT_SECRET.',
    );
  }
  return new TextEncoder().encode(kept);
}

export type Tokens = {
  sign(userId: string): Promise<string>;
  // The account id of a valid token, or null for a missing, forged or expired one.
  verify(token: string): Promise<string | null>;
};

export function createTokens(secret: Uint8Array, ttlSeconds: number, now: () => number): Tokens {
  return {
    sign: (userId) => {
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(userId)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ttlSeconds)
        .sign(secret);
    },
    verify: async (token) => {
      try {
        const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'], currentDate: new Date(now()) });
        return typeof payload.sub === 'string' ? payload.sub : null;
      } catch {
        return null;
      }
    },
  };
}

export const OTP_TTL_MS = 5 * 60 * 1000;
// A code goes after three wrong tries; the number itself locks after five wrong codes (signInLimits).
export const OTP_MAX_ATTEMPTS = 3;
const SEND_WINDOW_MS = 15 * 60 * 1000;
const SENDS_PER_WINDOW = 5;

type CodeRow = { code_hash: string; expires_at: number; attempts: number; market: string | null };

export type Otp = {
  // Sends a fresh code, voiding the previous one; `market` is applied once the code is confirmed.
  issue(userId: string, mobile: string, market: string | null): void;
  // Consumes a right code and answers the market that came with it; a wrong code throws.
  confirm(userId: string, code: string): { market: string | null };
  pendingMarket(userId: string): string | null;
};

export function createOtp(db: Db, sms: SmsSender, secret: Uint8Array, now: () => number): Otp {
  const hash = (userId: string, code: string) => createHmac('sha256', secret).update(`${userId}:${code}`).digest();
  const remove = db.prepare('DELETE FROM otp_codes WHERE user_id = ?');
  const find = db.prepare<[string], CodeRow>('SELECT code_hash, expires_at, attempts, market FROM otp_codes WHERE user_id = ?');
  const wrongCodes = createWrongCodes(db, now);
  // A number that used up its wrong codes gets no code and has none accepted, the right one included.
  const refuseLocked = (userId: string) => {
    const refusal = wrongCodes.refusal(userId);
    if (refusal) throw refusal;
  };

  return {
    issue(userId, mobile, market) {
      refuseLocked(userId);
      const at = now();
      db.prepare('DELETE FROM otp_sends WHERE sent_at <= ?').run(at - SEND_WINDOW_MS);
      const { sent } = db
        .prepare<[string], { sent: number }>('SELECT COUNT(*) AS sent FROM otp_sends WHERE user_id = ?')
        .get(userId) ?? { sent: 0 };
      if (sent >= SENDS_PER_WINDOW) throw new HttpError(429, 'Too many codes requested. Please wait a few minutes and try again.');
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      db.prepare(
        `INSERT INTO otp_codes (user_id, code_hash, expires_at, attempts, market) VALUES (?, ?, ?, 0, ?)
         ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0, market = excluded.market`,
      ).run(userId, hash(userId, code).toString('hex'), at + OTP_TTL_MS, market);
      db.prepare('INSERT INTO otp_sends (user_id, sent_at) VALUES (?, ?)').run(userId, at);
      sms.sendCode(mobile, code);
    },
    confirm(userId, code) {
      refuseLocked(userId);
      const row = find.get(userId);
      if (!row) throw badRequest('Invalid OTP');
      if (row.expires_at <= now()) {
        remove.run(userId);
        throw badRequest('OTP has expired. Please request a new code.');
      }
      const given = hash(userId, code);
      if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
        wrongCodes.record(userId);
        const locked = wrongCodes.refusal(userId);
        if (locked) {
          remove.run(userId);
          throw locked;
        }
        const attempts = row.attempts + 1;
        if (attempts >= OTP_MAX_ATTEMPTS) {
          remove.run(userId);
          throw badRequest('Invalid OTP. Too many attempts, please request a new code.');
        }
        db.prepare('UPDATE otp_codes SET attempts = ? WHERE user_id = ?').run(attempts, userId);
        throw badRequest('Invalid OTP');
      }
      remove.run(userId);
      return { market: row.market };
    },
    pendingMarket: (userId) => find.get(userId)?.market ?? null,
  };
}
