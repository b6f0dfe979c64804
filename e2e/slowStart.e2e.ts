import { expect, test } from './fixtures';
import { homeTile } from './shopSupport';
import { expectTabBar, signIn } from './support';

// The kept answers, as the web build stores them.
function keptCategories(page: import('@playwright/test').Page) {
  return page.evaluate(() => (localStorage.getItem('query-cache') ?? '').includes('"categories"'));
}

test("a start on a slow network draws Home's tiles from the last visit before the categories answer comes", async ({ page }) => {
  await signIn(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  await expect.poll(() => keptCategories(page)).toBe(true);

  // The next start's categories answer is held until the tiles have been looked at.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  let answered = false;
  await page.route('**/api/mobile/categories?*', async (route) => {
    asked += 1;
    await held;
    const response = await route.fetch();
    answered = true;
    await route.fulfill({ response });
  });

  await page.reload();
  await expectTabBar(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  await expect(homeTile(page, 'Fashion')).toBeVisible();
  // The tiles are there while the fresh answer is still on its way.
  await expect.poll(() => asked).toBeGreaterThan(0);
  expect(answered).toBe(false);

  release();
  await expect.poll(() => answered).toBe(true);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
});

test('another account on the same browser never sees what the first one kept', async ({ page }) => {
  await signIn(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  await expect.poll(() => keptCategories(page)).toBe(true);
  const firstOwner = await page.evaluate(() => (JSON.parse(localStorage.getItem('query-cache') ?? '{}') as { buster?: string }).buster);

  // A session without its token ends at the next start, as the expiry watcher ends it; the kept answers go with it.
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { state: { userInfo: { token: string | null } } };
    stored.state.userInfo.token = null;
    localStorage.setItem('userInfo', JSON.stringify(stored));
  });
  await page.reload();
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('query-cache'))).toBeNull();

  await signIn(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  await expect.poll(() => keptCategories(page)).toBe(true);
  const secondOwner = await page.evaluate(() => (JSON.parse(localStorage.getItem('query-cache') ?? '{}') as { buster?: string }).buster);
  expect(secondOwner).not.toBe(firstOwner);
});
