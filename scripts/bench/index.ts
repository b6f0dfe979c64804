// npm run bench: builds the web export of the app and of a bare floor app the same way, loads each in
// Chromium, and prints one table of the measures in ./measures next to each other.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { switchOnTreeShaking } from '../../treeShaking';
import { exportWeb, repoRoot } from '../build-cache';
import { findChromium, quietChromiumArgs } from '../chromium';
import { freePort, start, stopAll, waitForUrl } from '../processes';
import { firstPageComposition, webSourceMaps } from './builtFigures';
import { floorProject, floorText } from './floor';
import { lighthouseRows, lighthouseRun, type LighthouseFigures } from './lighthouse';
import { Bench, measures, type Target, type Unit } from './measures';
import { phoneFigures } from './phoneFigures';
import { kilobytes, percent, table } from './tables';

/**
 * Shared at module level so that main's finally block, the SIGINT handler and the rejection
 * handler at the bottom all stop the same processes; anything started here has to be pushed onto
 * it.
 */
const children: ChildProcess[] = [];
const lighthouseRuns = 2;
// Packages named one by one in the first page's composition; the rest are summed.
const namedPackages = 12;

/**
 * Its output is ignored so server messages don't break into the printed tables. It returns at
 * once: the caller has to wait for the URL before loading it.
 */
function serve(label: string, dir: string, port: number): void {
  children.push(
    start(label, process.execPath, ['--import', 'tsx', join(repoRoot, 'scripts', 'static-server.ts')], {
      cwd: repoRoot,
      env: { ...process.env, KAVELO_WEB_DIR: dir, KAVELO_WEB_PORT: String(port) },
      stdio: 'ignore',
    }),
  );
}

/**
 * KB values get one decimal and others none unless the measure sets its own, so 12.34 KB prints as
 * "12.3 KB" and a count of 7 as a bare "7".
 */
function format(value: number, unit: Unit, decimals = unit === 'KB' ? 1 : 0): string {
  return unit === 'count' ? value.toFixed(decimals) : `${value.toFixed(decimals)} ${unit}`;
}

/**
 * Resolves to the exit code: 1 when a web export fails, 0 once every table is printed. Other
 * failures throw and reach the handler at the bottom.
 */
