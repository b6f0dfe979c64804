/*
 * Buys bundles in a browser and checks which receiving numbers are offered back, and in what form
 * a number reaches the field. Each test signs in, goes to the TELESOM daily bundles and relies on
 * openBundle, which needs the bundle list on screen. buyFor builds on it, completes one purchase
 * and goes back, so several calls can follow one another. The offered numbers are then read after
 * one more openBundle.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './support';

const RECEIVER = 'Geli numberka data';

function field(page: Page) {
  return page.getByPlaceholder(RECEIVER).filter({ visible: true });
}

async function openBundle(page: Page) {
  await page.getByRole('button', { name: /SLSH 2500 300MB/ }).filter({ visible: true }).click();
  await expect(page.getByText('Qiimaha waa SLSH 2500 oo ad ku helayso 300MB')).toBeVisible();
}

/**
 * The number goes through the keyboard exactly as passed, spaces and plus sign included, so any
 * tidying is done by the app. The step back leaves the "Thank You" screen for the list that the
 * next openBundle needs.
 */
async function buyFor(page: Page, number: string) {
  await openBundle(page);
  await field(page).click();
  await page.keyboard.type(number);
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Thank You', { exact: true })).toBeVisible();
  await page.goBack();
}

test('two purchases: both receiving numbers are offered, newest first, and one pressed goes into the field', async ({ page }) => {
  await signIn(page);
  await page.goto('/Internet');
  await page.getByText('TELESOM', { exact: true }).filter({ visible: true }).click();
  await page.getByText('DAILY BUNDLES', { exact: true }).filter({ visible: true }).click();

  await buyFor(page, '634000001');
  await buyFor(page, '634000002');
  await openBundle(page);

  const offered = page.getByRole('dialog').getByRole('button', { name: /^63400000\d$/ });
  // An array checks both the count and the order: 634000002 was bought last and must come first,
  // and a third match would fail.
  await expect(offered).toHaveText(['634000002', '634000001']);
  await expect(field(page)).toHaveValue('');
  // Chromium here has no contact picker, so the control is not shown.
  await expect(page.getByRole('button', { name: 'Contacts' })).toHaveCount(0);

  await offered.filter({ hasText: '634000001' }).click();
  await expect(field(page)).toHaveValue('634000001');
  // It stays a field to edit.
  await field(page).click();
  // End puts the caret behind the last digit, so Backspace takes off the 1 and 634000001 becomes
  // 634000009.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('9');
  await expect(field(page)).toHaveValue('634000009');
});

test('one number typed in three forms is offered once, as its local digits', async ({ page }) => {
  await signIn(page);
  await page.goto('/Internet');
  await page.getByText('TELESOM', { exact: true }).filter({ visible: true }).click();
  await page.getByText('DAILY BUNDLES', { exact: true }).filter({ visible: true }).click();

  await buyFor(page, '+252 61 5000888');
  await buyFor(page, '0615000888');
  await buyFor(page, '615000888');
  await openBundle(page);

  // Without anchors the pattern also matches an entry such as 0615000888, which would then break
  // the one-item list expected below.
  const offered = page.getByRole('dialog').getByRole('button', { name: /615000888/ });
  await expect(offered).toHaveText(['615000888']);
});

test("where the browser has a contact picker, a contact's number goes in as local digits", async ({ page }) => {
  // Chromium offers the picker only on Android; the page gets one that answers like it.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'contacts', {
      value: { select: async () => [{ tel: ['+252 (63) 400-0007'] }] },
      configurable: true,
    });
  });
  // An init script runs only on page loads that come after it is added, so it has to be registered
  // before this sign-in.
  await signIn(page);
  await page.goto('/Internet');
  await page.getByText('TELESOM', { exact: true }).filter({ visible: true }).click();
  await page.getByText('DAILY BUNDLES', { exact: true }).filter({ visible: true }).click();
  await openBundle(page);

  await page.getByRole('button', { name: 'Contacts' }).click();
  // The brackets, space, dash and the +252 prefix are gone: +252 (63) 400-0007 becomes 634000007.
  await expect(field(page)).toHaveValue('634000007');
});
