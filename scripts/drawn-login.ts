// Draws the exported app's Login once in a headless browser and keeps the markup and style rules, so
// the page can show Login (and take typing) while its scripts are still on their way. The app draws
// the same Login in its place on start and carries over what was typed.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, quietChromiumArgs } from './chromium';
import { inPage } from './pageSource';
import { freePort, start, stopAll, waitForUrl } from './processes';

export type DrawnLogin = { markup: string; css: string };

// The drawing is made at the most common phone width; the page shows it only near that width.
export const drawingViewport = { width: 360, height: 740 };

// Runs in the page once Login is drawn and has stood still: marks what the page's own rules and the
// app look for, and makes the drawing's controls inert until the app takes its place.
function takeDrawing(): DrawnLogin | null {
  const root = document.getElementById('root');
  const mobile = root?.querySelector<HTMLInputElement>('input[placeholder="Enter your mobile number"]');
  if (!root || !mobile) return null;
  for (const child of Array.from(root.children)) child.setAttribute('data-drawn', '');
  mobile.setAttribute('data-drawn-mobile', '');
  mobile.setAttribute('autofocus', '');
  // The toast layer is empty at the start; the app draws its own.
  root.querySelector('[data-testid="toastAnimatedContainer"]')?.remove();
  // Only the number can be typed before the scripts run; the rest says it is not ready yet.
  for (const control of Array.from(root.querySelectorAll('[role="button"], button, a[href]'))) {
    if (control === mobile) continue;
    control.setAttribute('aria-disabled', 'true');
    control.setAttribute('tabindex', '-1');
  }
  // Login's column is at least half the window high; the drawing keeps that on any window.
  const half = `${window.innerHeight / 2}px`;
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('[style]'))) {
    if (element.style.minHeight === half) element.style.minHeight = '50vh';
  }
  // Only the rules the drawing uses: react-native-web's sheet holds every style the first page's
  // modules create. Rules naming no class (the page reset, animations) all stay.
  const used = new Set(Array.from(root.querySelectorAll('[class]')).flatMap((element) => Array.from(element.classList)));
  const needed = (rule: CSSRule) => {
    if (!(rule instanceof CSSStyleRule)) return !(rule instanceof CSSMediaRule) || Array.from(rule.cssRules).some(needed);
    if (rule.selectorText.startsWith('[stylesheet-group')) return false;
    const classes = Array.from(rule.selectorText.matchAll(/\.([\w-]+)/g), (match) => match[1] ?? '');
    return classes.length === 0 || classes.some((name) => used.has(name));
  };
  const pageOwn = new Set(['expo-reset', 'kavelo-splash-style']);
  const css = Array.from(document.styleSheets)
    .filter((sheet) => !(sheet.ownerNode instanceof Element && pageOwn.has(sheet.ownerNode.id)))
    .flatMap((sheet) => Array.from(sheet.cssRules).filter(needed).map((rule) => rule.cssText))
    .join('');
  return { markup: root.innerHTML, css };
}

// Resolves once nothing in the page has changed for a while (fonts, layout-driven sizes).
function whenStill(quietMs: number): Promise<void> {
  return new Promise((resolveStill) => {
    let timer = setTimeout(finish, quietMs);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(finish, quietMs);
    });
    function finish() {
      observer.disconnect();
      resolveStill();
    }
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

// Null when no browser can be had or the export draws no Login; the page then opens as before.
export async function drawLogin(outputDir: string): Promise<DrawnLogin | null> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // The same static host the journeys and the bench use.
  const server = start('drawing', process.execPath, ['--import', 'tsx', join(__dirname, 'static-server.ts')], {
    env: { ...process.env, KAVELO_WEB_DIR: outputDir, KAVELO_WEB_PORT: String(port) },
    stdio: 'ignore',
  });
  try {
    await waitForUrl(`${origin}/`);
    const browser = await chromium.launch({ executablePath: await findChromium(), headless: true, args: quietChromiumArgs });
    try {
      const context = await browser.newContext({ viewport: drawingViewport, serviceWorkers: 'block' });
      const page = await context.newPage();
      // The backend is not asked: Login is drawn as it first appears, before any answer.
      await page.route(
        (url) => url.origin !== origin,
        () => undefined,
      );
      await page.goto(`${origin}/`);
      await page.getByPlaceholder('Enter your mobile number').waitFor({ state: 'visible', timeout: 30_000 });
      await page.evaluate(inPage(whenStill, 300));
      return (await page.evaluate(inPage(takeDrawing, null))) as DrawnLogin | null;
    } finally {
      await browser.close();
    }
  } finally {
    stopAll([server]);
  }
}
