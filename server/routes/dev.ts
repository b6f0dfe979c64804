import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { normaliseMobile } from '../../contract/mobile';
import type { Context } from '../context';
import { devKeyMatches } from '../devAccess';
import { forbidden, parse } from '../errors';

const outboxQuery = z.object({ mobile: z.string({ error: 'The mobile number is required' }).min(1, 'The mobile number is required') });

const DEV_KEY_HEADER = 'x-dev-key';

function givenKey(request: FastifyRequest): unknown {
  const query = request.query as Record<string, unknown> | undefined;
  return request.headers[DEV_KEY_HEADER] ?? query?.key;
}

// Only registered in development and test runs: they expose sign-in codes and wipe the data. With a
// `key` (the server listens beyond this machine) every call must carry it.
export async function registerDevRoutes(app: FastifyInstance, ctx: Context, reset: () => void, key?: string): Promise<void> {
  await app.register(async (dev) => {
    if (key !== undefined) {
      dev.addHook('onRequest', async (request) => {
        if (!devKeyMatches(givenKey(request), key)) {
          throw forbidden('This page needs the key that the server printed when it started.');
        }
      });
    }

    dev.get('/__dev/outbox', async (request) => {
      const { mobile } = parse(outboxQuery, request.query);
      return { codes: ctx.sms.codesFor(normaliseMobile(mobile) ?? mobile) };
    });

    dev.post('/__dev/reset', async () => {
      reset();
      return { ok: true };
    });
  });
}
