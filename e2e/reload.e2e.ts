import { openTab } from './accountSupport';
import { expect, test } from './fixtures';
import { button, visible } from './shopFlow';
import { expectTabBar, newMobile, signIn, startLogin } from './support';

// Each screen a person reaches by ids or by nothing has its own address, so a reload stays there.
test('a reload keeps Profile, History, the cart and a bundle list', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);

  await openTab(page, 'Profile');
  await expect(page).toHaveURL(/\/Profile$/);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('You Have')).toBeVisible();

  await openTab(page, 'History');
  await expect(page).toHaveURL(/\/History$/);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');

  await openTab(page, 'Home');
  await button(page, 'Electronics').click();
  await expect(visible(page.getByText('SAMSUNG GALAXY A15'))).toBeVisible();
  await button(page, 'Cart, 0 items').click();
  await expect(visible(page.getByText('Your cart is empty, add some items'))).toBeVisible();
  await expect(page).toHaveURL(/\/Cart$/);
  await page.reload();
  await expect(visible(page.getByText('Your cart is empty, add some items'))).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cart' })).toBeVisible();
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
  await expectTabBar(page);

  await button(page, 'Internet').click();
  await page.getByText('TELESOM', { exact: true }).filter({ visible: true }).click();
  await page.getByText('DAILY BUNDLES', { exact: true }).filter({ visible: true }).click();
  const bundle = page.getByRole('button', { name: /SLSH 5000 1GB/ }).filter({ visible: true });
  await expect(bundle).toBeVisible();
  await expect(page).toHaveURL(/\/InternetBundle\?_id=[0-9a-f]{24}&name=/);
  await page.reload();
  await expect(bundle).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bundles' })).toBeVisible();
});

// The code screen's parameters hold the number being signed in: it has no address of its own, and
// a reload there leads back to Login.
test('the code screen keeps the number out of the address', async ({ page }) => {
  const mobile = newMobile();
  await startLogin(page, mobile);
  expect(page.url()).not.toContain(mobile);
  expect(new URL(page.url()).pathname).toMatch(/^\/(Login)?$/);
  await page.reload();
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  expect(page.url()).not.toContain(mobile);
});

// Signed out, a screen after sign-in has nothing to show: its address opens Login.
for (const path of ['/Profile', '/Cart']) {
  test(`signed out, ${path} opens Login`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
    await expect(page.getByText('You Have')).toHaveCount(0);
    await expect(page.getByText('Your cart is empty, add some items')).toHaveCount(0);
  });
}
