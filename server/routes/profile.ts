import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ExchangeAnswer, ProfileRecord, PushTokenAnswer, UpgradeAnswer } from '../../contract/records';
import type { Context } from '../context';
import { badRequest, forbidden, parse } from '../errors';
import { object, personName, text } from '../fields';
import { ID_PATTERN, newId } from '../ids';
import { marketText, requireShopMarket } from '../markets';
import { normaliseMobile } from '../mobile';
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

export function registerProfileRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const reload = (user: UserRow) => profileRecord(findUser(ctx, user.id) ?? user);

  app.get('/profile', async (request): Promise<ProfileRecord> => profileRecord(accountOf(ctx, request)));

  // One path serves both the profile form and the push-token registration; the body tells them apart.
  app.post('/profile', async (request): Promise<ProfileRecord | PushTokenAnswer> => {
    const user = accountOf(ctx, request);
    const raw = request.body;
    if (typeof raw === 'object' && raw !== null && 'settings' in raw) {
      const { settings } = parse(pushBody, raw);
      // A phone's token belongs to whoever signed in on it last: another account that held it
      // no longer gets this phone's notifications.
      db.transaction(() => {
        db.prepare('UPDATE users SET push_token = NULL WHERE push_token = ? AND id != ?').run(settings.pushToken, user.id);
        db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(settings.pushToken, user.id);
      })();
      return { success: true };
    }
    const body = parse(updateBody, raw);
    // The number is the sign-in identity: it is shown, sent back, and never changed without a code.
    if (body.mobile !== undefined && body.mobile.trim() !== '' && normaliseMobile(body.mobile) !== user.mobile) {
      throw badRequest('The mobile number cannot be changed here');
    }
    const market = requireShopMarket(db, body.market);
    db.prepare('UPDATE users SET name = ?, market = ? WHERE id = ?').run(body.name, market.name, user.id);
    return reload(user);
  });

  app.put<{ Params: { id: string } }>('/profile/:id', async (request): Promise<UpgradeAnswer> => {
    const user = accountOf(ctx, request);
    const body = parse(ownId, request.body);
    if (request.params.id !== user.id || body._id !== user.id) throw forbidden('You can only upgrade your own account');
    // Only a customer row changes, so a repeated or concurrent upgrade changes nothing twice.
    const upgraded = db.prepare("UPDATE users SET role = 'AGENT' WHERE id = ? AND role = 'CUSTOMER'").run(user.id);
    if (upgraded.changes === 0) throw badRequest('This account is already an agent account');
    return reload(user);
  });

  app.post('/payments/exchange', async (request): Promise<ExchangeAnswer> => {
    const user = accountOf(ctx, request);
    const body = parse(ownId, request.body);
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
