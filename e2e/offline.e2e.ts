import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectTabBar, signIn } from './support';

// The connectivity watcher asks every 60 s; the page clock brings each probe forward.
const NEXT_PROBE_MS = 61_000;

// The connection goes (or comes back) and the watcher's next probe notices it.
async function setConnection(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await page.clock.runFor(NEXT_PROBE_MS);
}

test('without a connection the offline screen offers the operators, and the tabs return with the connection', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await signIn(page);

  await setConnection(page, context, false);

  await expect(page.getByText('Whoops!')).toBeVisible();
  await expect(page.getByText('Slow or no internet connections.')).toBeVisible();
  await expect(page.getByText('INTERNET DATA', { exact: true })).toBeVisible();
  for (const operator of ['Hormuud', 'Somtel', 'Somnet']) {
    await expect(page.getByRole('button', { name: `Buy now: ${operator} data` })).toBeVisible();
  }
  // The dial code leaves in a window of its own; the offline screen stays as it was.
  await page.getByRole('button', { name: 'Buy now: Somtel data' }).click();
  await expect(page.getByText('Whoops!')).toBeVisible();
  // Still offline a minute later: the screen stays.
  await page.clock.runFor(NEXT_PROBE_MS);
  await expect(page.getByText('Whoops!')).toBeVisible();

  await setConnection(page, context, true);

  await expect(page.getByText('Whoops!')).toBeHidden();
  await expectTabBar(page);
  await expect(page.getByRole('button', { name: 'Internet', exact: true })).toBeVisible();
});

test('after an offline spell the browser Back does not return to the offline screen, nor does Forward keep it', async ({
  page,
  context,
}) => {
  const unhandled: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('was not handled')) unhandled.push(message.text());
  });
  await page.clock.install();
  await signIn(page);

  await setConnection(page, context, false);
  await expect(page.getByText('Whoops!')).toBeVisible();
  await setConnection(page, context, true);
  await expect(page.getByText('Whoops!')).toBeHidden();
  await expectTabBar(page);

  await page.goBack();

  await expectTabBar(page);
  await expect(page.getByText('Whoops!')).toBeHidden();
  expect(new URL(page.url()).pathname).not.toBe('/Offline');
  await page.clock.runFor(75_000);
  await expect(page.getByText('Whoops!')).toBeHidden();
  await expectTabBar(page);

  // Forward is another road into the old entry: with the connection there it leaves again.
  await page.goForward();
  await page.clock.runFor(1_000);
  await expectTabBar(page);
  await expect(page.getByText('Whoops!')).toBeHidden();
  expect(unhandled).toEqual([]);
});
