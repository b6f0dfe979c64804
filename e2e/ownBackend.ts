/*
 * Runs a separate server process for one journey and hands back the functions to use it. The page
 * keeps calling the shared address; serve catches those requests and sends them to this process,
 * so it has to be called before the page makes a request meant for it. The port and the data
 * directory are chosen once and outlive a restart, which changes only the signing key. A journey
 * ends with stop, which shuts the process down and removes its data.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { startLogin, typeCode, expectTabBar, newMobile } from './support';
import { freePort } from '../scripts/processes';

/**
 * Has to be the address the web build calls, because serve recognises the page's requests by this
 * prefix.
 */
const sharedApiUrl = process.env.KAVELO_E2E_API_URL ?? 'http://127.0.0.1:4000';

// A stand-in backend of the journey's own, behind the address the web build calls, so it can be
// restarted with another signing key without touching the journeys that share the other one.
export type OwnBackend = {
  url: string;
  serve: (page: Page) => Promise<void>;
  restart: (jwtSecret: string) => Promise<void>;
  latestCode: (mobile: string) => Promise<string>;
  signIn: (page: Page, mobile?: string, market?: string) => Promise<string>;
  stop: () => void;
};

export async function startOwnBackend(jwtSecret: string): Promise<OwnBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavelo-own-backend-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | undefined;

  const up = async (secret: string) => {
    // Runs the TypeScript source directly through the tsx loader. The path is resolved from the
    // working directory, so the tests must be started at the project's root.
    child = spawn(process.execPath, ['--import', 'tsx', resolve('server', 'index.ts')], {
      env: {
        ...process.env,
        KAVELO_DEV: '1',
        KAVELO_SERVER_PORT: String(port),
        KAVELO_DATA_DIR: dataDir,
        KAVELO_JWT_SECRET: secret,
        // Pictures are named at the address the page calls, which leads here.
        KAVELO_PUBLIC_URL: sharedApiUrl,
        KAVELO_SIGNIN_PER_HOUR: '100000',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    // Keeps hold of this very process for the checks below, since child is reassigned on a
    // restart.
    const started = child;
    let refusal = '';
    started.stderr?.on('data', (chunk: Buffer) => {
      refusal += chunk.toString('utf8');
    });
    // A stand-in that refuses to start (a key too short, say) says why instead of timing out.
    await expect
      .poll(async () => {
        if (started.exitCode !== null) throw new Error(`the journey's stand-in did not start: ${refusal}`);
        // A connection refused during start-up counts as "not yet", so the poll tries again.
        return fetch(`${url}/api/markets`).then((answer) => answer.ok, () => false);
      }, { timeout: 30_000 })
      .toBe(true);
  };

  const down = async () => {
    const running = child;
    if (!running || running.exitCode !== null) return;
    // Waits for the real exit, so that a restart finds the port free. The listener is added before
    // the signal, so the exit cannot be missed.
    await new Promise<void>((done) => {
      running.once('exit', () => done());
      running.kill('SIGTERM');
    });
  };

  const latestCode = async (mobile: string) => {
    let codes: string[] = [];
    await expect
      .poll(async () => {
        const answer = await fetch(`${url}/__dev/outbox?mobile=${encodeURIComponent(mobile)}`);
        codes = ((await answer.json()) as { codes?: string[] }).codes ?? [];
        return codes.length;
      })
      .toBeGreaterThan(0);
    // Takes the last code in the list, so an earlier sign-in with the same number does not get in
    // the way.
    const code = codes.at(-1);
    if (!code) throw new Error(`no code for ${mobile}`);
    return code;
  };

  await up(jwtSecret);
  return {
    url,
    serve: async (page) => {
      await page.route(`${sharedApiUrl}/**`, async (route) => {
        // Swaps only the front of the address: a call to /api/markets at the shared address
        // becomes /api/markets on this backend's port, with method, headers and body unchanged.
        const response = await route.fetch({ url: route.request().url().replace(sharedApiUrl, url) });
        await route.fulfill({ response });
      });
    },
    restart: async (secret) => {
      await down();
      await up(secret);
    },
    latestCode,
    // Reads the code from this backend's own outbox, so without serve beforehand the code would be
    // sent elsewhere and the wait would time out.
    signIn: async (page, mobile = newMobile(), market = 'Hargeisa Market') => {
      await startLogin(page, mobile, market);
      await typeCode(page, await latestCode(mobile));
      await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();
      await expectTabBar(page);
      return mobile;
    },
    stop: () => {
      // Returns at once; the directory is removed only after the process has ended, as it may
      // write there until then.
      void down().finally(() => rmSync(dataDir, { recursive: true, force: true }));
    },
  };
}
