/*
 * Checks signing out on a browser that more than one person uses: the question asked first, what
 * Login shows afterwards and what the next account finds in the cart. signOut needs the tab bar,
 * so after a purchase backToTabs has to run before it.
 */
import type { Page } from '@playwright/test';

import { openTab } from './accountSupport';
import { expect, test } from './fixtures';
import { button, buyThePhone, visible } from './shopFlow';
import { expectTabBar, signIn } from './support';

// Back from the cart through the product screens to the tab bar, as a person goes.
async function backToTabs(page: Page): Promise<void> {
  const homeTab = page.getByRole('tab', { name: 'Home' });
  // isVisible answers at once without waiting. The limit of four steps ends the loop if the tab
  // never appears, and expectTabBar then reports the failure.
  for (let step = 0; step < 4 && !(await homeTab.isVisible()); step += 1) await page.goBack();
  await expectTabBar(page);
}

async function signOut(page: Page): Promise<void> {
  await openTab(page, 'Profile');
  await button(page, 'SIGN OUT').first().click();
  await expect(page.getByRole('dialog', { name: 'Sign out of Kavelo?' })).toBeVisible();
  // The button that confirms has the same name as the one on Profile, so it is looked up inside
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'SIGN OUT' }).click();
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
}

test('Profile asks before signing out, and Cancel keeps the session', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Profile');
  await button(page, 'SIGN OUT').first().click();
  const dialog = page.getByRole('dialog', { name: 'Sign out of Kavelo?' });
  await expect(dialog.getByText('Sign out of Kavelo?')).toBeVisible();
  await dialog.getByRole('button', { name: 'CANCEL' }).click();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('You Have')).toBeVisible();
  await expectTabBar(page);
});

test('two people on one browser: a sign-out leads to an empty Login, and the next account never sees the first one\'s cart', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page);
  await buyThePhone(page);
  await backToTabs(page);

  await signOut(page);
  // Unlike a session the backend refused, which keeps the number filled in, a chosen sign-out must
  // leave the field empty.
  await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toHaveValue('');
  await expect(page.getByText('Your session has ended', { exact: false })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);

  // The second account signs in on the same page, so anything the first one left in the browser's
  // storage would still be there.
  await signIn(page);
  await button(page, 'Electronics').click();
  // The pattern finds the cart button whatever its count, so a leftover item shows up as a wrong
  // name rather than a missing button.
  await expect(button(page, /^Cart, /)).toHaveAccessibleName('Cart, 0 items');
  await button(page, /^Cart, /).click();
  await expect(visible(page.getByText('Your cart is empty,', { exact: false }))).toBeVisible();
  await expect(visible(page.getByText('C: BLUE - S: 128GB'))).toHaveCount(0);
});

test('a sign-out after a reload on Profile still leads to Login', async ({ page }) => {
  await signIn(page);
  await openTab(page, 'Profile');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await button(page, 'SIGN OUT').first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'SIGN OUT' }).click();
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  // Login has to replace the address too; showing it while the address still ends in /Profile
  // would fail here.
  await expect(page).not.toHaveURL(/\/Profile$/);
});
