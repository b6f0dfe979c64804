/*
 * Walks through the shop as a signed-in customer, from a category on Home to a product, the cart
 * and the payment, and checks the amounts and points on the way. A second, shorter test covers
 * leaving a product. The first test is one long chain in which each step needs the screen and the
 * cart left by the one before.
 */
import { expect, test } from './fixtures';
import { button, chooseZone, scrollGridUntil, visible } from './shopFlow';
import { signIn } from './support';

// Electronics in Hargeisa: 30 products, two pages of 24. The Galaxy A15 costs 149 × 1.05 = $156.45
// there, with $10.00 off; it earns 10 points a unit, half of them for a customer.
test('a customer pages through a category, picks a variant, changes the cart and pays', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page);

  await button(page, 'Electronics').click();
  await expect(visible(page.getByText('SAMSUNG GALAXY A15'))).toBeVisible();
  await expect(button(page, 'Cart, 0 items')).toBeVisible();
  await scrollGridUntil(page, 'USB-C CABLE 1M');
  // Once the further products are loaded, this one must still be listed once; a page that repeated
  // it would give two.
  await expect(visible(page.getByText('OPPO A58'))).toHaveCount(1);

  await button(page, 'PHONES').click();
  // The cable and the laptop are Electronics but not phones, so choosing PHONES has to remove
  // both.
  await expect(visible(page.getByText('USB-C CABLE 1M'))).toHaveCount(0);
  await expect(visible(page.getByText('HP 250 G9 LAPTOP'))).toHaveCount(0);
  await button(page, /SAMSUNG GALAXY A15/).click();

  await expect(visible(page.getByText('Product Details'))).toBeVisible();
  // $156.45 less $10.00.
  await expect(visible(page.getByText('$146.45'))).toBeVisible();
  // Pressed before a variant is chosen on purpose: the product must not go into the cart without a
  // color.
  await button(page, 'BUY NOW').click();
  await expect(visible(page.getByText('Color is required'))).toBeVisible();
  await button(page, 'BLUE').click();
  await button(page, '128GB').click();
  await button(page, 'BUY NOW').click();

  await expect(visible(page.getByText('Samsung Galaxy A15'))).toBeVisible();
  await expect(visible(page.getByText('C: BLUE - S: 128GB'))).toBeVisible();
  await button(page, 'One more Samsung Galaxy A15').click();
  await button(page, 'One more Samsung Galaxy A15').click();
  await button(page, 'One less Samsung Galaxy A15').click();
  // One from BUY NOW, two more and one less: 1 + 2 - 1 = 2.
  await expect(visible(page.getByLabel('Quantity of Samsung Galaxy A15'))).toHaveText('2');
  await expect(button(page, 'Cart, 2 items')).toBeVisible();
  // Paying stays closed until a delivery zone is chosen.
  await expect(button(page, /^PAY NOW/)).toBeDisabled();

  await chooseZone(page, 'Jigjiga Yar');
  await expect(visible(page.getByLabel('Delivery Estimation 40 Min'))).toBeVisible();
  await visible(page.getByText('Delivery address?', { exact: true })).click();
  await expect(visible(page.getByRole('checkbox', { name: 'Delivery address?' }))).toBeChecked();
  await visible(page.getByPlaceholder('Enter your address')).click();
  await page.keyboard.type('Near the Jigjiga Yar market');
  await expect(visible(page.getByLabel('Items 2'))).toBeVisible();
  await expect(visible(page.getByLabel('Delivery Price $1.00'))).toBeVisible();

  // 2 × $146.45 = $292.90, plus $1.00 for delivery, makes $293.90.
  await button(page, 'PAY NOW ($293.90)').click();

  await expect(visible(page.getByText('Thank You', { exact: true }))).toBeVisible();
  // Two units earn 2 × 10 = 20 points, and the customer's half is 10.
  await expect(button(page, '10 Points')).toBeVisible();
  await button(page, 'CONTINUE SHOPPING').click();
  await expect(button(page, '10 Points')).toBeVisible();
  await button(page, 'Electronics').click();
  await expect(button(page, 'Cart, 0 items')).toBeVisible();
});

test('two quick presses on the back arrow close one screen', async ({ page }) => {
  await signIn(page);
  await button(page, 'Electronics').click();
  await button(page, /SAMSUNG GALAXY A15/).click();
  await expect(visible(page.getByText('Product Details'))).toBeVisible();

  // If both presses counted, the second would close Products as well, and the heading checked
  // below would be missing.
  await visible(page.getByRole('link', { name: 'Products, back' })).dblclick();

  await expect(visible(page.getByText('Product Details'))).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
  await expect(visible(page.getByText('SAMSUNG GALAXY A15'))).toBeVisible();
});
