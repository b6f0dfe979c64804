import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoCli, exportWeb, repoRoot } from '../../scripts/build-cache';
import { freePort, runQuietly } from '../../scripts/processes';

// Real web exports, one after the other, with different backend addresses: the bundler cache of one
// must not leak its address into the next, whichever command builds it.
const addresses = ['http://127.0.0.1:11111', 'http://127.0.0.1:22222'];

type Build = (outputDir: string, env: NodeJS.ProcessEnv) => Promise<number>;

const builds: [string, Build][] = [
  // The page's drawing of Login holds no address; it is left out to keep the check quick.
  ['the build:web script', (outputDir, env) => exportWeb(outputDir, env, { quiet: true })],
  [
    'npx expo export',
    (outputDir, env) =>
      runQuietly('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], { cwd: repoRoot, env }),
  ],
];

function bundleText(dir: string): string {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .map((file) => readFileSync(join(jsDir, file), 'utf8'))
    .join('\n');
}

// A plain build, as a developer runs it: not in jest's test mode.
function plainEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID']) delete env[name];
  return env;
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'kavelo-build-test-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

test.each(builds)('each web export made by %s carries the backend address it was built with', async (name, build) => {
  const shipped: string[][] = [];
  for (const [index, address] of addresses.entries()) {
    const outputDir = join(work, `${name.replace(/\W+/g, '-')}-${index}`);
    expect(await build(outputDir, { ...plainEnv(), EXPO_PUBLIC_API_URL: address })).toBe(0);
    const bundle = bundleText(outputDir);
    shipped.push(addresses.filter((candidate) => bundle.includes(candidate)));
  }

  expect(shipped).toEqual(addresses.map((address) => [address]));
}, 240_000);

// node:http, so nothing a test preset does to fetch is in the way.
function download(url: string): Promise<string> {
  return new Promise((resolveText, reject) => {
    get(url, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolveText(Buffer.concat(chunks).toString('utf8')));
      response.on('error', reject);
    }).on('error', reject);
  });
}

async function downloadOnceUp(url: string, timeoutMs: number): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await download(url);
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolveWait) => setTimeout(resolveWait, 500));
    }
  }
}

// The page's script as the dev server bundles it for a browser.
async function devBundle(env: NodeJS.ProcessEnv): Promise<string> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, [expoCli, 'start', '--web', '--offline', '--port', String(port)], {
    cwd: repoRoot,
    env,
    stdio: 'ignore',
  });
  try {
    const page = await downloadOnceUp(origin, 60_000);
    const script = /<script[^>]+src="([^"]*\.bundle[^"]*)"/.exec(page)?.[1];
    if (script === undefined) throw new Error(`no bundle in the page: ${page.slice(0, 500)}`);
    return await download(new URL(script, origin).toString());
  } finally {
    server.kill('SIGTERM');
  }
}

// The push project id reaches the app through the app config's `extra`, which the bundler inlines.
test('each dev server start carries the settings it was started with, the app config among them', async () => {
  const projectIds = ['11111111-2222-4333-8444-555555555555', '11111111-2222-4333-8444-666666666666'];
  const shipped: string[][] = [];
  for (const [index, projectId] of projectIds.entries()) {
    const address = addresses[index] ?? '';
    const bundle = await devBundle({ ...plainEnv(), EXPO_PUBLIC_API_URL: address, EXPO_PUBLIC_PUSH_PROJECT_ID: projectId });
    shipped.push([...addresses, ...projectIds].filter((candidate) => bundle.includes(candidate)));
  }

  expect(shipped).toEqual(projectIds.map((projectId, index) => [addresses[index], projectId]));
}, 240_000);
