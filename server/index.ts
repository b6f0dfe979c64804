import { buildApp } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildApp({
    dataDir: settings.dataDir,
    dev: settings.dev,
    jwtSecret: settings.jwtSecret,
    tokenTtlSeconds: settings.tokenTtlSeconds,
    appVersion: settings.appVersion,
    publicUrl: settings.publicUrl,
  });
  const address = await app.listen({ host: settings.host, port: settings.port });
  console.log(`Kavelo stand-in backend listening on ${address} (data in ${settings.dataDir})`);
  if (settings.dev) {
    console.log(`Sign-in codes are printed here and at GET ${address}/__dev/outbox?mobile=<number>`);
  }
  const stop = () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
