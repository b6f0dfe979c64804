// Lighthouse's performance run in its default mobile mode (a mid-range phone: simulated slow 4G and
// a 4× slower CPU), in a Chromium of its own that it drives through the DevTools port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { quietChromiumArgs } from '../chromium';
import { freePort, waitForUrl } from '../processes';

/**
 * Times are kept in unrounded milliseconds and the score on a 0 to 100 scale; rounding is left to
 * lighthouseRows.
 */
export type LighthouseFigures = {
  performance: number;
  firstPaintMs: number;
  largestPaintMs: number;
  totalBlockingMs: number;
  interactiveMs: number;
  // Pictures drawn at another aspect ratio than their files'.
  aspectRatioFindings: number;
};

/**
 * Each entry turns one run's figures into a printed cell, so 2340 ms reads "2.3 s". Blocking time
 * stays in milliseconds.
 */
export const lighthouseRows: { label: string; figure: (figures: LighthouseFigures) => string }[] = [
  { label: 'performance score', figure: (f) => f.performance.toFixed(0) },
  { label: 'first contentful paint', figure: (f) => `${(f.firstPaintMs / 1000).toFixed(1)} s` },
  { label: 'largest contentful paint', figure: (f) => `${(f.largestPaintMs / 1000).toFixed(1)} s` },
  { label: 'total blocking time', figure: (f) => `${f.totalBlockingMs.toFixed(0)} ms` },
  { label: 'time to interactive', figure: (f) => `${(f.interactiveMs / 1000).toFixed(1)} s` },
  { label: '"image aspect ratio" findings', figure: (f) => f.aspectRatioFindings.toFixed(0) },
];

/**
 * Just the fields read here, all optional, so every reader has to handle an absent one.
 */
type Audit = { numericValue?: number; score?: number | null; details?: { items?: unknown[] } };

/**
 * Throws instead of falling back to 0, because 0 is a real result, for example for total blocking
 * time.
 */
function numeric(audits: Record<string, Audit>, id: string): number {
  const value = audits[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no figure for ${id}`);
  return value;
}

/**
 * Every run gets its own port, profile and browser process, so no cache or service worker carries
 * over from an earlier run.
 */
export async function lighthouseRun(browserPath: string, url: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'kavelo-lighthouse-'));
  const browser = spawn(
    browserPath,
    ['--headless=new', `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, '--no-sandbox', ...quietChromiumArgs, 'about:blank'],
    { stdio: 'ignore' },
  );
  try {
    // Lighthouse attaches to a browser that is already listening, and spawn returns before the
    // port is open.
    await waitForUrl(`http://127.0.0.1:${port}/json/version`);
    // The aspect-ratio audit belongs to best-practices; the other figures come from performance.
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'best-practices'] });
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    const { lhr } = result;
    // Each run overwrites the file, so it ends up holding the last run's report.
    if (process.env.KAVELO_LIGHTHOUSE_REPORT) writeFileSync(process.env.KAVELO_LIGHTHOUSE_REPORT, JSON.stringify(lhr));
    const audits = lhr.audits as Record<string, Audit>;
    // Lighthouse scores from 0 to 1, hence the factor of 100 below: 0.87 becomes 87. The score is
    // null when it could not be computed.
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error(`Lighthouse could not score ${url}: ${lhr.runtimeError?.message ?? 'no score'}`);
    return {
      performance: score * 100,
      firstPaintMs: numeric(audits, 'first-contentful-paint'),
      largestPaintMs: numeric(audits, 'largest-contentful-paint'),
      totalBlockingMs: numeric(audits, 'total-blocking-time'),
      interactiveMs: numeric(audits, 'interactive'),
      aspectRatioFindings: audits['image-aspect-ratio']?.details?.items?.length ?? 0,
    };
  } finally {
    // The listener is attached before the kill so the exit event cannot be missed. The profile is
    // removed only after the exit, as a running browser still writes to it; the retries cover
    // files released late.
    const exited = new Promise((resolveExit) => browser.once('exit', resolveExit));
    browser.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}
