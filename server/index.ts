import { buildApp, closeWithin } from './app';
import { isLoopbackHost } from './devAccess';
import { readSettings } from './settings';

// How long a stop waits for requests being handled before it cuts their connections.
const GRACE_MS = 3000;

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildApp({
    dataDir: settings.dataDir,
    dev: settings.dev,
    host: settings.host,
    jwtSecret: settings.jwtSecret,
    tokenTtlSeconds: settings.tokenTtlSeconds,
    appVersion: settings.appVersion,
    publicUrl: settings.publicUrl,
    signInRequestsPerHour: settings.signInRequestsPerHour,
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`Kavelo stand-in backend listening on ${address} (data in ${settings.dataDir})`);
  if (settings.dev) {
    const key = isLoopbackHost(settings.host) ? '' : '&key=<the key above>';
    console.log(`Sign-in codes are printed here and at GET ${address}/__dev/outbox?mobile=<number>${key}`);
  }
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal means the user will not wait.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping`);
    // Should closing itself hang, the process still ends.
    setTimeout(() => process.exit(1), GRACE_MS + 2000).unref();
    closeWithin(app, GRACE_MS).then(
      (clean) => {
        if (!clean) console.log(`Connections still open after ${GRACE_MS / 1000} s were closed`);
        process.exit(0);
      },
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Start-up refusals (settings, secret, database) are written for the person starting the server;
  // anything else is a fault, and its stack helps.
  const refusal = error instanceof Error && (error.name === 'Error' || error.name === 'SqliteError');
  console.error(`Kavelo backend did not start: ${error instanceof Error ? error.message : String(error)}`);
  if (!refusal && error instanceof Error && error.stack) console.error(error.stack);
  process.exit(1);
});
