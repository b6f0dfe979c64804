// Builds through the Expo CLI. Each build carries the EXPO_PUBLIC_* settings it is run with: the
// bundler's cache key includes them (metro.config.js), so builds share one warm cache.
import { join, resolve } from 'node:path';

import { run, runQuietly } from './processes';
import { finishWebExport } from './web-app';

export const repoRoot = resolve(__dirname, '..');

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
  return (options.quiet ? runQuietly : run)(process.execPath, args, { cwd: projectRoot, env });
}
