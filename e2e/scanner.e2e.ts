/*
 * Opens the scanner after signing in and checks that its video fills nearly the whole viewport,
 * that granting the camera is logged, and that the browser's Back shows the tab bar again.
 */
import { expect, test } from './fixtures';
import { expectTabBar, signIn } from './support';

test('the scanner shows the camera full-screen, logs the permission, and Back returns', async ({ page }) => {
  const logs: string[] = [];
  // Attached before the scanner opens, since earlier console messages are not replayed to a late
  // listener.
  page.on('console', (message) => logs.push(message.text()));
  await signIn(page);

  await page.getByRole('button', { name: 'Scan a code' }).click();
  const camera = page.locator('video').filter({ visible: true });
  await expect(camera).toBeVisible();
  const box = await camera.boundingBox();
  const viewport = page.viewportSize();
  expect(box?.width).toBeGreaterThan((viewport?.width ?? 0) * 0.95);
  expect(box?.height).toBeGreaterThan((viewport?.height ?? 0) * 0.9);
  await expect.poll(() => logs).toContain('Permission granted');

  await page.goBack();
  await expectTabBar(page);
});
