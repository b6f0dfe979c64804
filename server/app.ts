import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import fastifySwagger from '@fastify/swagger';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { createOtp, createTokens, resolveJwtSecret } from './auth';
import type { Context } from './context';
import { clearDb, openDb, type Db } from './db';
import { isLoopbackHost, newDevKey } from './devAccess';
import { HttpError, isStorageFull, sentence, STORAGE_FULL } from './errors';
import { keepNumbersInOneForm } from './mobile';
import { createReportList } from './reports';
import { registerAuthRoutes } from './routes/auth';
import { registerCatalogRoutes } from './routes/catalog';
import { registerDevRoutes } from './routes/dev';
import { registerInternetRoutes } from './routes/internet';
import { registerOrderRoutes } from './routes/orders';
import { registerProfileRoutes } from './routes/profile';
import { loadPictures, registerPublicRoutes } from './routes/public';
import { answerSerializer, refusingValidator, swaggerOptions } from './schemas';
import { seed } from './seed';
import { authenticate } from './session';
import { createCodeCheckLimit, createSignInLimit, DEFAULT_SIGN_IN_REQUESTS_PER_HOUR } from './signInLimits';
import { createSmsSender } from './sms';

export type AppOptions = {
  dataDir: string;
  dev?: boolean;
  // The address the server will listen on; beyond loopback the dev routes need a key printed at start.
  host?: string;
  jwtSecret?: string;
  tokenTtlSeconds?: number;
  appVersion?: string;
  publicUrl?: string;
  // Sign-in requests (each sends a code) one client address may make in an hour.
  signInRequestsPerHour?: number;
  // Codes one client address may type in an hour; as many as it may have sent unless given.
  codeChecksPerHour?: number;
  now?: () => number;
  print?: (line: string) => void;
  // How long a client may take to send a whole request, and to stay idle between two.
  requestTimeoutMs?: number;
  // Every answer is checked against its route's declaration before it is sent (tests).
  checkAnswers?: boolean;
  // Hands tests the database as the server holds it (to fill it up, say).
  inspectDb?: (db: Db) => void;
};

export const REQUEST_TIMEOUT_MS = 10_000;

const BODY_LIMIT = 64 * 1024;

// Fastify's own refusals name its internals; these say what was wrong in words a person reads.
function unreadableText(status: number): string {
  if (status === 413) return `The request is larger than the ${BODY_LIMIT / 1024} KB the server takes.`;
  if (status === 415) return 'The request must be sent as JSON.';
  return 'The request could not be read.';
}

