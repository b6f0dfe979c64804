// A first and a repeat visit on a slow mobile link, in one browser context: the repeat visit comes
// once the first one has left whatever it keeps for next time (the app's service worker, the
// browser's cache).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { inPage } from '../pageSource';
import { pageDataset, viewport, watchReady, type Milestones } from './page';

export const slowLink = { label: '3G: 1.6 Mbit/s down, 750 kbit/s up, 150 ms', latency: 150, down: 1.6e6, up: 750e3 };

export type Visits = { firstMs: number; firstWorkingMs: number; repeatMs: number; repeatWorkingMs: number };

const conditions = {
  offline: false,
  latency: slowLink.latency,
  downloadThroughput: slowLink.down / 8,
  uploadThroughput: slowLink.up / 8,
};

async function throttle(devtools: CDPSession): Promise<void> {
  await devtools.send('Network.enable');
  await devtools.send('Network.emulateNetworkConditions', conditions);
}

// Chromium slows a page's own requests only; what the service worker fetches for the page (the page
// itself, network first) goes through the worker's target, which gets the same link. Playwright opens
// no session on a worker, so the messages go through the browser's session.
async function throttleWorkers(browser: Browser): Promise<void> {
  const devtools = await browser.newBrowserCDPSession();
  const { targetInfos } = await devtools.send('Target.getTargets');
  let id = 0;
  for (const worker of targetInfos.filter((target) => target.type === 'service_worker')) {
    const { sessionId } = await devtools.send('Target.attachToTarget', { targetId: worker.targetId, flatten: false });
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', conditions],
    ] as const) {
      id += 1;
      await devtools.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    }
  }
  // The worker answers on its own time; the link is in place well before the next navigation.
  await new Promise((resolveWait) => setTimeout(resolveWait, 300));
}

async function visit(page: Page, url: string): Promise<{ readyMs: number; workingMs: number }> {
  await page.goto(url, { waitUntil: 'commit' });
  const [readyMs] = JSON.parse(await pageDataset(page, 'benchReady', 90_000)) as [number, number];
  const [workingMs] = JSON.parse(await pageDataset(page, 'benchWorking', 90_000)) as [number, number];
  return { readyMs, workingMs };
}

// Done when the app's worker has precached everything and is active.
async function workerActive(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

export async function visitsOnSlowLink(browser: Browser, url: string, milestones: Milestones, installs: boolean): Promise<Visits> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page));
    await page.addInitScript({ content: inPage(watchReady, milestones) });
    const first = await visit(page, url);
    if (installs) {
      await workerActive(page);
      await throttleWorkers(browser);
    } else {
      await page.waitForLoadState('load');
    }
    const repeat = await visit(page, url);
    return { firstMs: first.readyMs, firstWorkingMs: first.workingMs, repeatMs: repeat.readyMs, repeatWorkingMs: repeat.workingMs };
  } finally {
    await context.close();
  }
}
