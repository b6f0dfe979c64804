// The bench's three tap figures alone (tiles mounted, chip tap, cart step), against one web export
// and backend, in a few minutes: node --import tsx scripts/bench/taps.ts [rounds]
import { chromium } from 'playwright-core';

import { startAppUnderTest } from '../appUnderTest';
import { findChromium, quietChromiumArgs } from '../chromium';
import { exitWith } from '../processes';
import { longCart, productGrid } from './journeys';

/**
 * Sorts a copy, so the caller's list keeps its order for printing. An even count takes the mean of
 * the two middle values: [4, 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

const figures = (values: number[]) => values.map((value) => value.toFixed(1)).join(' ');

async function main(): Promise<number> {
  // No argument means 3 rounds; zero, a negative number or text that is not a number ends up as 1,
  // so the medians below have at least one value.
  const rounds = Math.max(1, Number(process.argv[2] ?? 3) || 1);
  const browserPath = await findChromium();
  const app = await startAppUnderTest('taps');
  if (!app) return 1;
  const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: quietChromiumArgs });
  try {
    const tiles: number[] = [];
    const chips: number[] = [];
    const steps: number[] = [];
    // Rounds run one after another against the same browser and app. Each list of taps is reduced
    // to its median first, so one slow tap cannot pull a round's figure, and one slow round weighs
    // little in the final median.
    for (let round = 1; round <= rounds; round += 1) {
      const grid = await productGrid(browser, `${app.webUrl}/`, app.apiUrl);
      const cart = await longCart(browser, `${app.webUrl}/`, app.apiUrl);
      tiles.push(grid.tilesMounted);
      chips.push(median(grid.chipMs));
      steps.push(median(cart.pressMs));
      console.log(`round ${round}: tiles ${grid.tilesMounted}, chip taps ${figures(grid.chipMs)} ms, cart steps ${figures(cart.pressMs)} ms`);
    }
    console.log(`\nmedians of ${rounds} rounds (each round the median of its taps):`);
    console.log(`product tiles mounted: ${median(tiles)}`);
    console.log(`chip tap: ${median(chips).toFixed(1)} ms (rounds: ${figures(chips)})`);
    console.log(`cart step: ${median(steps).toFixed(1)} ms (rounds: ${figures(steps)})`);
    return 0;
  } finally {
    // The browser goes first, while the app it has been loading from is still up.
    await browser.close();
    app.stop();
  }
}

exitWith(main);
