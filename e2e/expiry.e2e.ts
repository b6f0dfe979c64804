/*
 * Signs in on a controlled clock, installed first so that the app's timers run on it, moves past
 * the token's lifetime and checks both the stored state and the next start.
 */
import { expect, test } from './fixtures';
import { signIn } from './support';

test('an expired session is signed out by the watcher and the next start shows Login', async ({ page }) => {
  await page.clock.install();
  await signIn(page);

  // Past the token's lifetime, then one more check of the watcher.
  await page.clock.fastForward(30 * 24 * 60 * 60 * 1000);
  await page.clock.runFor(61_000);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').state?.isAuth))
    .toBe(false);

  await page.reload();
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
});
