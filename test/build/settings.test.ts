import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/build-cache';

// Two real web exports, one after the other, with different backend addresses: the bundler cache of
// the first must not leak its address into the second.
const addresses = ['http://127.0.0.1:11111', 'http://127.0.0.1:22222'];

function bundleText(dir: string): string {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .map((file) => readFileSync(join(jsDir, file), 'utf8'))
    .join('\n');
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'kavelo-build-test-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

test('each web export carries the backend address it was built with', async () => {
  // A plain build, as npm runs it: not in jest's test mode.
  const env = { ...process.env };
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID']) delete env[name];
  const shipped: string[][] = [];
  for (const [index, address] of addresses.entries()) {
    const outputDir = join(work, String(index));
    expect(await exportWeb(outputDir, { ...env, EXPO_PUBLIC_API_URL: address }, { quiet: true })).toBe(0);
    const bundle = bundleText(outputDir);
    shipped.push(addresses.filter((candidate) => bundle.includes(candidate)));
  }

  expect(shipped).toEqual(addresses.map((address) => [address]));
}, 240_000);
