import { expect, test } from './fixtures';

import { expectTabBar } from './support';

test('a launch link to a product opens its screen above the tab bar', async ({ page }) => {
  await page.goto('/ProductDetail?_id=64b000000000000000000001&name=Cotton%20T-Shirt');
  await expect(page.getByText('Product Details')).toBeVisible();
  await expect(page.getByText('ProductDetail Screen')).toBeVisible();

  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
  await expectTabBar(page);
});

test('a link to a path that is not linkable opens nothing but the first screen', async ({ page }) => {
  await page.goto('/Cart');
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await expect(page.getByText('Cart Screen')).toHaveCount(0);
});
