/*
 * Checks that long texts do not break the layout, by measuring what the browser has drawn. The
 * tile labels on Home are measured word by word at two widths. The cart test swaps an oversized
 * zone name into the backend's answer, picks that zone in the search list and compares the boxes
 * with the screen's width.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, visible } from './shopFlow';
import { signIn } from './support';

const WIDTH = 360;
// The default for this file; the describe blocks below override it with their own width.
test.use({ viewport: { width: WIDTH, height: 740 } });

// How many line boxes each word of the element's text takes: a word broken inside has two.
function linesPerWord(page: Page, testId: string): Promise<number[][]> {
  // evaluateAll takes the tiles present at that moment without waiting, so callers must first wait
  // for Home to be drawn.
  return page.getByTestId(testId).evaluateAll((tiles) =>
    tiles.map((tile) => {
      // The label is taken to be the last text element in the tile. A tile without one gives an
      // empty list, which adds nothing to the result.
      const text = [...tile.querySelectorAll('div[dir="auto"]')].at(-1)?.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const words: number[] = [];
      const content = text.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A word on one line has one top; a word split at tops 20 and 38 has two and is reported
        // as 2.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        words.push(tops.size);
      }
      return words;
    }),
  );
}

// The narrowest phones still in use, and the width the app is laid out for.
for (const width of [320, WIDTH]) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('Home tile labels wrap between words, never inside one', async ({ page }) => {
      await signIn(page);
      await expect(button(page, 'Electronics')).toBeVisible();
      const words = await linesPerWord(page, 'category-tile');
      // every() is true for an empty list, so enough tiles must have been found for the next check
      // to mean anything.
      expect(words.length).toBeGreaterThan(3);
      expect(words.flat().every((lines) => lines === 1)).toBe(true);
    });
  });
}

test('a delivery zone named in 100,000 characters keeps to its line in the cart', async ({ page }) => {
  // Five letters and 12,500 times eight characters: 100,005 in all, with spaces where the text may
  // wrap.
  const longName = `Hodan${' Waaberi'.repeat(12_500)}`;
  await page.route(/\/api\/mobile\/address-prices/, async (route) => {
    const answer = await route.fetch();
    const zones = (await answer.json()) as { name: string }[];
    // Only the first zone is renamed; its other values, the remaining zones and the status and
    // headers stay as the backend sent them.
    await route.fulfill({ response: answer, json: zones.map((zone, index) => (index === 0 ? { ...zone, name: longName } : zone)) });
  });
  await signIn(page);
  await button(page, 'Electronics').click();
  await button(page, 'PHONES').click();
  await button(page, /SAMSUNG GALAXY A15/).click();
  await button(page, 'BLUE').click();
  await button(page, '128GB').click();
  await button(page, 'BUY NOW').click();

  await button(page, 'Select your location').click();
  await visible(page.getByPlaceholder('Search...')).click();
  await page.keyboard.type('Hod');
  // In the list the entry takes two lines at most, ending in an ellipsis.
  const entry = visible(page.getByText(/^Hodan Waaberi/)).last();
  const entryBox = await entry.boundingBox();
  // An entry that is not drawn has no box; Infinity then makes the check fail instead of pass.
  expect(entryBox?.width ?? Infinity).toBeLessThanOrEqual(WIDTH);
  expect(entryBox?.height ?? Infinity).toBeLessThan(60);
  await entry.click();
  // Once the list is gone, the only text left with this name is the chosen zone in the cart.
  await expect(page.getByPlaceholder('Search...')).toHaveCount(0);

  const face = visible(page.getByText(/^Hodan Waaberi/));
  const box = await face.boundingBox();
  expect(box?.width ?? Infinity).toBeLessThanOrEqual(WIDTH);
  expect(box?.height ?? Infinity).toBeLessThan(40);
  // The page as a whole must not have become wider than the screen, which would let it scroll
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(WIDTH);
  await expect(button(page, /^PAY NOW/)).toBeInViewport();
});
