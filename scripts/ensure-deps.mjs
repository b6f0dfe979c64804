// Installs dependencies when node_modules is missing or was installed from another lock file,
// so `npm start` and `npm test` work on a fresh clone.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const lock = join(root, 'package-lock.json');
const stamp = join(root, 'node_modules', '.kavelo-deps');

const hash = createHash('sha256');
// Only what decides the installed tree counts: editing a script must not trigger a reinstall.
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
hash.update(JSON.stringify([manifest.dependencies, manifest.devDependencies, manifest.overrides]));
if (existsSync(lock)) hash.update(readFileSync(lock));
const wanted = hash.digest('hex');

const current = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
if (current !== wanted) {
  const command = existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund';
  console.log(`Installing dependencies (${command}) ...`);
  execSync(command, { cwd: root, stdio: 'inherit' });
  writeFileSync(stamp, `${wanted}\n`);
}
