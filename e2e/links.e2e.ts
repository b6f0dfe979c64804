/*
 * Opens the app's addresses directly, as a followed link would, and checks which screen comes up
 * and where its way back leads. Most journeys sign in first and then call page.goto, which loads
 * the app anew, so the session has to outlive that load. Checks that something is absent come
 * after one that waits for the expected screen, because a count of zero would also hold on a page
 * that is still blank.
 */
import { expect, test } from './fixtures';
import { signInAt } from './shopSupport';
import { expectTabBar, signIn } from './support';

// The seeded Galaxy A15: seeded ids are derived from their labels, so they are the same on every
// fresh backend.
const GALAXY_A15 = 'dc877f8cce40cb95aac15407';

test('a launch link to a product opens its detail above the tab bar', async ({ page }) => {
  await signIn(page);
  await page.goto(`/ProductDetail?_id=${GALAXY_A15}&name=Samsung%20Galaxy%20A15`);
  await expect(page.getByText('Product Details').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Samsung Galaxy A15', { exact: true }).filter({ visible: true })).toBeVisible();
  // The price is not part of the link, so seeing it shows that the product was looked up by its id
  // and not just drawn from the name in the address.
  await expect(page.getByText('$146.45').filter({ visible: true })).toBeVisible();

  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
  await expectTabBar(page);
  await expect(page.getByRole('button', { name: 'Internet', exact: true }).filter({ visible: true })).toBeVisible();
});

// A screen that lives only for one step (the thanks, the code screen) has no address to open.
for (const path of ['/ThankYou', '/OTP?_id=65f0c0ffee0000000000abcd&mobile=612345678']) {
  test(`${path}, an address of no screen, opens nothing but the first screen`, async ({ page }) => {
    // Nobody is signed in here, so the first screen is the login.
    await page.goto(path);
    await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
    await expect(page.getByText('Thank You', { exact: true })).toHaveCount(0);
    await expect(page.getByText(/Please enter 4-digit code/)).toHaveCount(0);
  });
}

// Each row is a label for the test's title and a query. The second repeats the very same id, so
// even equal duplicates must be refused; the third decodes to "1 OR 1", which lacks the 24
// hexadecimal digits of the ids used above.
for (const [label, query] of [
  ['a repeated name', `_id=${GALAXY_A15}&name=Phone&name=Other`],
  ['a repeated id', `_id=${GALAXY_A15}&_id=${GALAXY_A15}&name=Phone`],
  ['an id that is not one of the backend', '_id=1%20OR%201&name=Phone'],
]) {
  test(`a product link with ${label} opens the first screen, which leads a signed-in user to the tabs`, async ({ page }) => {
    const errors: string[] = [];
    // Listens before the sign-in, so an uncaught error at any point of the journey is still in the
    // list when it is compared at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);

    await page.goto(`/ProductDetail?${query}`);

    await expectTabBar(page);
    await expect(page.getByRole('button', { name: 'Internet', exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.getByText('Product Details')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a link to the providers with values that screen does not use opens the providers', async ({ page }) => {
  await signIn(page);
  await page.goto('/Internet?_id=1&name=x');
  await expect(page.getByRole('heading', { name: 'Internet' })).toBeVisible();
  await expect(page.getByText('TELESOM', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('a linked product the market does not stock says so and leads back to Home', async ({ page }) => {
  // The market chosen at sign-in decides the outcome: the id is well formed, but this market does
  // not stock the product.
  await signInAt(page, 'Puntland Market');
  await page.goto('/ProductDetail?_id=ea21241ae51c0e2add385714&name=Scientific%20Calculator');

  await expect(page.getByText('This product is not available in your market.').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'BUY NOW' }).filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'GO BACK' }).filter({ visible: true }).click();
  await expectTabBar(page);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('the new-version prompt waits behind a linked product and shows once Home is in front', async ({ page }) => {
  // Must be in place before the app asks for the version, so it comes ahead of the sign-in. 99.0.0
  // is high enough to count as newer than the running app.
  await page.route('**/api/mobile/version', (route) => route.fulfill({ json: { version: '99.0.0' } }));
  await signIn(page);
  await expect(page.getByText('Version 99.0.0 is available now with new features.')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();

  // The load starts the app afresh, so the prompt closed above is due again and has to wait behind
  // the product.
  await page.goto(`/ProductDetail?_id=${GALAXY_A15}&name=Samsung%20Galaxy%20A15`);
  await expect(page.getByText('Samsung Galaxy A15', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'BUY NOW' }).filter({ visible: true }).click();
  // The refusal shows that the press reached the product screen, so no dialog lay over it; only
  // then is the prompt's absence checked.
  await expect(page.getByText('Color is required').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Version 99.0.0 is available now with new features.')).toHaveCount(0);

  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
  await expectTabBar(page);
  await expect(page.getByText('Version 99.0.0 is available now with new features.')).toBeVisible();
});
