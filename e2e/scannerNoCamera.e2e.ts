
/*
 * Runs the scanner in a Chromium launched with its own arguments and checks that a message stands
 * in for the video and that the screen's own button leads back.
 */
import { expect, test } from './fixtures';
import { expectTabBar, signIn } from './support';
import { configuredChromium, quietChromiumArgs } from '../scripts/chromium';

// A browser on a machine without any camera: no fake device this time.
test.use({ launchOptions: { executablePath: configuredChromium(), args: quietChromiumArgs } });

test('without a camera the scanner says so, and its Back button returns to the tabs', async ({ page }) => {
  await signIn(page);

  await page.getByRole('button', { name: 'Scan a code' }).click();
  await expect(page.getByText('No camera was found.')).toBeVisible();
  await expect(page.locator('video').filter({ visible: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'BACK' }).click();
  await expectTabBar(page);
  // No visibility filter here: a scanner left hidden in the page would fail this too.
  await expect(page.getByText('No camera was found.')).toHaveCount(0);
});
