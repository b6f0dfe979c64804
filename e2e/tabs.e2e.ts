import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { signIn } from './support';

// The browser has no messaging app or dialler: the links handed to the system are noted instead.
async function noteOutsideLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    HTMLAnchorElement.prototype.click = function noteLink(this: HTMLAnchorElement) {
      if (/^(tel|whatsapp):/.test(this.href)) opened.push(this.href);
    };
  });
}

function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

test('WhatsApp and Call open their links and the tabs still switch afterwards', async ({ page }) => {
  await noteOutsideLinks(page);
  await signIn(page);

  for (const label of ['WhatsApp', 'Call']) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  }
  await expect.poll(() => openedLinks(page)).toEqual([
    expect.stringMatching(/^whatsapp:\/\/send\?phone=\d+&text=Hello/),
    expect.stringMatching(/^tel:\+\d+$/),
  ]);

  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/OrderHistory$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/Profile$/);
});
