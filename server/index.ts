import type { FastifyInstance } from 'fastify';

import { buildApp, closeWithin } from './app';
import { isLoopbackHost } from './devAccess';
import { readSettings, type Settings } from './settings';

// How long a stop waits for requests being handled before it cuts their connections.
const GRACE_MS = 3000;

async function start(settings: Settings, stopping: () => boolean): Promise<FastifyInstance> {
  const app = await buildApp({
    dataDir: settings.dataDir,
    dev: settings.dev,
    host: settings.host,
    jwtSecret: settings.jwtSecret,
    tokenTtlSeconds: settings.tokenTtlSeconds,
    appVersion: settings.appVersion,
    publicUrl: settings.publicUrl,
    signInRequestsPerHour: settings.signInRequestsPerHour,
    codeChecksPerHour: settings.codeChecksPerHour,
  });
  // A stop that came while the database was being opened: there is nothing to listen for.
  if (stopping()) return app;
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`Kavelo stand-in backend listening on ${address} (data in ${settings.dataDir})`);
  if (settings.dev) {
    const key = isLoopbackHost(settings.host) ? '' : '&key=<the key above>';
    console.log(`Sign-in codes are printed here and at GET ${address}/__dev/outbox?mobile=<number>${key}`);
  }
  return app;
}

function main(): void {
  const settings = readSettings();
  let stopping = false;
  // The stop handlers come before the database is opened and the port listened on: without them a
  // signal ends the process at once, with the write-ahead log not merged into the database.
  let starting: Promise<FastifyInstance> | undefined;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal means the user will not wait.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping`);
    // Should closing itself hang, the process still ends.
    setTimeout(() => process.exit(1), GRACE_MS + 2000).unref();
    // A start under way finishes first; one that fails ends the process by itself, below.
    starting?.then(
      async (app) => {
        const clean = await closeWithin(app, GRACE_MS);
        if (!clean) console.log(`Connections still open after ${GRACE_MS / 1000} s were closed`);
        process.exit(0);
      },
      () => undefined,
    ).catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  starting = start(settings, () => stopping);
  starting.catch(refuseStart);
}

function refuseStart(error: unknown): never {
  // Start-up refusals (settings, secret, database) are written for the person starting the server;
  // anything else is a fault, and its stack helps.
  const refusal = error instanceof Error && (error.name === 'Error' || error.name === 'SqliteError');
  console.error(`Kavelo backend did not start: ${error instanceof Error ? error.message : String(error)}`);
  if (!refusal && error instanceof Error && error.stack) console.error(error.stack);
  process.exit(1);
}

try {
  main();
} catch (error) {
  refuseStart(error);
}
