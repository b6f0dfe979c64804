// One page load in a fresh browser context: how long until the first screen can be used, and which
// scripts the browser fetched before that.
import type { Browser, Page, Request } from 'playwright-core';

// The first screen is ready when a field with this placeholder is visible and can be typed into,
// or when this text is visible.
export type Ready = { placeholder: string } | { text: string };

export type PageLoad = {
  // From the start of the navigation, as the page's own clock counts it.
  readyMs: number;
  scripts: { url: string; body: Buffer }[];
};

export const viewport = { width: 412, height: 860 };

// Installed in the page before any of its scripts: checks on every frame and keeps the time the
// screen first became ready.
export function watchReady(ready: Ready): void {
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  const isReady = () => {
    if (!document.body) return false;
    if ('placeholder' in ready) {
      return [...document.querySelectorAll('input, textarea')].some(
        (input) =>
          (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement) &&
          input.placeholder === ready.placeholder &&
          !input.disabled &&
          !input.readOnly &&
          input.getAttribute('aria-disabled') !== 'true' &&
          shown(input),
      );
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() === ready.text && node.parentElement && shown(node.parentElement)) return true;
    }
    return false;
  };
  const check = () => {
    if (isReady()) document.documentElement.dataset.benchReady = JSON.stringify([performance.now(), performance.timeOrigin]);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// The source of a function to run in the page. tsx names functions through a helper of its own
// (__name) that the page lacks, so a stand-in comes along.
export function inPage<T>(run: (argument: T) => void, argument: T): string {
  return `{ const __name = (target) => target; (${run.toString()})(${JSON.stringify(argument)}); }`;
}

// Waits for a data-* value the page's own watcher sets. Polled from here: Playwright's waitForFunction
// builds its check with eval, which the app's content security policy refuses.
export async function pageDataset(page: Page, name: 'benchReady' | 'benchRedraw', timeoutMs: number): Promise<string> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await page.evaluate((key) => document.documentElement.dataset[key], name);
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`the page set no data-${name} within ${timeoutMs} ms`);
    await new Promise((resolveWait) => setTimeout(resolveWait, 25));
  }
}

function isScript(request: Request): boolean {
  return request.resourceType() === 'script' || new URL(request.url()).pathname.endsWith('.js');
}

export async function loadPage(browser: Browser, url: string, ready: Ready): Promise<PageLoad> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const finished: Request[] = [];
    page.on('requestfinished', (request) => {
      if (isScript(request)) finished.push(request);
    });
    await page.addInitScript({ content: inPage(watchReady, ready) });
    await page.goto(url, { waitUntil: 'commit' });
    const [readyMs, timeOrigin] = JSON.parse(await pageDataset(page, 'benchReady', 60_000)) as [number, number];
    // Only what had arrived by then; chunks fetched later do not count for the first screen.
    const before = finished.filter((request) => {
      const timing = request.timing();
      return timing.startTime + timing.responseEnd <= timeOrigin + readyMs;
    });
    const scripts = await Promise.all(
      before.map(async (request) => {
        const response = await request.response();
        if (!response) throw new Error(`no response for ${request.url()}`);
        return { url: request.url(), body: await response.body() };
      }),
    );
    return { readyMs, scripts };
  } finally {
    await context.close();
  }
}
