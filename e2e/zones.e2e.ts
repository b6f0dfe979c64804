import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, buyThePhone, visible } from './shopFlow';
import { signInAt } from './shopSupport';

// Mogadishu delivers to seven zones; the last one is below the others.
const LAST_ZONE = 'Pick up at the shop';

async function cartInMogadishu(page: Page): Promise<void> {
  await signInAt(page, 'Mogadishu Market');
  await buyThePhone(page);
}

// Whether a person can see the entry whole: inside the window and inside the list around it.
async function entryInView(page: Page, name: string): Promise<boolean> {
  const entry = button(page, name);
  const list = page.getByTestId('dropdown-entries');
  const [box, frame] = await Promise.all([entry.boundingBox(), list.boundingBox()]);
  const window = page.viewportSize();
  if (!box || !frame || !window) return false;
  return box.y >= frame.y && box.y + box.height <= frame.y + frame.height + 1 && box.y + box.height <= window.height;
}

// A phone held sideways: the list is taller than the screen.
test.use({ viewport: { width: 740, height: 360 } });

test('the zone list scrolls with the wheel to its last zone on a phone held sideways', async ({ page }) => {
  test.setTimeout(90_000);
  await cartInMogadishu(page);
  await button(page, 'Select your location').click();
  await expect(button(page, 'Hodan')).toBeVisible();
  expect(await entryInView(page, LAST_ZONE)).toBe(false);

  await page.getByTestId('dropdown-entries').hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(() => entryInView(page, LAST_ZONE)).toBe(true);
  await button(page, LAST_ZONE).click();

  await expect(page.getByPlaceholder('Search...')).toHaveCount(0);
  await expect(visible(page.getByRole('button', { name: `Select your location: ${LAST_ZONE}` }))).toBeVisible();
});

test('the zone list scrolls with the keyboard to its last zone', async ({ page }) => {
  test.setTimeout(90_000);
  await cartInMogadishu(page);
  await button(page, 'Select your location').click();
  await visible(page.getByPlaceholder('Search...')).click();
  // From the search field through the seven zones, each one scrolled into view as it takes the focus.
  for (let step = 0; step < 7; step += 1) await page.keyboard.press('Tab');
  await expect(button(page, LAST_ZONE)).toBeFocused();
  await expect.poll(() => entryInView(page, LAST_ZONE)).toBe(true);
  await page.keyboard.press('Enter');

  await expect(page.getByPlaceholder('Search...')).toHaveCount(0);
  await expect(visible(page.getByRole('button', { name: `Select your location: ${LAST_ZONE}` }))).toBeVisible();
});
