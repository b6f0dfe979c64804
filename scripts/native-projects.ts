// `expo prebuild` with the bare project template of this SDK. The template inside the `expo`
// package belongs to the next SDK (another React Native), so the one the lock file pins as a
// dev dependency is packed into a tarball, the only local form `--template` takes.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoCli, repoRoot } from './build-cache';

const templatePackage = 'expo-template-bare-minimum';

export function templateFolder(): string {
  const folder = join(repoRoot, 'node_modules', templatePackage);
  if (!existsSync(join(folder, 'package.json'))) {
    throw new Error(`${templatePackage} is not installed: run npm install first.`);
  }
  return folder;
}

export function templateVersion(): string {
  return (JSON.parse(readFileSync(join(templateFolder(), 'package.json'), 'utf8')) as { version: string }).version;
}

// `npm pack` of an installed folder needs no network.
export function packTemplate(destination: string): string {
  const output = execFileSync('npm', ['pack', templateFolder(), '--json', '--ignore-scripts', '--pack-destination', destination], {
    cwd: destination,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const [packed] = JSON.parse(output) as { filename: string }[];
  if (!packed) throw new Error(`npm pack gave no tarball of ${templatePackage}.`);
  return join(destination, packed.filename);
}

export function prebuildArgs(template: string, extra: string[] = []): string[] {
  return [expoCli, 'prebuild', '--template', template, ...extra];
}
