// Figures read off builds rather than page loads: the phones' Hermes bundles of the app and of the
// floor (from the same node_modules), split by package too, and the first page's scripts by package.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { exportPlatform } from '../build-cache';
import { bytecodeComposition, composition, type BytecodeShare, type PackageShare, type SourceMap } from './composition';

export type PhonePlatform = 'android' | 'ios';

async function hermesBundles(
  platform: PhonePlatform,
  outputDir: string,
  env: NodeJS.ProcessEnv,
  projectRoot: string | undefined,
  args: string[],
): Promise<string[]> {
  const code = await exportPlatform(platform, outputDir, env, { projectRoot, args, quiet: true });
  if (code !== 0) throw new Error(`the ${platform} bundle did not build (exit code ${code})`);
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`the ${platform} export holds no Hermes bundle`);
  return bundles.map((name) => join(dir, name));
}

// Builds one phone bundle the way a release does and returns its size in bytes.
export async function hermesBundleBytes(
  platform: PhonePlatform,
  outputDir: string,
  env: NodeJS.ProcessEnv,
  projectRoot?: string,
): Promise<number> {
  const bundles = await hermesBundles(platform, outputDir, env, projectRoot, []);
  return bundles.reduce((total, path) => total + statSync(path).size, 0);
}

// The same bundle built again with its source map, split by package and scaled to bundleBytes (the
// map takes the debug information out of the bytecode, so that build is smaller).
export async function hermesComposition(
  platform: PhonePlatform,
  outputDir: string,
  env: NodeJS.ProcessEnv,
  bundleBytes: number,
  projectRoot?: string,
): Promise<BytecodeShare[]> {
  const bundles = await hermesBundles(platform, outputDir, env, projectRoot, ['--source-maps']);
  const maps = bundles.map((path) => JSON.parse(readFileSync(`${path}.map`, 'utf8')) as SourceMap);
  const [map] = maps;
  if (!map || maps.length !== 1) throw new Error(`the ${platform} export holds ${maps.length} Hermes bundles, not one`);
  return bytecodeComposition(map, bundleBytes);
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
