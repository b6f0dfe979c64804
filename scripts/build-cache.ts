// Metro's transform cache does not notice when EXPO_PUBLIC_* settings (or the app config that
// expo-constants inlines) change, so a build could ship the values of an earlier one. Each set of
// build settings gets its own cache folder instead: Metro keeps its cache in the temp folder, which
// is pointed there. Repeat builds with the same settings stay warm.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { run, runQuietly } from './processes';
import { finishWebExport } from './web-app';

export const repoRoot = resolve(__dirname, '..');
const cacheRoot = join(repoRoot, 'node_modules', '.cache', 'kavelo-build');
// The most recently used ones are kept (about 12 MB each): enough for the dev server, build:web, the
// bench and the build test, while each browser-journey run (a new backend port) adds one.
const keptCaches = 16;
const configFiles = ['app.config.ts', 'app.config.js', 'app.json'];

export function buildSettingsKey(env: NodeJS.ProcessEnv, projectRoot = repoRoot): string {
  const hash = createHash('sha256');
  hash.update(resolve(projectRoot));
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'BABEL_ENV')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  hash.update(JSON.stringify(settings));
  for (const file of configFiles) {
    const path = join(projectRoot, file);
    if (existsSync(path)) hash.update(`${file}\0`).update(readFileSync(path));
  }
  return hash.digest('hex').slice(0, 16);
}

function pruneCaches(): void {
  const folders = readdirSync(cacheRoot)
    .map((name) => {
      const path = join(cacheRoot, name);
      return { path, used: statSync(path).mtimeMs };
    })
    .sort((a, b) => b.used - a.used);
  for (const { path } of folders.slice(keptCaches)) rmSync(path, { recursive: true, force: true });
}

// The environment to run the Expo CLI in for a build (export or dev server) with these settings.
export function buildEnv(env: NodeJS.ProcessEnv = process.env, projectRoot = repoRoot): NodeJS.ProcessEnv {
  const folder = join(cacheRoot, buildSettingsKey(env, projectRoot));
  mkdirSync(folder, { recursive: true });
  const now = new Date();
  utimesSync(folder, now, now);
  pruneCaches();
  return { ...env, TMPDIR: folder, TMP: folder, TEMP: folder };
}

export const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');

type ExportOptions = { projectRoot?: string; args?: string[]; quiet?: boolean };

// A web export of the project into outputDir; resolves to the CLI's exit code. The app's own export
// becomes an installable web app; other projects (the bench's floor) stay as Expo exports them.
export async function exportWeb(outputDir: string, env: NodeJS.ProcessEnv = process.env, options: ExportOptions = {}): Promise<number> {
  const code = await exportPlatform('web', outputDir, env, options);
  if (code !== 0 || resolve(options.projectRoot ?? repoRoot) !== repoRoot) return code;
  await finishWebExport(resolve(outputDir), env);
  return 0;
}

export function exportPlatform(
  platform: 'web' | 'android' | 'ios',
  outputDir: string,
  env: NodeJS.ProcessEnv = process.env,
  options: ExportOptions = {},
): Promise<number> {
  const projectRoot = options.projectRoot ?? repoRoot;
  const args = [expoCli, 'export', '--platform', platform, '--output-dir', resolve(outputDir), ...(options.args ?? [])];
  return (options.quiet ? runQuietly : run)(process.execPath, args, { cwd: projectRoot, env: buildEnv(env, projectRoot) });
}
