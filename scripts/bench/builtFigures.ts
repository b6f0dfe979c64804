// Figures read off builds rather than page loads: the phones' Hermes bundles of the app and of the
// floor (from the same node_modules), and the first page's scripts split by package.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { exportPlatform } from '../build-cache';
import { composition, type PackageShare, type SourceMap } from './composition';

export type PhonePlatform = 'android' | 'ios';

// Builds one phone bundle the way a release does and returns its size in bytes.
export async function hermesBundleBytes(
  platform: PhonePlatform,
  outputDir: string,
  env: NodeJS.ProcessEnv,
  projectRoot?: string,
): Promise<number> {
  const code = await exportPlatform(platform, outputDir, env, { projectRoot, quiet: true });
  if (code !== 0) throw new Error(`the ${platform} bundle did not build (exit code ${code})`);
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`the ${platform} export holds no Hermes bundle`);
  return bundles.reduce((total, name) => total + statSync(join(dir, name)).size, 0);
}

// A second web export with source maps: the same files under the same names, each with its map.
export async function webSourceMaps(outputDir: string, env: NodeJS.ProcessEnv): Promise<string> {
  const code = await exportPlatform('web', outputDir, env, { args: ['--source-maps'], quiet: true });
  if (code !== 0) throw new Error(`the web export with source maps did not build (exit code ${code})`);
  return join(outputDir, '_expo', 'static', 'js', 'web');
}

// The packages of the scripts a page load fetched, found by file name in the export with maps.
export function firstPageComposition(scriptUrls: string[], mapsDir: string): PackageShare[] {
  const present = new Set(readdirSync(mapsDir));
  const scripts = scriptUrls
    .map((url) => basename(new URL(url).pathname))
    .filter((name) => present.has(name) && present.has(`${name}.map`))
    .map((name) => ({
      code: readFileSync(join(mapsDir, name), 'utf8'),
      map: JSON.parse(readFileSync(join(mapsDir, `${name}.map`), 'utf8')) as SourceMap,
    }));
  return composition(scripts);
}
