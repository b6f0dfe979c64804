/*
 * Drives the account side of the web app in a browser: profile edits, points, the agent upgrade,
 * the deletion request and the history. The tests begin by signing in through the page. Several
 * then take the session's token and call the backend with it, either to create an order or a
 * bundle purchase, or to confirm that what the screen reports was really stored. Records meant to
 * show up on a screen are created before that screen is opened.
 */
import type { Locator, Page } from '@playwright/test';

import {
  buyBundle,
  noteOutsideLinks,
  openedLinks,
  openTab,
  placeOrder,
  retype,
  sessionToken,
} from './accountSupport';
import { expect, test } from './fixtures';
import { chooseMarket, signIn } from './support';

/**
 * Has to be the backend the app under test uses, since tokens taken from the page's session are
 * sent to it.
 */
const apiUrl = process.env.KAVELO_E2E_API_URL ?? 'http://127.0.0.1:4000';
const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
// "Jun 7, 2023 3:05 PM", in whatever zone the browser runs.
const DATE = '[A-Z][a-z]{2} \\d{1,2}, \\d{4} \\d{1,2}:\\d{2} [AP]M';

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden matches are
 * filtered out. A string name matches any part of the label, ignoring case; a pattern is for where
 * the ends matter.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true });

async function openProfile(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await expect(page.getByText('You Have')).toBeVisible();
}

/**
 * Asks the backend instead of the page, which tells a saved change from one that is merely drawn.
 */