async function main(): Promise<number> {
  const browserPath = await findChromium();
  const work = mkdtempSync(join(tmpdir(), 'kavelo-bench-'));
  // The ports are picked before any build because Expo writes EXPO_PUBLIC_ values into the bundle,
  // so the app's export has to know the backend's address already.
  const [apiPort, appPort, floorPort] = [await freePort(), await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const app: Target = {
    name: 'app',
    url: `http://127.0.0.1:${appPort}/`,
    exportDir: join(work, 'app'),
    // Login's number field takes typing, and its market list opens, once the app has drawn it.
    milestones: { ready: { placeholder: 'Enter your mobile number' }, working: { button: 'Select market' } },
    installs: true,
  };
  // The floor draws a single text, so being ready and being usable are the same moment and share
  // one milestone.
  const floor: Target = {
    name: 'floor',
    url: `http://127.0.0.1:${floorPort}/`,
    exportDir: join(work, 'floor'),
    milestones: { ready: { text: floorText }, working: { text: floorText } },
    installs: false,
  };

  try {
    children.push(
      start('backend', process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'index.ts')], {
        cwd: repoRoot,
        env: { ...process.env, KAVELO_DEV: '1', KAVELO_SERVER_PORT: String(apiPort), KAVELO_DATA_DIR: join(work, 'data') },
        stdio: 'ignore',
      }),
    );
    console.log('Building the app and the floor ...');
    // Returning from inside the try still runs the finally block, so the backend is stopped and
    // the work folder removed.
    if ((await exportWeb(app.exportDir, { ...process.env, EXPO_PUBLIC_API_URL: apiUrl }, { quiet: true })) !== 0) return 1;
    // Tree-shaken, or not, by the same rule as the app's config applies to the app's own builds.
    const floorEnv = { ...process.env };
    // Works on a copy of the environment, and that same object goes to the floor's export below.
    switchOnTreeShaking(floorEnv);
    if ((await exportWeb(floor.exportDir, floorEnv, { projectRoot: floorProject(), quiet: true })) !== 0) return 1;
    // Goes to a folder of its own, so the export being served and measured stays the one built
    // without the source map option.
    const mapsDir = await webSourceMaps(join(work, 'app-maps'), { ...process.env, EXPO_PUBLIC_API_URL: apiUrl });
    // The phone bundles are built before the browser starts, so no build competes with the timings
    // for the processor; their tables are printed further down.
    const phones = await phoneFigures(work, { ...process.env, EXPO_PUBLIC_API_URL: apiUrl });
    serve('app', app.exportDir, appPort);
    serve('floor', floor.exportDir, floorPort);
    await Promise.all([waitForUrl(`${apiUrl}/api/markets`), waitForUrl(app.url), waitForUrl(floor.url)]);

    const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: quietChromiumArgs });
    try {
      console.log(`Measuring in Chromium ${browser.version()} ...\n`);
      const bench = new Bench(browser, apiUrl);
      const rows = [['measure', 'app', 'floor', 'app / floor']];
      for (const { label, unit, appOnly, decimals, measure } of measures) {
        const appValue = await measure(app, bench);
        // App-only measures are never run against the floor, and dashes fill its columns.
        if (appOnly) {
          rows.push([label, format(appValue, unit, decimals), '—', '—']);
          continue;
        }
        const floorValue = await measure(floor, bench);
        rows.push([
          label,
          format(appValue, unit, decimals),
          format(floorValue, unit, decimals),
          `${(appValue / floorValue).toFixed(1)}×`,
        ]);
      }
      console.log(table(rows));

      const [firstLoad] = await bench.pageLoads(app);
      const shares = firstPageComposition(firstLoad?.scripts.map((script) => script.url) ?? [], mapsDir);
      const total = shares.reduce((sum, share) => sum + share.gzipBytes, 0);
      // The shares arrive sorted by gzipped size, largest first, so the slice keeps the heaviest.
      // With 15 packages, 12 are named and the last row reads "3 others"; with 12 or fewer, rest
      // is 0 and that row is dropped.
      const rest = shares.slice(namedPackages).reduce((sum, share) => sum + share.gzipBytes, 0);
      console.log('\nThe app\'s first page by package (gzip, each script split by its source map):\n');
      console.log(
        table([
          ['package', 'gzip', 'share'],
          ...shares.slice(0, namedPackages).map((share) => [share.name, kilobytes(share.gzipBytes), percent(share.gzipBytes, total)]),
          ...(rest > 0 ? [[`${shares.length - namedPackages} others`, kilobytes(rest), percent(rest, total)]] : []),
          ['all', kilobytes(total), '100 %'],
        ]),
      );
    } finally {
      // Closed before Lighthouse runs, which gets the browser's path rather than this instance;
      // the servers stay up because it loads the same URLs.
      await browser.close();
    }

    console.log('\nThe phones\' bundles (Hermes bytecode, as a release build makes them; tree-shaken, and not):\n');
    console.log(table(phones.sizes));
    console.log('\nThe Android bundle by package (tree-shaken; bytecode split by its source map):\n');
    console.log(table(phones.composition));

    console.log(`\nLighthouse, mobile (simulated slow 4G, 4× slower CPU), ${lighthouseRuns} runs each, served gzipped ...\n`);
    const figures: Record<string, LighthouseFigures[]> = {};
    for (const target of [app, floor]) {
      figures[target.name] = [];
      // Runs go one after another, so they don't slow each other down.
      for (let run = 0; run < lighthouseRuns; run += 1) figures[target.name]?.push(await lighthouseRun(browserPath, target.url));
    }
    // Joins one figure from each run into a single cell, in run order, such as "a / b" for two
    // runs.
    const runsOf = (name: string, figure: (f: LighthouseFigures) => string) => (figures[name] ?? []).map(figure).join(' / ');
    console.log(
      table([
        ['Lighthouse', 'app', 'floor'],
        ...lighthouseRows.map(({ label, figure }) => [label, runsOf(app.name, figure), runsOf(floor.name, figure)]),
      ]),
    );
    return 0;
  } finally {
    // The processes are stopped first, since they use folders inside the one deleted next.
    stopAll(children);
    rmSync(work, { recursive: true, force: true });
  }
}

process.on('SIGINT', () => {
  stopAll(children);
  // process.exit skips main's finally block, which is why the children are stopped here. 130 is
  // the shell convention for SIGINT, 128 + 2.
  process.exit(130);
});

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    stopAll(children);
    process.exit(1);
  },
);
