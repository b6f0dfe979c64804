// Browser journeys: a web export built against a fresh stand-in backend, served statically,
// driven by Playwright in Chromium (see scripts/chromium.ts for which one).
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from './build-cache';
import { chromiumSetting, findChromium } from './chromium';
import { freePort, run, start, stopAll, waitForUrl } from './processes';

const extraArgs = process.argv.slice(2);

async function main(): Promise<number> {
  let browser: string;
  try {
    browser = await findChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  }

  const work = mkdtempSync(join(tmpdir(), 'kavelo-e2e-'));
  const webDir = join(work, 'web');
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const children: ChildProcess[] = [];
  const stop = () => stopAll(children);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  try {
    if ((await exportWeb(webDir, { ...process.env, EXPO_PUBLIC_API_URL: apiUrl })) !== 0) return 1;

    children.push(
      start('backend', 'node', ['--import', 'tsx', 'server/index.ts'], {
        env: { ...process.env, KAVELO_DEV: '1', KAVELO_SERVER_PORT: String(apiPort), KAVELO_DATA_DIR: join(work, 'data') },
      }),
      start('web', 'node', ['--import', 'tsx', 'scripts/static-server.ts'], {
        env: { ...process.env, KAVELO_WEB_DIR: webDir, KAVELO_WEB_PORT: String(webPort) },
      }),
    );
    await Promise.all([waitForUrl(`${apiUrl}/api/markets`), waitForUrl(webUrl)]);

    return await run('npx', ['playwright', 'test', ...extraArgs], {
      env: { ...process.env, KAVELO_E2E_WEB_URL: webUrl, KAVELO_E2E_API_URL: apiUrl, [chromiumSetting]: browser },
    });
  } finally {
    stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
