import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, visible } from './shopFlow';
import { chooseMarket, expectTabBar, latestCode, newMobile, typeCode, typeInto } from './support';

// The seeded Galaxy A15: seeded ids are derived from their labels, so they are the same on every
// fresh backend. In Hargeisa it costs $156.45 with $10.00 off.
const GALAXY_A15 = 'dc877f8cce40cb95aac15407';

function webUrl(): string {
  const base = test.info().project.use.baseURL;
  if (!base) throw new Error('no web address for the journeys');
  return base.replace(/\/+$/, '');
}

async function registerAgent(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await visible(page.getByLabel('Register as agent')).click();
  await expect(page.getByText('AGENT REGISTER')).toBeVisible();
  await typeInto(page, 'Enter your name', 'Amina Agent');
  await typeInto(page, 'Enter your mobile number', mobile);
  await chooseMarket(page, 'Hargeisa Market');
  await button(page, 'REGISTER ($0.25)').click();
  await typeCode(page, await latestCode(mobile));
  await button(page, 'VERIFY').click();
  await expectTabBar(page);
}

// Someone who never opened the app: a browser profile of its own, starting at the shared link.
async function openAsNewCustomer(browser: Browser, link: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(link);
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  const mobile = newMobile();
  await typeInto(page, 'Enter your mobile number', mobile);
  await chooseMarket(page, 'Hargeisa Market');
  await button(page, 'NEXT').click();
  await typeCode(page, await latestCode(mobile));
  await button(page, 'VERIFY').click();
  return page;
}

test('an agent shares a product and a new customer opens it after signing in', async ({ page, browser }) => {
  test.setTimeout(120_000);
  // A browser without a share sheet of its own, so the link is copied.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl() });
  await registerAgent(page, newMobile());

  await button(page, 'Electronics').click();
  await button(page, 'PHONES').click();
  await button(page, /SAMSUNG GALAXY A15/).click();
  await expect(visible(page.getByText('Product Details'))).toBeVisible();
  await expect(visible(page.getByText('$146.45'))).toBeVisible();
  await button(page, 'Share').click();

  await expect(page.getByText('Link copied')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(`${webUrl()}/ProductDetail?_id=${GALAXY_A15}&name=Samsung%20Galaxy%20A15`);

  const customer = await openAsNewCustomer(browser, link);
  await expect(visible(customer.getByText('Product Details'))).toBeVisible();
  await expect(visible(customer.getByText('Samsung Galaxy A15', { exact: true }))).toBeVisible();
  await expect(visible(customer.getByText('$146.45'))).toBeVisible();
  await expect(customer).toHaveURL(link);

  await visible(customer.getByRole('link', { name: 'Home, back' })).click();
  await expectTabBar(customer);
  await expect(button(customer, 'Electronics')).toBeVisible();
  await customer.context().close();

  // The agent, still signed in, opens the link too: the stored session is read first, so the
  // product shows straight away.
  await page.goto(link);
  await expect(visible(page.getByText('$146.45'))).toBeVisible();
  await expect(page.getByText('LOGIN / REGISTER')).toHaveCount(0);
});

test('a shared link to a product that is gone leads to its own screen and back to the tab bar', async ({ browser }) => {
  const customer = await openAsNewCustomer(browser, `${webUrl()}/ProductDetail?_id=000000000000000000000000&name=Old%20Phone`);

  await expect(visible(customer.getByText('Product Details'))).toBeVisible();
  await expect(visible(customer.getByText('Old Phone', { exact: true }))).toBeVisible();
  // The app's error page would say this.
  await expect(customer.getByText('BACK TO THE START')).toHaveCount(0);

  await visible(customer.getByRole('link', { name: 'Home, back' })).click();
  await expectTabBar(customer);
  await customer.context().close();
});
