// The Android and iOS bundles, built the way a release builds them, so an import that works only
// in the browser fails the tests instead of the phones.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportPlatform } from './build-cache';
import { exitWith } from './processes';

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'kavelo-phones-'));
  try {
    for (const platform of ['android', 'ios'] as const) {
      console.log(`Building the ${platform} bundle ...`);
      const code = await exportPlatform(platform, join(work, platform), process.env, { quiet: true });
      if (code !== 0) {
        console.error(`The ${platform} bundle did not build (exit code ${code}).`);
        return code;
      }
    }
    console.log('Both phone bundles built.');
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

exitWith(main);
