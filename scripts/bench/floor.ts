// The floor: a bare Expo web app showing one <Text>, built the same way as the app, so the bench
// can say how much of the app's weight and start-up time is its own.
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, mkdirSync, readFileSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from '../build-cache';

export const floorText = 'Floor';

const files: Record<string, string> = {
  'package.json': `${JSON.stringify({ name: 'kavelo-bench-floor', version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`,
  'app.json': `${JSON.stringify({ expo: { name: 'Floor', slug: 'floor', web: { output: 'single', bundler: 'metro' } } }, null, 2)}\n`,
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    '',
    'registerRootComponent(function Floor() {',
    `  return <Text>${floorText}</Text>;`,
    '});',
    '',
  ].join('\n'),
};

// Always the same folder for this checkout, so its build cache stays warm; it borrows the checkout's
// node_modules.
export function floorProject(): string {
  const checkout = createHash('sha256').update(repoRoot).digest('hex').slice(0, 8);
  const root = join(tmpdir(), `kavelo-bench-floor-${checkout}`);
  mkdirSync(root, { recursive: true });
  for (const [name, content] of Object.entries(files)) {
    const path = join(root, name);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== content) writeFileSync(path, content);
  }
  const modules = join(root, 'node_modules');
  const target = join(repoRoot, 'node_modules');
  const linked = existsSync(modules) && lstatSync(modules).isSymbolicLink() && readlinkSync(modules) === target;
  if (!linked) {
    rmSync(modules, { recursive: true, force: true });
    symlinkSync(target, modules, 'dir');
  }
  return root;
}
