// The android/ and ios/ projects for building natively (Android Studio, Xcode, `npx expo run:*`),
// made from this SDK's template; any further arguments go to `expo prebuild` (`--platform android`,
// `--clean`).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './build-cache';
import { packTemplate, prebuildArgs, templateVersion } from './native-projects';
import { exitWith, run } from './processes';

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'kavelo-template-'));
  try {
    console.log(`Using the project template ${templateVersion()}.`);
    return await run(process.execPath, prebuildArgs(packTemplate(work), process.argv.slice(2)), { cwd: repoRoot });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

exitWith(main);
