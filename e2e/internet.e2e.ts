/*
 * Drives the buying of a data bundle in the browser: the whole way from Home to the history, a
 * purchase the backend refuses, and leaving the dialog with Escape. Each test signs in by itself
 * and walks operator, category and bundle before the dialog opens. The dialog's two number fields
 * are found through their placeholders, and in the first test a request listener collects the
 * recharge calls that the clicks cause.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './support';

/**
 * getByPlaceholder matches part of a placeholder, and neither of these two strings occurs in the
 * other, so each finds its own field.
 */
const SENDER = 'Geli numberka ka direyso lacagta';
const RECEIVER = 'Geli numberka data';

// The dialog's fields, as a person clicks into them.
function field(page: Page, placeholder: string) {
  // An action fails when its locator finds two elements, so matches that are in the DOM but not
  // shown are dropped.
  return page.getByPlaceholder(placeholder).filter({ visible: true });
}

test('a data bundle is bought from Home: operator, category, bundle, two numbers, one request', async ({ page }) => {
  const mobile = await signIn(page);
  const recharges: string[] = [];
  page.on('request', (request) => {
    // Only POSTs count, so an OPTIONS preflight to the same address would not be taken for a
    // second purchase.
    if (request.method() === 'POST' && request.url().includes('/internets/recharge')) recharges.push(request.url());
  });

  await page.getByRole('button', { name: 'Internet', exact: true }).filter({ visible: true }).click();
  await page.getByText('TELESOM', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('DAILY BUNDLES', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByText('DAILY BUNDLES', { exact: true }).filter({ visible: true }).click();

  // Hargeisa pays in shillings; a customer earns half of a bundle's points.
  const tile = page.getByRole('button', { name: /SLSH 5000 1GB/ }).filter({ visible: true });
  await expect(tile).toContainText('0.5 Points');
  await tile.click();

  await expect(page.getByText('Ku shubo internet data Telesom - 24 hours')).toBeVisible();
  await expect(page.getByText('Qiimaha waa SLSH 5000 oo ad ku helayso 1GB')).toBeVisible();
  await expect(field(page, SENDER)).toBeFocused();
  // The paying number starts out as the number that signed in.
  await expect(field(page, SENDER)).toHaveValue(mobile);

  // An empty receiving number is refused under its field.
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Mobile is required')).toBeVisible();
  // The form stopped the empty number itself: no request has left the page yet.
  expect(recharges).toEqual([]);

  await field(page, RECEIVER).click();
  await page.keyboard.type('634000002');
  await expect(page.getByText('Mobile is required')).toHaveCount(0);
  // Two quick clicks on purpose: the dialog must turn them into a single purchase.
  await page.getByRole('button', { name: 'CONFIRM' }).dblclick();

  await expect(page.getByText('Thank You', { exact: true })).toBeVisible();
  // The list must hold exactly one entry, so a second request from the double click fails here.
  expect(recharges).toEqual([expect.stringContaining('/internets/recharge?branch=Hargeisa%20Market')]);

  // The purchase shows under "Internets" in the history, in the shillings it was paid in, with its detail dialog.
  await page.getByRole('button', { name: 'CONTINUE SHOPPING' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Internets' }).click();
  const row = page.getByRole('button', { name: / SLSH 5000$/ }).filter({ visible: true });
  // One row is the same proof from the history's side: two clicks, one purchase.
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page.getByRole('dialog').getByText('Waxaad ku shubatay internet data Telesom - 24 hours')).toBeVisible();
  await expect(page.getByRole('dialog').getByText('Qiima dhan SLSH 5000 oo ad heshay 1GB')).toBeVisible();
});

test('a refused purchase keeps the dialog with its numbers; closing it forgets them', async ({ page }) => {
  await signIn(page);
  await page.goto('/Internet');
  await page.getByText('TELESOM', { exact: true }).filter({ visible: true }).click();
  await page.getByText('DAILY BUNDLES', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: /SLSH 2500 300MB/ }).filter({ visible: true }).click();

  // Letters are not a phone number: the backend refuses them.
  await field(page, SENDER).click();
  // The click may set the caret anywhere in the prefilled number; End moves it behind the last
  // digit, so the x is appended.
  await page.keyboard.press('End');
  await page.keyboard.type('x');
  await field(page, RECEIVER).click();
  await page.keyboard.type('634000002');
  await page.getByRole('button', { name: 'CONFIRM' }).click();

  await expect(page.getByText('The paying number must have 6 to 12 digits.')).toBeVisible();
  await expect(page.getByText('Qiimaha waa SLSH 2500 oo ad ku helayso 300MB')).toBeVisible();
  await expect(field(page, RECEIVER)).toHaveValue('634000002');

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: /SLSH 5000 1GB/ }).filter({ visible: true }).click();
  await expect(field(page, RECEIVER)).toHaveValue('');
  // Another bundle was opened, so the spoiled paying number must not have been carried over from
  // the closed dialog.
  await expect(field(page, SENDER)).not.toHaveValue(/x/);
});

test('Escape closes the bundle dialog while its number field has the focus', async ({ page }) => {
  await signIn(page);
  await page.goto('/Internet');
  await page.getByText('TELESOM', { exact: true }).filter({ visible: true }).click();
  await page.getByText('DAILY BUNDLES', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: /SLSH 2500 300MB/ }).filter({ visible: true }).click();
  await field(page, RECEIVER).click();
  await page.keyboard.type('63');
  await expect(field(page, RECEIVER)).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Escape closed the dialog alone: the list of bundles is still the screen in front.
  await expect(page.getByRole('button', { name: /SLSH 2500 300MB/ }).filter({ visible: true })).toBeVisible();
});
