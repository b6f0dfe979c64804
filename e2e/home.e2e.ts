/*
 * Exercises Home through its tiles, its moving advert strip, the embedded booking site, its
 * backend calls and the end of a session. The advert tests read the label of the advert in front
 * and work out from it what to expect, since the strip also moves by itself. The call counter and
 * the controlled clock are set up before sign-in, because Home makes its first calls and the app
 * starts its timers during or right after it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { countCalls, homeTile, homeTileNames, signInAt } from './shopSupport';
import { expectTabBar, signIn } from './support';

// The brand header of Home and the title bar of the Products screen.
const productsTitle = (page: Page) => page.getByRole('heading', { name: 'Products' });

test('Home shows the categories with Internet first, no operators, and long names shortened', async ({ page }) => {
  await signIn(page);

  const names = await homeTileNames(page);
  expect(names[0]).toBe('Internet');
  // Order and further categories do not matter here; only the first place is fixed, by the check
  // above. The last name is one cut after 15 characters and given three dots.
  expect(names).toEqual(expect.arrayContaining(['Electronics', 'Fashion', 'Hospitals', 'Books & Station...']));
  for (const operator of ['Hormuud', 'Somtel', 'Somnet', 'Somlink', 'Amtel']) expect(names).not.toContain(operator);
  await expect(page.getByRole('button', { name: 'SEARCH PRODUCT' }).filter({ visible: true })).toBeVisible();
});

test('a category tile opens its product list, and Back returns to Home', async ({ page }) => {
  await signIn(page);
  await homeTile(page, 'Electronics').click();

  await expect(productsTitle(page)).toBeVisible();
  await expect(page).toHaveURL(/Product/);
  await page.goBack();
  await expect(homeTile(page, 'Electronics')).toBeVisible();
});

test('the advert in front opens the category it advertises', async ({ page }) => {
  await signIn(page);
  // Only the advert in front is offered to a person; the others are hidden until they slide in.
  const advert = page.getByRole('button', { name: / advert$/ }).filter({ visible: true }).first();
  await expect(advert).toBeVisible();
  // Read before the press, because the advert is no longer in front once its category has opened.
  const label = (await advert.getAttribute('aria-label')) ?? '';
  await advert.click();

  const category = label.replace(/ advert$/, '');
  // Internet has a screen of its own, so its heading is looked for instead of that of the product
  // list.
  if (category === 'Internet') await expect(page.getByRole('heading', { name: 'Internet' })).toBeVisible();
  else await expect(productsTitle(page)).toBeVisible();
  await expect(page.getByText(category, { exact: true }).filter({ visible: true }).first()).toBeVisible();
});

// The adverts in the order of the strip.
const advertOrder = ['Caruur', 'Cosmetics', 'Electronics', 'Fashion', 'Home & Kitchen', 'Internet', 'Jirdhis'];

test('a sideways drag brings the next advert to the front', async ({ page }) => {
  await signIn(page);
  const front = page.getByRole('button', { name: / advert$/ }).filter({ visible: true }).first();
  // Gives null when the strip is not visible, and then there are no coordinates to drag between.
  const box = await page.getByTestId('carousel-image').boundingBox();
  if (!box) throw new Error('The advert strip is not drawn.');
  const before = ((await front.getAttribute('aria-label')) ?? '').replace(/ advert$/, '');

  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Drags leftwards from 80% to 20% of the width, which on a strip 400 wide is from 320 to 80. The
  // eight steps send moves in between, so the strip sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();

  // A drag caught in the middle of an advance may carry the strip one advert further.
  const at = advertOrder.indexOf(before);
  // The remainder wraps round the end of the strip: from Jirdhis, at index 6 of seven, steps 1 and
  // 2 give indexes 0 and 1, which are Caruur and Cosmetics.
  const next = [1, 2].map((step) => `${advertOrder[(at + step) % advertOrder.length]} advert`);
  // Tried again while the strip settles. The short limit leaves less time for the strip's own
  // advance to pass for the result of the drag.
  await expect(async () => expect(next).toContain(await front.getAttribute('aria-label'))).toPass({ timeout: 1500 });
});

test('a Puntland user sees the Internet tile as coming soon and cannot open it', async ({ page }) => {
  await signInAt(page, 'Puntland Market');

  const names = await homeTileNames(page);
  expect(names[0]).toBe('coming soon');
  // Without force, Playwright would wait for a disabled tile to become enabled. With it the press
  // is made regardless, so the checks below show that pressing has no effect.
  await page.getByRole('button', { name: 'Internet, coming soon' }).filter({ visible: true }).click({ force: true });
  await expect(page.getByRole('heading', { name: 'Internet' })).toHaveCount(0);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
});

test('the Hospitals tile opens the booking site, and Back walks its pages before leaving', async ({ page }) => {
  await signIn(page);
  await homeTile(page, 'Hospitals').click();

  // A frame locator is resolved anew at each use, so this one keeps working as the frame moves
  // from page to page.
  const site = page.frameLocator('iframe[title="Partner booking"]');
  await expect(site.getByRole('heading', { name: 'Book a doctor' })).toBeVisible();
  await site.getByRole('link', { name: 'See hospitals' }).click();
  await expect(site.getByRole('heading', { name: 'Hospitals' })).toBeVisible();
  await site.getByRole('link', { name: 'Book an appointment' }).click();
  await expect(site.getByRole('heading', { name: 'Appointment' })).toBeVisible();

  // The browser's Back: the pages opened in the frame are part of the tab's history.
  const back = () => page.evaluate(() => history.back());
  await back();
  await expect(site.getByRole('heading', { name: 'Hospitals' })).toBeVisible();
  await back();
  await expect(site.getByRole('heading', { name: 'Book a doctor' })).toBeVisible();
  // The first two steps undid the two links followed inside the frame; this third one leaves the
  // booking screen itself.
  await back();
  await expect(homeTile(page, 'Hospitals')).toBeVisible();
  await expectTabBar(page);
});

test('each time Home gains focus it asks once for the categories and once for the version', async ({ page }) => {
  // Counting starts before sign-in, or the calls of Home's first focus would be missed.
  const calls = countCalls(page);
  await signIn(page);
  await homeTileNames(page);
  // Leaves time for a surplus call to show up. A poll would stop at the first match and could miss
  // a duplicate that came just after.
  await page.waitForTimeout(500);
  expect([calls.count('categories'), calls.count('version')]).toEqual([1, 1]);

  // A screen pushed above Home and left again: Home loses the focus and gains it back.
  await homeTile(page, 'Hospitals').click();
  await expect(page.locator('iframe[title="Partner booking"]')).toBeVisible();
  await page.goBack();
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  // Polled, since the tile can be visible before the calls of the new focus have gone out.
  await expect.poll(() => [calls.count('categories'), calls.count('version')]).toEqual([2, 2]);

  // Switching tabs is the other way to lose and regain focus, with no screen pushed above Home.
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => [calls.count('categories'), calls.count('version')]).toEqual([3, 3]);
  await page.waitForTimeout(500);
  expect([calls.count('categories'), calls.count('version')]).toEqual([3, 3]);
});

test('a session that expires on Home shows Login without a reload', async ({ page }) => {
  // Installed before sign-in, so that the app's timers run on the controlled clock and the 30 days
  // need not really pass.
  await page.clock.install();
  await signIn(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();

  // Past the token's lifetime, then one more check of the expiry watcher.
  await page.clock.fastForward(30 * 24 * 60 * 60 * 1000);
  await page.clock.runFor(61_000);
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('a session that expires while another tab is open shows Login at once', async ({ page }) => {
  await page.clock.install();
  await signIn(page);
  await page.getByRole('tab', { name: 'History' }).click();
  // Waits for a tab that belongs to the History screen, so that the session runs out with that
  // screen in front.
  await expect(page.getByRole('tab', { name: 'Products' })).toBeVisible();

  // The jump fires overdue timers at most once, so a further stretch of just over a minute is then
  // run through timer by timer.
  await page.clock.fastForward(30 * 24 * 60 * 60 * 1000);
  await page.clock.runFor(61_000);
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveCount(0);
});