async function storedProfile(token: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${apiUrl}/api/mobile/profile`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as Record<string, unknown>;
}

test('a changed name is saved, kept in the session and shown again after a reload', async ({ page }) => {
  await signIn(page);
  await openProfile(page);

  await retype(page, 'Enter your name', 'Hodan Abdi');
  await button(page, 'UPDATE').click();

  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  // toMatchObject compares just the fields named here: the new name has arrived, and the market,
  // which the test left alone, is unchanged.
  expect(await storedProfile(await sessionToken(page))).toMatchObject({ name: 'Hodan Abdi', market: 'Hargeisa Market' });
  await page.reload();
  await openProfile(page);
  await expect(page.getByPlaceholder('Enter your name').filter({ visible: true })).toHaveValue('Hodan Abdi');
});

test('an empty name is refused under the field', async ({ page }) => {
  await signIn(page);
  await openProfile(page);

  // Nothing is typed first: the test relies on the name field being empty after this sign-in.
  await button(page, 'UPDATE').click();

  await expect(page.getByText('Name is required')).toBeVisible();
});

test('a new market is saved and empties the cart', async ({ page }) => {
  const mobile = await signIn(page);
  const token = await sessionToken(page);
  const listing = await fetch(
    `${apiUrl}/api/mobile/inventories?limit=24&q=&branch=${encodeURIComponent('Hargeisa Market')}&category=648d67d09cb4f12cda5d3ad6&page=1`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const { data } = (await listing.json()) as { data: Record<string, unknown>[] };
  // Seeds the cart through its stored form, with a real stock record from the backend, so that the
  // test needs no shopping steps. The page picks it up on the reload that follows.
  await page.evaluate((item) => {
    localStorage.setItem('cart-store', JSON.stringify({ state: { cartItems: [{ ...item, newQuantity: 2 }] }, version: 0 }));
  }, data[0] ?? {});
  await page.reload();
  // Gives undefined, not 0, when nothing is stored, so a missing store can't pass for an emptied
  // cart.
  const cartLines = () =>
    page.evaluate(() => (JSON.parse(localStorage.getItem('cart-store') ?? '{}') as { state?: { cartItems?: unknown[] } }).state?.cartItems?.length);
  await openProfile(page);
  // Without this check the 0 expected later would prove nothing, as the seeded line might never
  // have been loaded.
  expect(await cartLines()).toBe(1);
  // The field shows the country code, while the stored profile checked at the end holds the local
  // number without it.
  await expect(page.getByPlaceholder('Enter your mobile').filter({ visible: true })).toHaveValue(`252${mobile}`);

  await retype(page, 'Enter your name', 'Hodan Abdi');
  await chooseMarket(page, 'Mogadishu Market');
  await button(page, 'UPDATE').click();

  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  // Polled because the stored cart may change a moment after the success message appears.
  await expect.poll(cartLines).toBe(0);
  await expect(button(page, 'Select market')).toContainText('Mogadishu Market');
  expect(await storedProfile(token)).toMatchObject({ market: 'Mogadishu Market', mobile });
});

test('points earned by an order are exchanged, and card and header show the new balance', async ({ page }) => {
  const mobile = await signIn(page);
  // Ordered straight from the backend, so the open page knows nothing of the points earned.
  const order = await placeOrder(await sessionToken(page), mobile);
  expect(order.points).toBeGreaterThan(0);
  // A fresh sign-in carries the balance the order left, so the header starts from it.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, mobile);
  await openTab(page, 'History');
  await expect(button(page, `${order.points} Points`)).toBeVisible();

  await openProfile(page);
  const card = page.getByTestId('points-card').filter({ visible: true });
  await expect(card.getByText(`${order.points} Points`, { exact: true })).toBeVisible();
  // A point is worth one cent: 250 points would make the label "EXCHANGE FOR ($2.50)".
  const exchange = button(page, `EXCHANGE FOR (${dollars.format(order.points * 0.01)})`);
  await exchange.click();

  await expect(page.getByText('Payment successful')).toBeVisible();
  // The exact match matters: as a partial match, "0 Points" would also be found in "10 Points".
  await expect(card.getByText('0 Points', { exact: true })).toBeVisible();
  await expect(button(page, 'EXCHANGE FOR ($0.00)')).toBeDisabled();
  await openTab(page, 'History');
  await expect(button(page, '0 Points')).toBeVisible();
  expect(await storedProfile(await sessionToken(page))).toMatchObject({ points: 0 });
});

// The Galaxy A15 earns 10 points a unit: half of them for a customer, all of them for an agent.
async function galaxyTilePoints(page: Page): Promise<Locator> {
  await openTab(page, 'Home');
  await button(page, 'Electronics').click();
  const tile = button(page, /SAMSUNG GALAXY A15/);
  await expect(tile).toBeVisible();
  return tile;
}

test('a customer upgrades to agent once, the upgrade button goes away and tiles show agent points', async ({ page }) => {
  await signIn(page);
  await expect(await galaxyTilePoints(page)).toContainText('5 Points');
  await page.goBack();
  await openProfile(page);
  const upgrades: string[] = [];
  // Listens from before the click, so no upgrade request can slip by uncounted.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/api/mobile/profile/')) upgrades.push(request.url());
  });

  // Two quick clicks try to send the upgrade twice; the single recorded request shows that the
  // second had no effect.
  await button(page, 'UPGRADE TO AGENT').dblclick();

  await expect(page.getByText('Account upgraded successfully')).toBeVisible();
  await expect(button(page, 'UPGRADE TO AGENT')).toHaveCount(0);
  expect(upgrades).toHaveLength(1);
  expect(await storedProfile(await sessionToken(page))).toMatchObject({ role: 'AGENT' });
  await page.reload();
  await openProfile(page);
  // Waits for the form to be drawn first, because a count of 0 would also hold on a page that is
  // still loading.
  await expect(button(page, 'UPDATE')).toBeVisible();
  await expect(button(page, 'UPGRADE TO AGENT')).toHaveCount(0);
  await expect(await galaxyTilePoints(page)).toContainText('10 Points');
});

test('the deletion button opens a WhatsApp chat with support that asks for the deletion', async ({ page }) => {
  await noteOutsideLinks(page);
  await signIn(page);
  await openProfile(page);

  await expect(page.getByText('Account Deletion Warning!')).toBeVisible();
  await button(page, /\(WHATSAPP\)$/).click();

  // Comparing the whole list also proves that exactly one link was opened. The message text must
  // arrive percent-encoded.
  await expect.poll(() => openedLinks(page)).toEqual([
    expect.stringMatching(/^whatsapp:\/\/send\?phone=\d+&text=account%20deletion%20request$/),
  ]);
  await expect(page.getByText(/^Version /)).toBeVisible();
});

test('the history lists an order and a data purchase with their detail dialogs', async ({ page }) => {
  const mobile = await signIn(page);
  const token = await sessionToken(page);
  // Both records exist before the History tab is opened, so its lists can include them when they
  // load.
  const order = await placeOrder(token, mobile);
  const purchase = await buyBundle(token, mobile);

  await openTab(page, 'History');
  await expect(page.getByRole('tab', { name: 'Products' })).toHaveAttribute('aria-selected', 'true');
  // The row shows the goods without delivery: a total of 12 with 2 for delivery reads "$10.00".
  // The backslash keeps the dollar sign from acting as the pattern's end anchor.
  const orderRow = button(page, new RegExp(`^${DATE} \\${dollars.format(order.total - order.deliveryPrice)}$`));
  await expect(orderRow).toHaveCount(1);
  await orderRow.click();

  const dialog = page.getByRole('dialog');
  for (const head of ['Product', 'Price', 'Qty', 'Variation']) await expect(dialog.getByText(head, { exact: true })).toBeVisible();
  await expect(dialog.getByText(order.name, { exact: true })).toBeVisible();
  await expect(dialog.getByText(new RegExp(`^${DATE}$`))).toBeVisible();
  await dialog.getByRole('button', { name: 'CLOSE', exact: true }).click();
  // The "Qty" heading stands for the dialog here: once it is gone, the dialog has closed and the
  // tabs can be used again.
  await expect(page.getByText('Qty', { exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Internets' }).click();
  // The bundle was paid for in Hargeisa, so it reads in shillings; the order stays in dollars.
  const paid = `SLSH ${purchase.bundle.amount}`;
  // Anchored at both ends, so the row must hold the date and the shilling amount and nothing more.
  const purchaseRow = button(page, new RegExp(`^${DATE} ${paid}$`));
  await expect(purchaseRow).toHaveCount(1);
  await purchaseRow.click();
  await expect(page.getByText(`Waxaad ku shubatay internet data ${purchase.provider} - ${purchase.bundle.description}`)).toBeVisible();
  await expect(page.getByText(`Qiima dhan ${paid} oo ad heshay ${purchase.bundle.label}`)).toBeVisible();
  await page.getByRole('button', { name: 'CLOSE', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(/^Waxaad ku shubatay/)).toHaveCount(0);
});
