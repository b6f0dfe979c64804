/*
 * Places an order of two products through the backend, makes the lookup of the second answer with
 * an empty list, then presses BUY AGAIN in the order's dialog and checks the message, the cart and
 * the number of lookups. The order needs the token that signing in stores, so it comes after
 * sign-in, and before History is opened to find it. The route and the request listener must be in
 * place before the press, since neither acts on requests that have already gone out.
 */
import { openTab, sessionToken } from './accountSupport';
import { expect, test } from './fixtures';
import { button, visible } from './shopFlow';
import { signIn } from './support';

const apiUrl = process.env.KAVELO_E2E_API_URL ?? 'http://127.0.0.1:4000';
const ELECTRONICS = '648d67d09cb4f12cda5d3ad6';
const BRANCH = encodeURIComponent('Hargeisa Market');

type Inventory = { id: string; quantity: number; product: { name: string } };

async function call<T>(token: string, method: string, path: string, body?: object): Promise<T> {
  const response = await fetch(`${apiUrl}/api/mobile/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // Checked before the body is read, so an error page fails as a wrong status and not as a JSON
  // parse error.
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

// An order of two products, one unit each, placed through the backend as the cart would.
async function placeTwoLineOrder(token: string, mobile: string): Promise<[string, string]> {
  const page = await call<{ data: Inventory[] }>(token, 'GET', `inventories?limit=24&q=&branch=${BRANCH}&category=${ELECTRONICS}&page=1`);
  const inStock = page.data.filter((item) => item.quantity >= 2);
  const first = inStock[0];
  // The lookup is intercepted by product name, so the two names must differ; with equal names both
  // products would come back as gone.
  const second = inStock.find((item) => item.product.name !== first?.product.name);
  if (!first || !second) throw new Error('two products in stock are needed');
  const zones = await call<{ name: string }[]>(token, 'GET', 'address-prices?address=Hargeisa');
  await call(token, 'POST', `orders?branch=${BRANCH}`, {
    products: [
      { inventoryId: first.id, quantity: 1 },
      { inventoryId: second.id, quantity: 1 },
    ],
    deliveryAddress: { mobile, deliveryAddress: '', address: zones[0]?.name ?? '' },
  });
  return [first.product.name, second.product.name];
}

test('Buy again from an order with one product gone: the message names it, the rest goes into the cart', async ({ page }) => {
  const mobile = await signIn(page);
  const [kept, gone] = await placeTwoLineOrder(await sessionToken(page), mobile);
  // The backend no longer offers the second product.
  await page.route(`**/api/mobile/inventories/${encodeURIComponent(gone.replaceAll(' ', '-'))}?*`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  );
  const lookups: string[] = [];
  // The pattern wants a path segment between "inventories/" and the query, so a list request such
  // as inventories?limit=24 is not counted. Requests answered by the route above still raise this
  // event.
  page.on('request', (request) => {
    if (/\/api\/mobile\/inventories\/[^?]+\?/.test(request.url())) lookups.push(request.url());
  });

  await openTab(page, 'History');
  await visible(page.getByRole('button', { name: /\d{4} \d+:\d{2} [AP]M \$/ })).first().click();
  await expect(page.getByRole('dialog').getByLabel(`Ordered ${kept}`)).toBeVisible();
  // A double press on purpose: if both presses were acted on, there would be four lookups instead
  // of two.
  await page.getByRole('dialog').getByRole('button', { name: 'BUY AGAIN' }).dblclick();

  await expect(page.getByText(`No longer available: ${gone}.`)).toBeVisible();
  await expect(visible(page.getByText(kept, { exact: true }))).toBeVisible();
  await expect(button(page, 'Cart, 1 items')).toBeVisible();
  await expect(visible(page.getByLabel(`Quantity of ${kept}`))).toHaveText('1');
  // One press, one request for each product.
  expect(lookups).toHaveLength(2);
});
