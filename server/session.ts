/*
 * Ties a request to an account in two steps. The hook from authenticate checks the bearer token
 * and notes the account id for that request; accountOf later reads the note and loads the row, so
 * it works only after the hook has run.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { HttpError } from './errors';

export type UserRow = {
  id: string;
  name: string;
  email: string;
  mobile: string;
  market: string;
  role: 'CUSTOMER' | 'AGENT';
  points: number;
  push_token: string | null;
  verified_at: number | null;
  created_at: number;
};

/**
 * Holds the id and not the row, so accountOf sees current points and role. The weak keys let an
 * entry go together with its request.
 */
const accounts = new WeakMap<FastifyRequest, string>();

export function findUser(ctx: Context, id: string): UserRow | undefined {
  return ctx.db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

// Runs before every signed-in route: the bearer token must be ours, unexpired, and name an account.
export function authenticate(ctx: Context) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    if (request.method === 'OPTIONS') return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const token = match?.[1];
    // A client that puts a missing token into its header text sends the word null or undefined.
    if (!token || token === 'null' || token === 'undefined') throw new HttpError(401, 'Please sign in to continue');
    const userId = await ctx.tokens.verify(token);
    if (!userId) throw new HttpError(401, 'Your session has expired. Please sign in again.');
    // A valid token can outlive its account.
    if (!findUser(ctx, userId)) throw new HttpError(401, 'This account no longer exists. Please sign in again.');
    accounts.set(request, userId);
  };
}

export function accountOf(ctx: Context, request: FastifyRequest): UserRow {
  const userId = accounts.get(request);
  const user = userId === undefined ? undefined : findUser(ctx, userId);
  if (!user) throw new HttpError(401, 'Please sign in to continue');
  return user;
}

// Customers earn half of what agents earn on the same purchase; the app shows points the same way.
export function earnedPoints(user: UserRow, points: number): number {
  // For 7.25 points an agent gets 7.25 and a customer 3.625, rounded to 3.63.
  const share = user.role === 'AGENT' ? points : points / 2;
  return Math.round(share * 100) / 100;
}
