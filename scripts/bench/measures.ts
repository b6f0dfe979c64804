// What the bench measures: one row per entry. A new figure is one more addMeasure() call.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { cartLines, listPages, longCart, pageSize, productGrid, type CartFigures, type GridFigures } from './journeys';
import { loadPage, type Milestones, type PageLoad } from './page';
import { slowLink, visitsOnSlowLink, type Visits } from './visits';

// A web export being measured: the app itself, or the floor it is compared with.
export type Target = {
  /**
   * Also the key of Bench's caches, so two targets with the same name would share their figures.
   */
  name: string;
  url: string;
  /**
   * Read straight from disk by the measure of all scripts; the other measures go through url.
   */
  exportDir: string;
  milestones: Milestones;
  // Whether the export registers a service worker that a repeat visit can wait for.
  installs: boolean;
};

/**
 * Printed after the figure, except for count. The KB measures here divide by 1024.
 */
export type Unit = 'KB' | 'ms' | 'count' | '%';

/**
 * One table row. It is measured on the app first and then, unless appOnly is set, on the floor.
 */
export type Measure = {
  label: string;
  unit: Unit;
  // Figures a bare app has nothing to compare with are measured on the app alone.
  appOnly?: boolean;
  /**
   * Left out, KB figures get one decimal and the others none.
   */
  decimals?: number;
  measure: (target: Target, bench: Bench) => Promise<number>;
};

/**
 * An odd number, so the median is a load that really happened. The warm-up load comes on top,
 * making 8 per target.
 */
export const loadsPerTarget = 7;
export const slowVisitsPerTarget = 5;

// Shared by the measures, so the page loads are made once per target.
export class Bench {
  /**
   * Promises are stored, not results, so a caller that arrives while the loads are running joins
   * them. A failed set stays stored too and fails every measure that asks for it.
   */
  private readonly loads = new Map<string, Promise<PageLoad[]>>();
  private readonly slowVisits = new Map<string, Promise<Visits[]>>();
  /**
   * A single slot, not one per target: the first target to ask decides whose figures everyone
   * gets. That holds as long as the measures using it and the cart are appOnly.
   */
  private grid: Promise<GridFigures> | undefined;
  private cart: Promise<CartFigures> | undefined;

  constructor(
    readonly browser: Browser,
    readonly apiUrl: string,
  ) {}

  // One signed-in session gives all the long-list figures, another the long-cart ones.
  productGrid(target: Target): Promise<GridFigures> {
    this.grid ??= productGrid(this.browser, target.url, this.apiUrl);
    return this.grid;
  }

  longCart(target: Target): Promise<CartFigures> {
    this.cart ??= longCart(this.browser, target.url, this.apiUrl);
    return this.cart;
  }

  // First and repeat visits on the slow link, each pair in a fresh context, one pair after the other.
  visitsOnSlowLink(target: Target): Promise<Visits[]> {
    let visits = this.slowVisits.get(target.name);
    if (!visits) {
      // The function starts at once and hands back its promise at the first await, so it is in the
      // map before another caller can look.
      visits = (async () => {
        const results: Visits[] = [];
        for (let run = 0; run < slowVisitsPerTarget; run += 1) {
          // Awaited inside the loop so that visits do not overlap and slow each other down.
          results.push(await visitsOnSlowLink(this.browser, target.url, target.milestones, target.installs));
        }
        return results;
      })();
      this.slowVisits.set(target.name, visits);
    }
    return visits;
  }

  // Fresh browser contexts (empty cache), one after the other, after one load to warm up the servers.
  pageLoads(target: Target): Promise<PageLoad[]> {
    let loads = this.loads.get(target.name);
    if (!loads) {
      loads = (async () => {
        // The result is dropped on purpose; it would count the servers' first answers.
        await loadPage(this.browser, target.url, target.milestones);
        const results: PageLoad[] = [];
        for (let run = 0; run < loadsPerTarget; run += 1) results.push(await loadPage(this.browser, target.url, target.milestones));
        return results;
      })();
      this.loads.set(target.name, loads);
    }
    return loads;
  }
}

/**
 * Each file is compressed by itself, as it would be sent, so repetition between files saves
 * nothing.
 */
function gzipped(content: Buffer): number {
  return gzipSync(content).length;
}

