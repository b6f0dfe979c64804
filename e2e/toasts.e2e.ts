/*
 * Makes the API refuse a request with a long sentence, then checks the resulting toast on a narrow
 * screen: it rests below the title bar, shows its text unclipped and leaves a nearby control
 * pressable. One test does this at login, the other after sign-in. The checks for cut-off text and
 * covered controls measure only once, so each test first waits for the toast to come to rest.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseMarket, newMobile, signIn, typeInto } from './support';

// The narrowest phone the app is laid out for.
test.use({ viewport: { width: 360, height: 740 } });

// What a finger at the control's middle would touch: the control itself, not a toast above it.
async function expectUncovered(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // An element contains itself, so a hit on the control or on a label inside it passes, while a
  // toast lying over that point is a different element and fails.
  expect(await control.evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), middle)).toBe(true);
}

// The toast slides in from above the screen; it comes to rest below the title bar.
const TITLE_BAR = 64;
async function expectAtRest(toast: Locator): Promise<void> {
  // A toast that is not drawn yet counts as -1, so the poll keeps waiting for it just as it does
  // while the toast is still above 64.
  await expect.poll(async () => (await toast.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(TITLE_BAR);
}

// No line of the sentence is cut off by the toast's line limit.
async function expectWholeText(text: Locator): Promise<void> {
  // The spare pixel absorbs rounding: 68 pixels of content in a box of 67 pass, 85 do not.
  expect(await text.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
}

const refusal = 'The number is not known to the operator. Check it and try again, or call support for help with your account.';

const longRefusal = 'The operators cannot be listed just now because the partner system is being updated. Please try again in a few minutes.';

test('a refusal shows as a whole sentence and leaves the agent shortcut pressable', async ({ page }) => {
  await page.route(/\/api\/mobile\/auth\/login/, (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ error: refusal }) }),
  );
  await page.goto('/');
  await typeInto(page, 'Enter your mobile number', newMobile());
  await chooseMarket(page, 'Hargeisa Market');
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();

  await expect(page.getByText(refusal, { exact: true })).toBeVisible();
  await expectAtRest(page.getByText(refusal, { exact: true }));
  await expectWholeText(page.getByText(refusal, { exact: true }));
  const shortcut = page.getByRole('button', { name: 'Register as agent' });
  await expectUncovered(shortcut);
  await shortcut.click();
  await expect(page).toHaveURL(/\/AgentRegister$/);
});

test('a long refusal shows whole on four lines at most and leaves the back control pressable', async ({ page }) => {
  await signIn(page);
  await page.route(/\/api\/mobile\/internets\/providers/, (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ error: longRefusal }) }),
  );
  await page.getByRole('button', { name: 'Internet', exact: true }).filter({ visible: true }).click();

  const toast = page.getByText(longRefusal, { exact: true });
  await expect(toast).toBeVisible();
  await expectAtRest(toast);
  const box = await toast.boundingBox();
  // A computed line height of "normal" parses to NaN, so 17 takes its place. With 17, the box must
  // be taller than 25.5 pixels and at most 69, which means more than one line and no more than
  // four.
  const lineHeight = await toast.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight) || 17);
  expect(box?.height ?? 0).toBeGreaterThan(lineHeight * 1.5);
  expect(box?.height ?? Infinity).toBeLessThanOrEqual(lineHeight * 4 + 1);
  await expectWholeText(toast);

  const back = page.getByRole('link', { name: /back/ }).filter({ visible: true });
  await expectUncovered(back);
  await back.click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});