const DB_FILE = 'kavelo.sqlite';

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const print = options.print ?? ((line: string) => console.log(line));
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  // The secret first: a refused secret then leaves no database open behind it.
  const secret = resolveJwtSecret(options.dataDir, options.jwtSecret);
  const { db, fresh } = openDb(join(options.dataDir, DB_FILE), (building) => seed(building, now()));
  try {
    if (!fresh) keepNumbersInOneForm(db, print);
  } catch (error) {
    db.close();
    throw error;
  }
  options.inspectDb?.(db);
  const sms = createSmsSender(print);
  const signInsPerHour = options.signInRequestsPerHour ?? DEFAULT_SIGN_IN_REQUESTS_PER_HOUR;
  const ctx: Context = {
    db,
    sms,
    now,
    tokens: createTokens(secret, options.tokenTtlSeconds ?? 7 * 24 * 60 * 60, now),
    otp: createOtp(db, sms, secret, now),
    signInLimit: createSignInLimit(db, now, signInsPerHour),
    codeCheckLimit: createCodeCheckLimit(db, now, options.codeChecksPerHour ?? signInsPerHour),
    appVersion: options.appVersion ?? '1.0.0',
    publicUrl: options.publicUrl,
  };

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // Without limits a body that never ends holds its connection, and a stop, for ever.
    requestTimeout,
    connectionTimeout: requestTimeout + 5000,
    keepAliveTimeout: requestTimeout,
    forceCloseConnections: 'idle',
    // Node checks the request limit on this interval (30 s by default), so it would not hold otherwise.
    http: { headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, Math.ceil(requestTimeout / 4)) },
    // Product names travel in the path, and the router's default of 100 characters refused longer ones.
    routerOptions: { maxParamLength: 2000 },
    // The router's own refusals come before every hook: they get the browser's headers and a sentence here.
    frameworkErrors: (error, _request, reply) => refuseUnreadable(reply, error.statusCode ?? 400),
  }).withTypeProvider<ZodTypeProvider>();
  // Routes declare their requests and answers in zod; the declarations also make the document.
  app.setValidatorCompiler(refusingValidator);
  app.setSerializerCompiler(answerSerializer(options.checkAnswers ?? false));
  await app.register(fastifySwagger, swaggerOptions);
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  // A connection busy when the stop began would otherwise stay open for its keep-alive time.
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('Connection', 'close');
  });
  // Runs once every request has been answered: an order that was answered is written by then,
  // since better-sqlite3 writes synchronously.
  app.addHook('onClose', async () => {
    db.close();
  });

  // The web app runs on another origin; auth is by bearer token, never cookies, so any origin may call.
  app.addHook('onRequest', async (request, reply) => {
    allowAnyOrigin(reply);
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // Every body is JSON; Fastify would otherwise hand a text/plain body to the routes as a string.
  app.removeContentTypeParser('text/plain');

  // An answer carries one sentence and never the fault behind it: the stack goes to the log only.
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // A full disk is a passing state of the machine, not a fault of the code: one line, and a
    // refusal that says to try later (reads go on working).
    if (isStorageFull(error)) {
      print(`[error] ${request.method} ${request.url.split('?')[0] ?? ''} could not be stored: ${error.message.replace(/\s+/g, ' ')}`);
      return reply.code(503).send({ error: STORAGE_FULL });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500 || status < 400) {
      print(`[error] ${error.stack ?? error.message}`);
      return reply.code(500).send({ error: 'Something went wrong on our side. Please try again.' });
    }
    return reply.code(status).send({ error: error instanceof HttpError ? sentence(error.message) : unreadableText(status) });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'The server does not know this address.' }));

  registerPublicRoutes(app, ctx, loadPictures());
  await app.register(
    async (mobile) => {
      registerAuthRoutes(mobile, ctx);
      await mobile.register(async (signedIn) => {
        signedIn.addHook('onRequest', authenticate(ctx));
        registerCatalogRoutes(signedIn, ctx);
        registerOrderRoutes(signedIn, ctx);
        registerInternetRoutes(signedIn, ctx);
        registerProfileRoutes(signedIn, ctx);
      });
    },
    { prefix: '/api/mobile' },
  );
  if (options.dev) {
    const devKey = isLoopbackHost(options.host ?? '127.0.0.1') ? undefined : newDevKey();
    if (devKey !== undefined) {
      print(`The dev routes (/__dev/...) answer only with this key, as header X-Dev-Key or ?key=: ${devKey}`);
    }
    const reset = () => {
      db.transaction(() => {
        clearDb(db);
        seed(db, now());
      })();
      sms.clear();
    };
    await registerDevRoutes(app, ctx, createReportList(now), reset, devKey);
  }
  return app;
}

// Stops taking requests, lets the ones being handled finish, and after `graceMs` cuts the
// connections still open (a client that never finishes its request); the database closes last.
// Answers whether everything closed within the grace.
export async function closeWithin(app: FastifyInstance, graceMs: number): Promise<boolean> {
  let cut = false;
  const timer = setTimeout(() => {
    cut = true;
    app.server.closeAllConnections();
  }, graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(timer);
  }
  return !cut;
}

function refuseUnreadable(reply: FastifyReply, status: number): void {
  allowAnyOrigin(reply);
  void reply.code(status).send({ error: unreadableText(status) });
}

function allowAnyOrigin(reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', '*');
  reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  reply.header('Access-Control-Max-Age', '600');
  reply.header('X-Content-Type-Options', 'nosniff');
}
