import { expect, test } from './fixtures';

import { expectTabBar, signIn } from './support';

// The seeded Galaxy A15: seeded ids are derived from their labels, so they are the same on every
// fresh backend.
const GALAXY_A15 = 'dc877f8cce40cb95aac15407';

test('a launch link to a product opens its detail above the tab bar', async ({ page }) => {
  await signIn(page);
  await page.goto(`/ProductDetail?_id=${GALAXY_A15}&name=Samsung%20Galaxy%20A15`);
  await expect(page.getByText('Product Details').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Samsung Galaxy A15', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('$146.45').filter({ visible: true })).toBeVisible();

  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
  await expectTabBar(page);
  await expect(page.getByRole('button', { name: 'Internet', exact: true }).filter({ visible: true })).toBeVisible();
});

test('a link to a path that is not linkable opens nothing but the first screen', async ({ page }) => {
  await page.goto('/Cart');
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await expect(page.getByRole('button', { name: /^PAY NOW/ })).toHaveCount(0);
});
