// Development: the stand-in backend (with the dev outbox for sign-in codes) and the Expo dev server.
import type { ChildProcess } from 'node:child_process';

import { expoCli } from './build-cache';
import { start, stopAll, waitForUrl } from './processes';
import { expoStartArgs, opensDevelopmentBuild, servedPort } from './startArgs';
import { isLoopbackHost } from '../server/devAccess';

const apiPort = process.env.KAVELO_SERVER_PORT ?? '4000';
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://localhost:${apiPort}`;
// Beyond loopback the backend's dev routes want the key it prints at start.
const outboxKey = isLoopbackHost(process.env.KAVELO_SERVER_HOST || '127.0.0.1') ? '' : '&key=<the key the backend printed>';
const children: ChildProcess[] = [];

function shutdown(code: number): never {
  stopAll(children);
  process.exit(code);
}

process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

async function main() {
  const backend = start('backend', 'node', ['--import', 'tsx', 'server/index.ts'], {
    env: {
      ...process.env,
      KAVELO_DEV: process.env.KAVELO_DEV ?? '1',
      KAVELO_SERVER_PORT: apiPort,
      // A developer signs in over and over; still capped, as the backend may be reachable from the network.
      KAVELO_SIGNIN_PER_HOUR: process.env.KAVELO_SIGNIN_PER_HOUR ?? '300',
    },
  });
  children.push(backend);
  backend.on('exit', (code) => shutdown(code ?? 1));
  await waitForUrl(`http://127.0.0.1:${apiPort}/api/markets`);

  const given = process.argv.slice(2);
  const webUrl = `http://localhost:${servedPort(given)}`;
  const expo = start('expo', process.execPath, [expoCli, ...expoStartArgs(given)], {
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl },
    stdio: 'inherit',
  });
  children.push(expo);
  expo.on('exit', (code) => shutdown(code ?? 0));

  console.log(
    [
      '',
      `Backend:  ${apiUrl}`,
      `Web app:  ${webUrl} (press "w" in the Expo output, or open the address in a browser)`,
      opensDevelopmentBuild(given)
        ? 'Phones:   open the project in the Kavelo development build (see the README)'
        : 'Phones:   scan the QR code with Expo Go (see the README for reaching the backend from a phone)',
      `Sign-in codes are printed above as [backend] [sms] lines and listed at ${apiUrl}/__dev/outbox?mobile=<number>${outboxKey}`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  shutdown(1);
});
