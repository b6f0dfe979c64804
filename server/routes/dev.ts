import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { normaliseMobile } from '../../contract/mobile';
import type { Context } from '../context';
import { devKeyMatches } from '../devAccess';
import { badRequest, forbidden, parse } from '../errors';
import { eventsOfEnvelope, type ReportList } from '../reports';

const outboxQuery = z.object({ mobile: z.string({ error: 'The mobile number is required' }).min(1, 'The mobile number is required') });

const DEV_KEY_HEADER = 'x-dev-key';

// A report with its breadcrumbs and stack is larger than the JSON calls' limit.
const ENVELOPE_LIMIT = 1024 * 1024;
// The browser SDK posts text/plain (a request the browser sends without asking first), the phones' SDKs their own type.
const envelopeTypes = ['text/plain', 'application/x-sentry-envelope', 'application/octet-stream'];

function givenKey(request: FastifyRequest): unknown {
  const query = request.query as Record<string, unknown> | undefined;
  return request.headers[DEV_KEY_HEADER] ?? query?.key;
}

// Only registered in development and test runs: they expose sign-in codes and crash reports, and
// wipe the data. With a `key` (the server listens beyond this machine) every call must carry it,
// except the app's own reports, which it sends to its DSN as it would to Sentry.
export async function registerDevRoutes(
  app: FastifyInstance,
  ctx: Context,
  reports: ReportList,
  reset: () => void,
  key?: string,
): Promise<void> {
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

    dev.get('/__dev/reports', async () => ({ reports: reports.list() }));

    dev.post('/__dev/reset', async () => {
      reset();
      reports.clear();
      return { ok: true };
    });
  });

  // Where a DSN pointing at this server (http://<any key>@<this server>/<project number>) sends.
  await app.register(async (sentry) => {
    sentry.addContentTypeParser(envelopeTypes, { parseAs: 'buffer', bodyLimit: ENVELOPE_LIMIT }, (_request, body, done) => {
      done(null, body);
    });
    const receive = async (request: FastifyRequest) => {
      const { projectId } = request.params as { projectId: string };
      if (!/^\d+$/.test(projectId)) throw badRequest('The project must be a number.');
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const encoding = request.headers['content-encoding'];
      for (const event of eventsOfEnvelope(body, typeof encoding === 'string' ? encoding : undefined)) reports.add(event);
      return {};
    };
    sentry.post('/api/:projectId/envelope/', { bodyLimit: ENVELOPE_LIMIT }, receive);
    sentry.post('/api/:projectId/envelope', { bodyLimit: ENVELOPE_LIMIT }, receive);
  });
}
