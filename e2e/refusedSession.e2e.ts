/*
 * Checks that a token the backend no longer accepts takes the user to Login with the reason shown,
 * and that signing in again works. Each test gets a backend of its own, started before it and
 * stopped after it, and the helpers reach it through one shared variable. The loop makes one test
 * for each way of leaving Home.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startOwnBackend, type OwnBackend } from './ownBackend';
import { homeTile } from './shopSupport';
import { expectTabBar, typeCode } from './support';

const ENDED = 'Your session has ended. Please sign in again.';

let backend: OwnBackend;

test.beforeEach(async () => {
  backend = await startOwnBackend('the first signing key of this journey');
});

test.afterEach(() => backend.stop());

// Login as the refused session left it: the number and the market filled in, and why.
async function expectEndedLogin(page: Page, mobile: string): Promise<void> {
  await expect(page.getByText(ENDED)).toBeVisible();
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toHaveValue(mobile);
  await expect(page.getByRole('button', { name: /^Select market/ }).filter({ visible: true })).toContainText('Hargeisa Market');
  await expect(page.getByText('Your session has expired', { exact: false })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
}

async function signInAgain(page: Page, mobile: string): Promise<void> {
  // Nothing is typed before NEXT: this works because expectEndedLogin has just confirmed that the
  // number and market are still filled in.
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
  await typeCode(page, await backend.latestCode(mobile));
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();
  await expectTabBar(page);
  await expect(page.getByText(ENDED)).toHaveCount(0);
}

/**
 * Functions rather than locators, since a page exists only once a test runs, while this list is
 * read as the file loads.
 */
const places: [string, (page: Page) => Promise<void>][] = [
  ['a category tile on Home', (page) => homeTile(page, 'Electronics').click()],
  ['History', (page) => page.getByRole('tab', { name: 'History' }).click()],
  ['Profile', (page) => page.getByRole('tab', { name: 'Profile' }).click()],
];

for (const [place, go] of places) {
  test(`a backend that stops taking the token ends the session at ${place}, and signing in again works`, async ({ page }) => {
    await backend.serve(page);
    const mobile = await backend.signIn(page);
    // Home has to be loaded before the restart, so that the refusal is met by the step under test
    // and not by the first load.
    await expect(homeTile(page, 'Electronics')).toBeVisible();

    await backend.restart('another signing key, so the token in the browser is refused');
    await go(page);

    await expectEndedLogin(page, mobile);
    await signInAgain(page, mobile);
  });
}
