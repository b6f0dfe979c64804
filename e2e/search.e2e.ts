/*
 * Types into the product search and checks both ends of it: the query the browser sends and what
 * the page then shows. Each test starts waiting for its request before typing, then reads the
 * results, the decoded query or the answer's status.
 */
import { expect, test } from './fixtures';
import { signIn } from './support';

test('searching by a name with a space shows the matching products after a pause', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'SEARCH PRODUCT' }).filter({ visible: true }).click();

  const field = page.getByPlaceholder('Search product by name');
  await expect(field).toBeFocused();
  // The whole text has to be in the query, so a request for a part such as "Gal" does not end the
  // wait.
  const searched = page.waitForRequest((request) => request.url().includes('inventories/search') && request.url().includes('q=Galaxy%20A'));
  await field.click();
  await page.keyboard.type('Galaxy A');
  await searched;

  const results = page.getByTestId('search-results');
  await expect(results.getByText('Samsung Galaxy A15')).toBeVisible();
  await expect(results.getByText('Samsung Galaxy A25')).toBeVisible();
  await expect(results.getByText('Tecno Spark 20')).toHaveCount(0);
});

test('a search text with "&" in it reaches the backend as one value', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'SEARCH PRODUCT' }).filter({ visible: true }).click();
  // Unencoded, the "&" would end q after "Home " and begin another parameter; as %26 it stays
  // inside the value.
  const searched = page.waitForRequest((request) => request.url().includes('q=Home%20%26%20Kitchen'));
  await page.getByPlaceholder('Search product by name').click();
  await page.keyboard.type('Home & Kitchen');
  const request = await searched;
  expect(new URL(request.url()).searchParams.get('q')).toBe('Home & Kitchen');
});

test('a search field takes 100 characters and no more, and the search runs without a refusal', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'SEARCH PRODUCT' }).filter({ visible: true }).click();
  const field = page.getByPlaceholder('Search product by name');
  // This matches a search for any number of x's, so the first one sent is caught. The check for
  // 100 characters below therefore also fails if a search goes out halfway through the typing.
  const searched = page.waitForRequest((request) => request.url().includes('inventories/search') && request.url().includes('q=x'));
  await field.click();
  // Three times the limit: the last 200 characters must be dropped without disturbing the first
  // 100.
  await page.keyboard.type('x'.repeat(300));

  await expect(field).toHaveValue('x'.repeat(100));
  const request = await searched;
  expect(new URL(request.url()).searchParams.get('q')).toBe('x'.repeat(100));
  const answer = await request.response();
  expect(answer?.status()).toBe(200);
  await expect(page.getByText('The request holds a value the server cannot use.')).toHaveCount(0);
});
