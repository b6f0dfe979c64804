import { z } from 'zod';

import { normaliseMobile } from '../../contract/mobile';
import type { ExchangeAnswer, ProfileRecord, PushTokenAnswer, UpgradeAnswer } from '../../contract/records';
import type { Context } from '../context';
import { badRequest, forbidden } from '../errors';
import { object, personName, text } from '../fields';
import { ID_PATTERN, newId } from '../ids';
import { marketText, requireShopMarket } from '../markets';
import {
  answers,
  described,
  eitherBody,
  exchangeAnswer,
  MARKET_TEXT,
  pointsAnswer,
  profileAnswer,
  SIGNED_IN,
  upgradeAnswer,
  type ZodApp,
} from '../schemas';
import { accountOf, findUser, type UserRow } from '../session';

const CENTS_PER_POINT = 1;

const ownId = z.object({ _id: text('The account').regex(ID_PATTERN, 'The account is not one the shop knows') });
const pushBody = z.object({
  settings: object('The push settings', { pushToken: text('The push token').trim().min(1, 'The push token is required').max(300, 'The push token is too long') }),
});
// The app sends the number it shows, as text with its 252.
const updateBody = z.object({
  name: personName('Name'),
  mobile: text('The mobile number').optional(),
  market: text('Market').trim().min(1, 'Market is required'),
});
// One path serves both the profile form and the push-token registration; the body tells them apart.
const profileBody = eitherBody(pushBody, updateBody, (raw) => typeof raw === 'object' && raw !== null && 'settings' in raw);
// The push-token registration names the market it was made in.
const pushQuery = z.object({ market: described(z.string().optional(), MARKET_TEXT) });
const accountPath = z.object({ id: described(z.string(), 'The account\'s id, as in the body.') });

export function profileRecord(user: UserRow): ProfileRecord {
  return {
    _id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    market: marketText(user.market),
    points: user.points,
    mobile: user.mobile,
  };
}

export function registerProfileRoutes(app: ZodApp, ctx: Context): void {
  const { db } = ctx;
  const reload = (user: UserRow) => profileRecord(findUser(ctx, user.id) ?? user);

  app.get('/profile', {
    schema: { operationId: 'profile', tags: ['Account'], summary: 'The account\'s profile', security: SIGNED_IN, response: answers(pointsAnswer) },
  }, async (request): Promise<ProfileRecord> => profileRecord(accountOf(ctx, request)));

  app.post('/profile', {
    schema: {
      operationId: 'saveProfile', tags: ['Account'], security: SIGNED_IN,
      summary: 'Saves the name and market, or registers the device\'s push token (a body with `settings`)',
      querystring: pushQuery, body: profileBody, response: answers(profileAnswer),
    },
  }, async (request): Promise<ProfileRecord | PushTokenAnswer> => {
    const user = accountOf(ctx, request);
    const { body } = request;
    if ('settings' in body) {
      const { pushToken } = body.settings;
      // A phone's token belongs to whoever signed in on it last: another account that held it
      // no longer gets this phone's notifications.
      db.transaction(() => {
        db.prepare('UPDATE users SET push_token = NULL WHERE push_token = ? AND id != ?').run(pushToken, user.id);
        db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(pushToken, user.id);
      })();
      return { success: true };
    }
    // The number is the sign-in identity: it is shown, sent back, and never changed without a code.
    if (body.mobile !== undefined && body.mobile.trim() !== '' && normaliseMobile(body.mobile) !== user.mobile) {
      throw badRequest('The mobile number cannot be changed here');
    }
    const market = requireShopMarket(db, body.market);
    db.prepare('UPDATE users SET name = ?, market = ? WHERE id = ?').run(body.name, market.name, user.id);
    return reload(user);
  });

  app.put('/profile/:id', {
    schema: {
      operationId: 'upgradeToAgent', tags: ['Account'], summary: 'Makes a customer account an agent account', security: SIGNED_IN,
      params: accountPath, body: ownId, response: answers(upgradeAnswer),
    },
  }, async (request): Promise<UpgradeAnswer> => {
    const user = accountOf(ctx, request);
    const { body } = request;
    if (request.params.id !== user.id || body._id !== user.id) throw forbidden('You can only upgrade your own account');
    // Only a customer row changes, so a repeated or concurrent upgrade changes nothing twice.
    const upgraded = db.prepare("UPDATE users SET role = 'AGENT' WHERE id = ? AND role = 'CUSTOMER'").run(user.id);
    if (upgraded.changes === 0) throw badRequest('This account is already an agent account');
    return reload(user);
  });

  app.post('/payments/exchange', {
    schema: {
      operationId: 'exchangePoints', tags: ['Account'], summary: 'Exchanges all the account\'s points', security: SIGNED_IN,
      body: ownId, response: answers(exchangeAnswer),
    },
  }, async (request): Promise<ExchangeAnswer> => {
    const user = accountOf(ctx, request);
    const { body } = request;
    if (body._id !== user.id) throw forbidden('You can only exchange your own points');
    // The balance is read and emptied in one transaction, so each point is paid out once,
    // however many requests arrive and whatever amounts they carry.
    const exchanged = db.transaction((): ExchangeAnswer | undefined => {
      const balance = db.prepare<[string], { points: number }>('SELECT points FROM users WHERE id = ?').get(user.id);
      const points = balance?.points ?? 0;
      if (points <= 0) return undefined;
      const amount = Math.round(points * CENTS_PER_POINT) / 100;
      db.prepare('INSERT INTO exchanges (id, user_id, points, amount, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(newId(ctx.now()), user.id, points, amount, ctx.now());
      db.prepare('UPDATE users SET points = 0 WHERE id = ?').run(user.id);
      return { points: 0, exchangedPoints: points, amount };
    })();
    if (!exchanged) throw badRequest('You have no points to exchange');
    return exchanged;
  });
}
