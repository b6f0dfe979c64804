/*
 * Signs accounts in by mobile number and one-time code. The login and agent routes find or create
 * the user row, issue a code that carries the chosen market, and answer with just the account id.
 * The client returns that id with the code, and the confirm route then stamps the account as
 * verified and hands out a token. Resending issues another code for the same id and carries the
 * pending market along. Each handler calls its limiter with the caller's IP before it touches the
 * database.
 */
import { z } from 'zod';

import type { LoginAnswer, ResendOtpAnswer, UserRecord } from '../../contract/records';
import type { Context } from '../context';
import { HttpError, badRequest } from '../errors';
import { personName, text } from '../fields';
import { ID_PATTERN, newId } from '../ids';
import { marketText, requireShopMarket } from '../markets';
import { mobileField } from '../mobile';
import { answers, loginAnswer, resendAnswer, userAnswer, type ZodApp } from '../schemas';
import { findUser, type UserRow } from '../session';

const accountId = text('The account').regex(ID_PATTERN, 'The account is not one the shop knows');
/**
 * The trim runs before the length check, so a market made of spaces is refused like a missing one.
 */
const marketField = text('Market').trim().min(1, 'Market is required');

const loginBody = z.object({ mobile: mobileField('The mobile number'), market: marketField });
const agentBody = z.object({
  name: personName('Name'),
  mobile: mobileField('The mobile number'),
  market: marketField,
});
const otpBody = z.object({
  _id: accountId,
  // Four digits as text: a number would lose a leading 0.
  otp: text('The code').trim().regex(/^\d{4}$/, 'The code must be 4 digits'),
});
const resendBody = z.object({ _id: accountId });

export function userRecord(user: UserRow, token: string): UserRecord {
  return {
    _id: user.id,
    name: user.name,
    email: user.email,
    token,
    role: user.role,
    market: marketText(user.market),
    points: user.points,
    mobile: user.mobile,
  };
}

export function registerAuthRoutes(app: ZodApp, ctx: Context): void {
  const { db } = ctx;
  const byMobile = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?');
  const insertUser = db.prepare(
    `INSERT INTO users (id, name, email, mobile, market, role, points, created_at)
     VALUES (?, ?, '', ?, ?, ?, 0, ?)`,
  );

  app.post('/auth/login', {
    schema: {
      operationId: 'login', tags: ['Sign-in'], summary: 'Sends a sign-in code to the number',
      body: loginBody, response: answers(loginAnswer),
    },
  }, async (request): Promise<LoginAnswer> => {
    ctx.signInLimit(request.ip);
    const { body } = request;
    const market = requireShopMarket(db, body.market);
    // Lookup and insert share one transaction, so two logins with the same new number cannot both
    // insert. A found row is returned untouched: its name, role and stored market stay as they
    // were.
    const user = db.transaction(() => {
      const found = byMobile.get(body.mobile);
      if (found) return found;
      const id = newId(ctx.now());
      insertUser.run(id, '', body.mobile, market.name, 'CUSTOMER', ctx.now());
      return byMobile.get(body.mobile);
    })();
    if (!user) throw new HttpError(500, 'Could not create the account');
    // An existing account moves to the chosen market only once the code proves the number.
    ctx.otp.issue(user.id, user.mobile, market.name);
    return { _id: user.id };
  });

  app.post('/auth/agent', {
    schema: {
      operationId: 'registerAgent', tags: ['Sign-in'], summary: 'Registers an agent account and sends it a sign-in code',
      body: agentBody, response: answers(loginAnswer),
    },
  }, async (request): Promise<LoginAnswer> => {
    ctx.signInLimit(request.ip);
    const { body } = request;
    const market = requireShopMarket(db, body.market);
    const user = db.transaction(() => {
      const found = byMobile.get(body.mobile);
      // A number that never confirmed a code has no history to protect, so it may register afresh.
      if (found?.verified_at) {
        throw new HttpError(409, 'This mobile number is already registered. Please log in instead.');
      }
      if (found) {
        // The unconfirmed row is reused under its old id, so the number does not get a second row.
        // Its role becomes AGENT even if a plain login created it as CUSTOMER.
        db.prepare("UPDATE users SET name = ?, market = ?, role = 'AGENT' WHERE id = ?").run(body.name, market.name, found.id);
        return findUser(ctx, found.id);
      }
      const id = newId(ctx.now());
      insertUser.run(id, body.name, body.mobile, market.name, 'AGENT', ctx.now());
      return findUser(ctx, id);
    })();
    if (!user) throw new HttpError(500, 'Could not create the account');
    ctx.otp.issue(user.id, user.mobile, market.name);
    return { _id: user.id };
  });

  app.post('/auth/otp', {
    schema: {
      operationId: 'confirmCode', tags: ['Sign-in'], summary: 'Confirms the code and signs the account in',
      body: otpBody, response: answers(userAnswer),
    },
  }, async (request): Promise<UserRecord> => {
    ctx.codeCheckLimit(request.ip);
    const { body } = request;
    const user = findUser(ctx, body._id);
    if (!user) throw badRequest('Invalid OTP');
    // This must come before the UPDATE and the signing: if it throws, the account is neither
    // changed nor given a token.
    const { market } = ctx.otp.confirm(user.id, body.otp);
    // A null market keeps the stored one. verified_at is written on the first confirmation and
    // kept on later ones, and the agent route reads it to refuse a number that is already
    // registered.
    db.prepare('UPDATE users SET market = COALESCE(?, market), verified_at = COALESCE(verified_at, ?) WHERE id = ?')
      .run(market, ctx.now(), user.id);
    // The row is read again because the copy from before the UPDATE may still hold the old market.
    // That copy is just the fallback if the second read finds nothing.
    const confirmed = findUser(ctx, user.id) ?? user;
    return userRecord(confirmed, await ctx.tokens.sign(confirmed.id));
  });

  app.post('/auth/resend-otp', {
    schema: {
      operationId: 'resendCode', tags: ['Sign-in'], summary: 'Sends the account a new code',
      body: resendBody, response: answers(resendAnswer),
    },
  }, async (request): Promise<ResendOtpAnswer> => {
    ctx.signInLimit(request.ip);
    const { body } = request;
    const user = findUser(ctx, body._id);
    if (!user) throw badRequest('Unknown account. Please start again from the login screen.');
    // The pending market is read while the arguments are evaluated, so before issue runs, and the
    // new code keeps the market chosen at login.
    ctx.otp.issue(user.id, user.mobile, ctx.otp.pendingMarket(user.id));
    return { _id: user.id, success: true };
  });
}