/**
 * Recursive entries carry just their own name, so parentPath is needed to reach files in
 * subfolders. Source maps end in .map and are left out.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Sorts a copy, so the shared arrays keep their order. An odd count gives the middle value, [30,
 * 10, 20] giving 20; an even one the mean of the middle two, [10, 20, 30, 40] giving 25. An empty
 * list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/**
 * Filled by the calls below while the module loads; their order is the order of the table's rows.
 */
export const measures: Measure[] = [];

export function addMeasure(measure: Measure): void {
  measures.push(measure);
}

addMeasure({
  label: 'JS loaded before the first screen works (gzip)',
  unit: 'KB',
  // One load is enough here, since this weighs the scripts fetched and not the time taken.
  async measure(target, bench) {
    const [first] = await bench.pageLoads(target);
    if (!first) throw new Error(`no page load for ${target.name}`);
    return first.scripts.reduce((total, script) => total + gzipped(script.body), 0) / 1024;
  },
});

addMeasure({
  label: 'all JS in the export (gzip)',
  unit: 'KB',
  // Counts every script on disk, including those the first screen never asks for, and needs no
  // browser.
  async measure(target) {
    return jsFiles(target.exportDir).reduce((total, file) => total + gzipped(readFileSync(file)), 0) / 1024;
  },
});

addMeasure({
  label: `navigation to first screen ready (median of ${loadsPerTarget})`,
  unit: 'ms',
  async measure(target, bench) {
    return median((await bench.pageLoads(target)).map((load) => load.readyMs));
  },
});

addMeasure({
  label: `navigation to first screen working (median of ${loadsPerTarget})`,
  unit: 'ms',
  async measure(target, bench) {
    return median((await bench.pageLoads(target)).map((load) => load.workingMs));
  },
});

addMeasure({
  label: `first visit on ${slowLink.label} → typeable first screen (median of ${slowVisitsPerTarget})`,
  unit: 'ms',
  // The first of the slow-link measures to run makes all the visits; the ones after it read the
  // same results.
  async measure(target, bench) {
    return median((await bench.visitsOnSlowLink(target)).map((visit) => visit.firstMs));
  },
});

addMeasure({
  label: `first visit on that link → first screen working (median of ${slowVisitsPerTarget})`,
  unit: 'ms',
  async measure(target, bench) {
    return median((await bench.visitsOnSlowLink(target)).map((visit) => visit.firstWorkingMs));
  },
});

addMeasure({
  label: `repeat visit on the same link → typeable first screen (median of ${slowVisitsPerTarget})`,
  unit: 'ms',
  async measure(target, bench) {
    return median((await bench.visitsOnSlowLink(target)).map((visit) => visit.repeatMs));
  },
});

addMeasure({
  label: `repeat visit on that link → first screen working (median of ${slowVisitsPerTarget})`,
  unit: 'ms',
  async measure(target, bench) {
    return median((await bench.visitsOnSlowLink(target)).map((visit) => visit.repeatWorkingMs));
  },
});

addMeasure({
  label: 'repeat visit against first visit on that link, to a working first screen (median of the pairs)',
  unit: '%',
  appOnly: true,
  // The ratio is taken within each pair before the median, so a first visit is compared with its
  // own repeat: 800 ms after 3200 ms gives 25 %.
  async measure(target, bench) {
    return median((await bench.visitsOnSlowLink(target)).map((visit) => (100 * visit.repeatWorkingMs) / visit.firstWorkingMs));
  },
});

addMeasure({
  label: `product tiles mounted with ${listPages} pages loaded`,
  unit: 'count',
  appOnly: true,
  // The tile count means something only if the whole list was loaded, 40 pages of 24 or 960 items,
  // so a shortfall throws instead of giving a flattering low figure.
  async measure(target, bench) {
    const { pagesServed, tilesMounted } = await bench.productGrid(target);
    if (pagesServed !== listPages) throw new Error(`${pagesServed} of ${listPages} pages of ${pageSize} were asked for`);
    return tilesMounted;
  },
});

addMeasure({
  label: 'chip tap → visible list recomputed and drawn (ms)',
  unit: 'ms',
  appOnly: true,
  decimals: 1,
  // Reuses the session that counted the tiles, so the chips are tapped with the full list loaded.
  async measure(target, bench) {
    return median((await bench.productGrid(target)).chipMs);
  },
});

addMeasure({
  label: `cart of ${cartLines} lines: one quantity change → summary redrawn (ms)`,
  unit: 'ms',
  appOnly: true,
  decimals: 1,
  async measure(target, bench) {
    return median((await bench.longCart(target)).pressMs);
  },
});
