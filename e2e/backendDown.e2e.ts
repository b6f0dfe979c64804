/*
 * Cuts a signed-in page off from the backend by aborting its API requests, then checks what Home,
 * a product list and History show during the cut and after it ends. Each journey signs in before
 * the cut and lifts it before pressing "Try again", because the retry would otherwise be aborted
 * as well.
 */
import type { Page } from '@playwright/test';

import { openTab, placeOrder, sessionToken } from './accountSupport';
import { expect, test } from './fixtures';
import { homeTile } from './shopSupport';
import { signIn } from './support';
import { CANNOT_CONNECT } from '../src/backend/failureText';

test.use({ viewport: { width: 360, height: 740 } });

// The backend stops answering this page (as when it is down) and starts again.
const backendCalls = '**/api/mobile/**';
const stopBackend = (page: Page) => page.route(backendCalls, (route) => route.abort('connectionrefused'));
/**
 * Unrouting matches on the same pattern that was routed, so both helpers must keep using the one
 * constant.
 */
const startBackend = (page: Page) => page.unroute(backendCalls);

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
const errorToast = (page: Page) => page.getByText(CANNOT_CONNECT).first();

test('with the backend down Home keeps its categories, and a list that could not load asks again from "Try again"', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);
  await expect(homeTile(page, 'Electronics')).toBeVisible();

  // The cut comes after the tiles are drawn, so that Home has categories to keep.
  await stopBackend(page);
  // Home fetches again each time it comes to the front.
  await openTab(page, 'Profile');
  await openTab(page, 'Home');
  await expect(errorToast(page)).toBeVisible();
  await expect(homeTile(page, 'Electronics')).toBeVisible();
  await expect(page.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);

  // A list seen for the first time while the backend is down has nothing to keep.
  await homeTile(page, 'Fashion').click();
  await expect(tryAgain(page)).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(page.getByText('No products found')).toHaveCount(0);

  await startBackend(page);
  await tryAgain(page).click();
  await expect(page.getByRole('button', { name: /\$/ }).filter({ visible: true }).first()).toBeVisible();
  await expect(tryAgain(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('History that could not load shows "Try again", and one press brings the orders once the backend is back', async ({ page }) => {
  const mobile = await signIn(page);
  await placeOrder(await sessionToken(page), mobile);

  await stopBackend(page);
  let asked = 0;
  // Playwright reports a request even when a route aborts it, so the failed attempt counts too: 1
  // after the cut, 2 after the press.
  page.on('request', (request) => {
    if (request.url().includes('/api/mobile/orders/transactions')) asked += 1;
  });
  await openTab(page, 'History');
  await expect(tryAgain(page)).toBeVisible();
  // Nothing is asked again by itself.
  await page.waitForTimeout(1000);
  // A retry on a timer within that second would have made this 2.
  expect(asked).toBe(1);

  await startBackend(page);
  await tryAgain(page).click();
  await expect(page.getByRole('button', { name: /\$\d/ }).filter({ visible: true }).first()).toBeVisible();
  expect(asked).toBe(2);
});
