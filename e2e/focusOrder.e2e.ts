import type { Page } from '@playwright/test';

import { openTab } from './accountSupport';
import { expect, test } from './fixtures';
import { homeTile } from './shopSupport';
import { signIn } from './support';

// The strip rests a second between glides of seven: within this much a moving strip has moved.
const GLIDE_WOULD_SHOW_MS = 3000;

type Stop = {
  name: string;
  role: string;
  testId: string;
  shown: boolean;
  onScreen: boolean;
  hidden: boolean;
  inFrontAdvert: boolean;
};

type AXNode = { ignored?: boolean; name?: { value?: unknown }; role?: { value?: unknown } };

// The names of the buttons in Chromium's own accessibility tree, as a screen reader gets it.
async function treeButtonNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await session.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => String(node.name?.value ?? ''));
}

// What the focused element is, as a person and a screen reader meet it.
async function focusedStop(page: Page): Promise<Stop | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return undefined;
    const box = element.getBoundingClientRect();
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    return {
      name,
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      testId: element.getAttribute('data-testid') ?? '',
      shown: element.getClientRects().length > 0,
      // Within the window, where the browser scrolled it to.
      onScreen: box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth,
      hidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      inFrontAdvert: name.endsWith(' advert') && element.closest('[aria-hidden="true"]') === null,
    };
  });
}

// Every Tab stop from where the focus is now, once round the page.
async function tabStops(page: Page, limit = 80): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop) continue;
    if (stops.length > 1 && stop.name === stops[0]?.name && stop.role === stops[0]?.role) break;
    stops.push(stop);
  }
  return stops;
}

function expectEveryStopShownAndNamed(stops: Stop[]): void {
  expect(stops.length).toBeGreaterThan(0);
  for (const stop of stops) {
    expect(stop, JSON.stringify(stop)).toMatchObject({ shown: true, onScreen: true, hidden: false });
    expect(stop.name, JSON.stringify(stop)).not.toBe('');
  }
}

test('on History, Tab never walks into Home behind it', async ({ page }) => {
  await signIn(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  await openTab(page, 'History');

  const stops = await tabStops(page);
  expectEveryStopShownAndNamed(stops);
  const names = stops.map((stop) => stop.name);
  expect(names.filter((name) => name.endsWith(' advert'))).toEqual([]);
  // Nor does a screen reader find Home's controls in the tree.
  const tree = await treeButtonNames(page);
  expect(tree.filter((button) => button.endsWith(' advert') || button === 'Pause the adverts')).toEqual([]);
  expect(names).not.toContain('Electronics');
  expect(names).not.toContain('Pause the adverts');
});

test('on Home only the advert in front is a Tab stop, and it holds still in view while focused', async ({ page }) => {
  await signIn(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();

  const stops = await tabStops(page);
  expectEveryStopShownAndNamed(stops);
  const adverts = stops.filter((stop) => stop.name.endsWith(' advert'));
  expect(adverts).toHaveLength(1);
  expect(adverts[0]?.inFrontAdvert).toBe(true);
  expect(stops.map((stop) => stop.name)).toContain('Pause the adverts');

  // Back to the advert; while it has the focus the strip does not move it away.
  await page.keyboard.press('Shift+Tab');
  for (let step = 0; step < stops.length && !(await focusedStop(page))?.name.endsWith(' advert'); step += 1) {
    await page.keyboard.press('Shift+Tab');
  }
  const focused = await focusedStop(page);
  expect(focused?.name).toMatch(/ advert$/);
  const advert = page.getByRole('button', { name: focused?.name ?? '' });
  const before = await advert.boundingBox();
  // Longer than the pause before a glide and a good part of the glide itself.
  await page.waitForTimeout(GLIDE_WOULD_SHOW_MS);
  await expect(advert).toBeFocused();
  expect(await advert.boundingBox()).toEqual(before);
});

test('the pause control stops the adverts gliding, and the accessibility tree offers the advert shown', async ({ page }) => {
  await signIn(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  const pause = page.getByRole('button', { name: 'Pause the adverts' });
  await pause.click();
  await expect(page.getByRole('button', { name: 'Play the adverts' })).toBeVisible();
  // The mouse leaves the strip, which by itself would hold it too.
  await page.mouse.move(5, 5);

  const shown = page.getByRole('button', { name: / advert$/ });
  await expect(shown).toHaveCount(1);
  const name = await shown.getAttribute('aria-label');
  expect((await treeButtonNames(page)).filter((button) => button.endsWith(' advert'))).toEqual([name]);
  const box = await shown.boundingBox();
  await page.waitForTimeout(GLIDE_WOULD_SHOW_MS);
  await expect(shown).toHaveAttribute('aria-label', name ?? '');
  expect(await shown.boundingBox()).toEqual(box);
  // The one advert the tree exposes is the one drawn over the strip's middle.
  const strip = await page.getByTestId('carousel-image').filter({ visible: true }).boundingBox();
  expect(strip).not.toBeNull();
  expect(Math.abs((box?.x ?? 0) - (strip?.x ?? 0))).toBeLessThan(10);
});

test("after a change of screen the focus is on the new screen's heading", async ({ page }) => {
  await signIn(page);
  await homeTile(page, 'Electronics').click();
  await expect(page.getByRole('heading', { name: 'Products' })).toBeFocused();

  await page.getByRole('button', { name: /SAMSUNG GALAXY A15/ }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Product Details' })).toBeFocused();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Products' })).toBeFocused();
});
