// The web export built against a fresh stand-in backend, both served on free local ports: what the
// browser journeys and the README pictures run against.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from './build-cache';
import { freePort, start, stopAll, waitForUrl } from './processes';

const journeySignInsPerHour = '100000';

export type AppUnderTest = { webUrl: string; apiUrl: string; webDir: string; stop: () => void };

export async function startAppUnderTest(label: string): Promise<AppUnderTest | null> {
  const work = mkdtempSync(join(tmpdir(), `kavelo-${label}-`));
  const webDir = join(work, 'web');
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const children: ChildProcess[] = [];
  const stop = () => {
    stopAll(children);
    rmSync(work, { recursive: true, force: true });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  // Crash reports go to the stand-in, which lists them at /__dev/reports, as `npm start` can.
  const sentryDsn = `http://kavelo@127.0.0.1:${apiPort}/1`;
  const settings = { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_WEB_URL: webUrl, EXPO_PUBLIC_SENTRY_DSN: sentryDsn };
  if ((await exportWeb(webDir, { ...process.env, ...settings })) !== 0) {
    stop();
    return null;
  }
  children.push(
    start('backend', 'node', ['--import', 'tsx', 'server/index.ts'], {
      env: {
        ...process.env,
        KAVELO_DEV: '1',
        KAVELO_SERVER_PORT: String(apiPort),
        KAVELO_DATA_DIR: join(work, 'data'),
        // Every journey signs in from 127.0.0.1, several at once.
        KAVELO_SIGNIN_PER_HOUR: journeySignInsPerHour,
      },
    }),
    start('web', 'node', ['--import', 'tsx', 'scripts/static-server.ts'], {
      env: { ...process.env, KAVELO_WEB_DIR: webDir, KAVELO_WEB_PORT: String(webPort) },
    }),
  );
  try {
    await Promise.all([waitForUrl(`${apiUrl}/api/markets`), waitForUrl(webUrl)]);
  } catch (error) {
    stop();
    throw error;
  }
  return { webUrl, apiUrl, webDir, stop };
}
