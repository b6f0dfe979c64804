import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Context } from '../context';
import { parse } from '../errors';
import { normaliseMobile } from '../mobile';

const outboxQuery = z.object({ mobile: z.string({ error: 'The mobile number is required' }).min(1, 'The mobile number is required') });

// Only registered in development and test runs: they expose sign-in codes and wipe the data.
export function registerDevRoutes(app: FastifyInstance, ctx: Context, reset: () => void): void {
  app.get('/__dev/outbox', async (request) => {
    const { mobile } = parse(outboxQuery, request.query);
    return { codes: ctx.sms.codesFor(normaliseMobile(mobile) ?? mobile) };
  });

  app.post('/__dev/reset', async () => {
    reset();
    return { ok: true };
  });
}
