// Installs dependencies when node_modules is missing or does not match the lock file, so `npm start`
// and `npm test` work on a fresh clone. Runs before every command, so it only reads two files.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const lockPath = join(root, 'package-lock.json');
// npm writes this record of what it installed after every install.
const installedPath = join(root, 'node_modules', '.package-lock.json');
const dependencySets = ['dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies'];

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function sameEntries(a = {}, b = {}) {
  const keysA = Object.keys(a);
  return keysA.length === Object.keys(b).length && keysA.every((key) => a[key] === b[key]);
}

// Why the install is not the one the lock file describes, or '' when it is.
function outOfDate() {
  if (!existsSync(installedPath)) return 'node_modules is missing';
  const manifest = readJson(join(root, 'package.json'));
  const lock = readJson(lockPath);
  const lockRoot = lock.packages?.[''] ?? {};
  const changed = dependencySets.find((set) => !sameEntries(manifest[set], lockRoot[set]));
  if (changed) return `package.json ${changed} differ from package-lock.json`;

  const installed = readJson(installedPath).packages ?? {};
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '') continue;
    const have = installed[path];
    // Optional packages for other platforms are never installed.
    if (!have && entry.optional) continue;
    if (!have) return `${path} is not installed`;
    if (have.version !== entry.version) return `${path} is ${have.version}, the lock file wants ${entry.version}`;
    if (!existsSync(join(root, path))) return `${path} was removed`;
  }
  for (const path of Object.keys(installed)) {
    if (!(path in lock.packages)) return `${path} is installed but not in the lock file`;
  }
  return '';
}

// --check only says whether an install is needed.
if (process.argv.includes('--check')) {
  const reason = existsSync(lockPath) ? outOfDate() : 'there is no package-lock.json';
  console.log(reason || 'node_modules matches package-lock.json');
  process.exit(reason ? 1 : 0);
}

if (!existsSync(lockPath)) {
  if (!existsSync(installedPath)) {
    console.log('Installing dependencies (npm install) ...');
    execSync('npm install --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
} else {
  const reason = outOfDate();
  if (reason) {
    console.log(`Installing dependencies (npm ci: ${reason}) ...`);
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
}
