// One page load in a fresh browser context: how long until the first screen can be used, and which
// scripts the browser fetched before that.
import type { Browser, Page, Request } from 'playwright-core';

import { inPage } from '../pageSource';

// The first screen is ready when a field with this placeholder is visible and can be typed into,
// when this text is visible, or when a button whose label starts so is visible and enabled.
export type Ready = { placeholder: string } | { text: string } | { button: string };

// When the first screen can be typed into, and when all of it works: kept apart, so a page that
// shows a part of its first screen before the rest works is measured for both.
export type Milestones = { ready: Ready; working: Ready };

export type PageLoad = {
  // From the start of the navigation, as the page's own clock counts it.
  readyMs: number;
  workingMs: number;
  // The scripts that had arrived when the first screen worked.
  scripts: { url: string; body: Buffer }[];
};

export const viewport = { width: 412, height: 860 };

// Installed in the page before any of its scripts: checks on every frame and keeps the times the
// screen first became ready and first worked.
export function watchReady({ ready, working }: Milestones): void {
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  const met = (milestone: Ready) => {
    if (!document.body) return false;
    if ('button' in milestone) {
      return [...document.querySelectorAll('[role="button"], button')].some(
        (button) =>
          (button.getAttribute('aria-label') ?? '').startsWith(milestone.button) &&
          button.getAttribute('aria-disabled') !== 'true' &&
          !(button instanceof HTMLButtonElement && button.disabled) &&
          shown(button),
      );
    }
    if ('placeholder' in milestone) {
      return [...document.querySelectorAll('input, textarea')].some(
        (input) =>
          (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement) &&
          input.placeholder === milestone.placeholder &&
          !input.disabled &&
          !input.readOnly &&
          input.getAttribute('aria-disabled') !== 'true' &&
          shown(input),
      );
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() === milestone.text && node.parentElement && shown(node.parentElement)) return true;
    }
    return false;
  };
  const stamp = () => JSON.stringify([performance.now(), performance.timeOrigin]);
  const check = () => {
    // The script is set up before the page's own element exists.
    const data = document.documentElement?.dataset;
    if (!data) return requestAnimationFrame(check);
    if (data.benchReady === undefined && met(ready)) data.benchReady = stamp();
    if (data.benchReady !== undefined && met(working)) data.benchWorking = stamp();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// Waits for a data-* value the page's own watcher sets. Polled from here: Playwright's waitForFunction
// builds its check with eval, which the app's content security policy refuses.
export async function pageDataset(page: Page, name: 'benchReady' | 'benchWorking' | 'benchRedraw', timeoutMs: number): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    // Right after the navigation is committed the new document may not have its root element yet.
    const value = await page.evaluate((key) => document.documentElement?.dataset[key], name);
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`the page set no data-${name} within ${timeoutMs} ms`);
    await new Promise((resolveWait) => setTimeout(resolveWait, 25));
  }
}

function isScript(request: Request): boolean {
  return request.resourceType() === 'script' || new URL(request.url()).pathname.endsWith('.js');
}

export async function loadPage(browser: Browser, url: string, milestones: Milestones): Promise<PageLoad> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const finished: Request[] = [];
    page.on('requestfinished', (request) => {
      if (isScript(request)) finished.push(request);
    });
    await page.addInitScript({ content: inPage(watchReady, milestones) });
    await page.goto(url, { waitUntil: 'commit' });
    const [readyMs] = JSON.parse(await pageDataset(page, 'benchReady', 60_000)) as [number, number];
    const [workingMs, timeOrigin] = JSON.parse(await pageDataset(page, 'benchWorking', 60_000)) as [number, number];
    // Only what had arrived by then; chunks fetched later do not count for the first screen.
    const before = finished.filter((request) => {
      const timing = request.timing();
      return timing.startTime + timing.responseEnd <= timeOrigin + workingMs;
    });
    const scripts = await Promise.all(
      before.map(async (request) => {
        const response = await request.response();
        if (!response) throw new Error(`no response for ${request.url()}`);
        return { url: request.url(), body: await response.body() };
      }),
    );
    return { readyMs, workingMs, scripts };
  } finally {
    await context.close();
  }
}
