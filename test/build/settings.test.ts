import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb, repoRoot } from '../../scripts/build-cache';
import { runQuietly } from '../../scripts/processes';

// Real web exports, one after the other, with different backend addresses: the bundler cache of one
// must not leak its address into the next, whichever command builds it.
const addresses = ['http://127.0.0.1:11111', 'http://127.0.0.1:22222'];

type Build = (outputDir: string, env: NodeJS.ProcessEnv) => Promise<number>;

const builds: [string, Build][] = [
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
