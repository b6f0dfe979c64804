import { expect, test } from './fixtures';
import { button, buyThePhone, chooseZone, visible } from './shopFlow';
import { expectTabBar, signIn } from './support';

// A finished checkout leaves the history: Back from Home after "Continue shopping" goes where it
// went before the purchase, not into the thanks, the emptied cart or the product.
test('after an order, Back from Home does not walk back into the checkout', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  const homeAddress = new URL(page.url()).pathname;

  await buyThePhone(page);
  await chooseZone(page, 'Jigjiga Yar');
  await expect(button(page, /^PAY NOW/)).toBeEnabled();
  await button(page, /^PAY NOW/).click();
  await expect(visible(page.getByText('Thank You', { exact: true }))).toBeVisible();
  await button(page, 'CONTINUE SHOPPING').click();
  await expectTabBar(page);
  await expect(button(page, 'Electronics')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(homeAddress);

  await page.goBack();

  await expectTabBar(page);
  for (const text of ['Thank You', 'Product Details', 'Your cart is empty, add some items']) {
    await expect(visible(page.getByText(text, { exact: true }))).toHaveCount(0);
  }
  await expect(visible(page.getByRole('button', { name: /^PAY NOW/ }))).toHaveCount(0);
  expect(new URL(page.url()).pathname).not.toMatch(/ThankYou|Cart|Product/);
});
