/*
 * Gives the app broken answers and a broken stored session, and checks that a person sees a plain
 * message or the signed-out Login. Each fault is set up, by a route or an init script, before the
 * step that meets it. Errors are collected from the start of a test and compared with an empty
 * list as its last step. The expected refusal comes from the app's own failureText, so a change of
 * wording there carries over to these tests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { latestCode, newMobile, startLogin, typeInto } from './support';
import { failureText } from '../src/backend/failureText';

// What a sign-in answer without an account reads as.
const UNCONFIRMED = failureText({ kind: 'unreadable', signIn: true });

// Faults inside the page would otherwise pass unseen: every journey here ends by checking none came.
function watchPageErrors(page: Page): string[] {
  // The listener keeps adding to this same array after it is returned, so a check made early would
  // miss later errors.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openMarkets(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Select market/ }).filter({ visible: true }).click();
}

async function closeMarkets(page: Page): Promise<void> {
  // Playwright clicks the centre by default, where the list itself could be in the way, so the
  // press goes 10 pixels in from the corner.
  await page.getByLabel('Close list').filter({ visible: true }).click({ position: { x: 10, y: 10 } });
}

test('a market list with broken entries offers only the usable markets', async ({ page }) => {
  const errors = watchPageErrors(page);
  // Of the seven entries only the second is an object with a usable name. The others are null, a
  // missing name, a null name, a blank name, an object as name, and a bare string.
  await page.route('**/api/markets', (route) =>
    route.fulfill({
      json: [null, { name: 'Hargeisa', product: true }, { product: true }, { name: null, product: true }, { name: ' ', product: true }, { name: { x: 1 }, product: true }, 'Burao'],
    }),
  );
  await page.goto('/');
  await openMarkets(page);
  await expect(page.getByText('Hargeisa Market', { exact: true })).toBeVisible();
  // These are the labels that joining a bad name to " Market" would give: the name { x: 1 } would
  // read "[object Object] Market".
  for (const broken of ['undefined Market', 'null Market', '[object Object] Market']) {
    await expect(page.getByText(broken)).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('a failed market load is asked again when the drop-down opens, and says so when it fails', async ({ page }) => {
  const errors = watchPageErrors(page);
  let asked = 0;
  // Requests one and two, at the start and at the first opening, fail with 500. From the third on,
  // fallback passes the request along to the real backend.
  await page.route('**/api/markets', (route) => {
    asked += 1;
    return asked <= 2 ? route.fulfill({ status: 500, body: '<html>down</html>' }) : route.fallback();
  });
  await page.goto('/');
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  // The failed first load must be counted before the list opens, so that the second request can be
  // put down to the opening.
  await expect.poll(() => asked).toBe(1);

  await openMarkets(page);
  await expect(page.getByText('Markets could not be loaded. Please try again.')).toBeVisible();
  expect(asked).toBe(2);
  // Closed so that the next press is a new opening, which is what asks for the third time.
  await closeMarkets(page);

  await openMarkets(page);
  await expect(page.getByText('Hargeisa Market', { exact: true })).toBeVisible();
  expect(asked).toBe(3);
  expect(errors).toEqual([]);
});

test('a login answer without an account id stays on Login with a plain message', async ({ page }) => {
  const errors = watchPageErrors(page);
  // Three ways to lack an id: JSON null, an object without fields, and text that is not JSON at
  // all. Each must end in the same message.
  for (const body of ['null', '{}', '<html>ok</html>']) {
    // Removes the handler of the round before, so one body is in force at a time; in the first
    // round there is none to remove.
    await page.unroute('**/api/mobile/auth/login');
    await page.route('**/api/mobile/auth/login', (route) => route.fulfill({ status: 200, body }));
    await page.goto('/');
    await typeInto(page, 'Enter your mobile number', '612345678');
    await openMarkets(page);
    await page.getByText('Hargeisa Market', { exact: true }).last().click();
    await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
    await expect(page.getByText(UNCONFIRMED)).toBeVisible();
    await expect(page.getByText('Please enter 4-digit code', { exact: false })).toHaveCount(0);
    // Guards against the text of a raw JavaScript error being shown to the person.
    await expect(page.getByText('Cannot read properties', { exact: false })).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('a verified code without a token is refused on the code screen', async ({ page }) => {
  const errors = watchPageErrors(page);
  const mobile = newMobile();
  // Only the code check is answered here; the login request before it is not intercepted. The
  // answer has an id, a name and a market, so the missing token is what must cause the refusal.
  await page.route('**/api/mobile/auth/otp', (route) =>
    route.fulfill({ json: { _id: '64b000000000000000000001', name: 'No Token', market: 'Hargeisa Market' } }),
  );
  await startLogin(page, mobile);
  await page.keyboard.type(await latestCode(mobile));
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();

  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  // Nothing stored and a stored state without the flag both come out as false, so either counts as
  // signed out.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').state?.isAuth ?? false);
  expect(stored).toBe(false);
  expect(errors).toEqual([]);
});

test('a stored session that is signed in without a token starts signed out', async ({ page }) => {
  const errors = watchPageErrors(page);
  // Written before the app's scripts run, so the app meets this session on its very first read.
  await page.addInitScript(() => {
    const userInfo = { _id: '64b000000000000000000001', name: 'Amina', token: null, market: 'Hargeisa Market', points: 5 };
    localStorage.setItem('userInfo', JSON.stringify({ state: { userInfo, isAuth: true }, version: 0 }));
  });
  await page.goto('/');
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
