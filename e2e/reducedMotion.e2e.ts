/*
 * Checks that the advert strip on Home stands still when the browser asks for reduced motion and
 * moves by itself otherwise. Both cases read the current advert from the label of the button that
 * advertShown finds.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { homeTile } from './shopSupport';
import { signIn } from './support';

// The strip rests a second between glides of seven: within this much a moving strip has moved.
const GLIDE_WOULD_SHOW_MS = 3000;

/**
 * The attribute checks need exactly one match, so a second advert exposed to the accessibility
 * tree at the same time would fail them.
 */
const advertShown = (page: Page) => page.getByRole('button', { name: / advert$/ });

test.describe('with the browser asking for reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the adverts stand on the first one with nothing to pause, and a swipe still moves them', async ({ page }) => {
    await signIn(page);
    await expect(homeTile(page, 'Electronics')).toBeVisible();
    await expect(advertShown(page)).toHaveAttribute('aria-label', 'Caruur advert');
    const box = await advertShown(page).boundingBox();
    // Parks the pointer in the corner, so that hovering over the strip plays no part in the wait.
    await page.mouse.move(5, 5);

    await page.waitForTimeout(GLIDE_WOULD_SHOW_MS);
    await expect(advertShown(page)).toHaveAttribute('aria-label', 'Caruur advert');
    // The label alone could miss a strip caught between two adverts; an unchanged box shows that
    // it has not shifted at all.
    expect(await advertShown(page).boundingBox()).toEqual(box);
    await expect(page.getByRole('button', { name: /^(Pause|Play) the adverts$/ })).toHaveCount(0);

    // A swipe from right to left, with the mouse held down, turns to the next advert.
    const strip = await page.getByTestId('carousel-image').filter({ visible: true }).boundingBox();
    if (!strip) throw new Error('no advert strip');
    const y = strip.y + strip.height / 2;
    // The drag covers 60% of the width: on a strip 400 pixels wide it runs from 320 to 80, in
    // sixteen small moves.
    await page.mouse.move(strip.x + strip.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(strip.x + strip.width * 0.5, y, { steps: 8 });
    await page.mouse.move(strip.x + strip.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await expect(advertShown(page)).toHaveAttribute('aria-label', 'Cosmetics advert');
  });
});

test('without that wish the adverts move on by themselves', async ({ page }) => {
  await signIn(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  await page.mouse.move(5, 5);
  await expect(advertShown(page)).toHaveAttribute('aria-label', 'Cosmetics advert', { timeout: 15_000 });
});
