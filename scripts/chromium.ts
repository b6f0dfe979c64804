import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

// The runner resolves the browser (possibly unpacking one) and hands it to playwright.config.ts here,
// since the config has to know the path synchronously.
export const chromiumSetting = 'KAVELO_CHROMIUM';

const pathNames = ['chromium', 'chromium-browser', 'google-chrome'];
const packageName = '@sparticuz/chromium';

export function chromiumOnPath(): string | undefined {
  for (const name of pathNames) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir === '') continue;
      const candidate = join(dir, name);
      try {
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

// The npm package ships a compressed Chromium; unpack it once per package version into the install's
// cache. It unpacks into a private folder that is renamed into place when complete, so a run that was
// stopped halfway or another run unpacking at the same time never leaves a broken browser behind.
async function packagedChromium(): Promise<string | undefined> {
  const root = resolve(__dirname, '..');
  const manifest = join(root, 'node_modules', packageName, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const cache = join(root, 'node_modules', '.cache', 'kavelo-chromium');
  const target = join(cache, version);
  const binary = join(target, 'chromium');
  if (existsSync(binary)) return binary;

  mkdirSync(cache, { recursive: true });
  const staging = mkdtempSync(join(cache, `.${version}-`));
  // The package unpacks into the temp folder it reads at call time.
  const savedTmp = process.env.TMPDIR;
  process.env.TMPDIR = staging;
  try {
    const { default: chromium } = await import('@sparticuz/chromium');
    await chromium.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  try {
    renameSync(staging, target);
  } catch (error) {
    // Another run got there first: use its copy.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
}

export const noChromiumHelp = [
  'No Chromium found for the browser journeys. Any one of these works:',
  `  - npm ci (installs ${packageName}, a Chromium that runs without a system package)`,
  `  - a chromium, chromium-browser or google-chrome on PATH (Debian: apt-get install -y chromium)`,
  '  - CHROMIUM=/path/to/chromium naming the binary',
].join('\n');

// CHROMIUM when set, else a browser on PATH, else the one the npm package ships.
export async function findChromium(): Promise<string> {
  const chosen = process.env.CHROMIUM;
  if (chosen) {
    if (!existsSync(chosen)) throw new Error(`CHROMIUM names ${chosen}, which does not exist.`);
    return chosen;
  }
  const found = chromiumOnPath() ?? (await packagedChromium());
  if (!found) throw new Error(noChromiumHelp);
  return found;
}

// For playwright.config.ts: the runner's choice, or (when Playwright is started by hand) what can be
// found without unpacking anything.
export function configuredChromium(): string {
  const found = process.env[chromiumSetting] || process.env.CHROMIUM || chromiumOnPath();
  if (found) return found;
  throw new Error(`${noChromiumHelp}\nOr start the journeys with npm run test:e2e, which unpacks the packaged Chromium.`);
}

// Without these Chromium keeps trying to reach the network at start.
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
