import type { BrowserContext, Page } from '@playwright/test';

type WithConnection = Navigator & { connection?: EventTarget };

// Playwright's offline switch flips navigator.onLine and fires online/offline, but not the
// connection's own change event, which a real network drop brings and which netinfo listens to
// in Chromium. The journey fires it, so netinfo reads the new state as it would on a real drop.
export async function setNetwork(context: BrowserContext, page: Page, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await page.evaluate(() => (navigator as WithConnection).connection?.dispatchEvent(new Event('change')));
}
