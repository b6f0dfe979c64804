// Signed-in sessions for the figures that need a person at a screen: a long product list and a long
// cart. Times are taken in the page, from the click until the change has been painted.
import type { Browser, Locator, Page, Route } from 'playwright-core';

import { inPage } from '../pageSource';
import { pageDataset, viewport } from './page';

export const listPages = 40;
export const pageSize = 24;
export const cartLines = 200;
export const tapsPerFigure = 9;

const subCategories = [
  { _id: 'be0000000000000000000a01', name: 'Bench A' },
  { _id: 'be0000000000000000000a02', name: 'Bench B' },
] as const;

export type GridFigures = { pagesServed: number; tilesMounted: number; chipMs: number[] };
export type CartFigures = { pressMs: number[] };

const hex = (prefix: string, n: number) => `${prefix}${String(n).padStart(24 - prefix.length, '0')}`;
const itemName = (n: number) => `Bench item ${String(n).padStart(3, '0')}`;
// A 1×1 picture inside the record, so hundreds of tiles ask the network for nothing.
const picture = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

function inventory(n: number) {
  const id = hex('be', n);
  return {
    _id: id,
    id,
    price: 5 + (n % 50),
    quantity: 1000,
    cost: 3,
    productId: hex('bf', n),
    warehouseId: 'be00000000000000000000f1',
    product: {
      id: hex('bf', n),
      name: itemName(n),
      image: [picture],
      points: 4,
      subCategoryId: subCategories[n % 2 === 0 ? 0 : 1]._id,
      variations: [{ type: 'COLOR', name: 'Red' }],
      sku: `BENCH-${n}`,
    },
  };
}

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

function button(page: Page, name: string): Locator {
  return visible(page.getByRole('button', { name, exact: true })).first();
}

// A number no other session of the run has, so no sign-in waits for another's code limit.
let lastMobile = Math.floor(Math.random() * 9e6);
function nextMobile(): string {
  lastMobile += 1;
  return `61${String(lastMobile % 1e7).padStart(7, '0')}`;
}

async function latestCode(apiUrl: string, mobile: string): Promise<string> {
  for (let attempt = 0; attempt < 80; attempt += 1) {
    const body = (await (await fetch(`${apiUrl}/__dev/outbox?mobile=${mobile}`)).json()) as { codes?: string[] };
    const code = body.codes?.at(-1);
    if (code) return code;
    await new Promise((resolveWait) => setTimeout(resolveWait, 250));
  }
  throw new Error(`no sign-in code arrived for ${mobile}`);
}

async function signIn(page: Page, appUrl: string, apiUrl: string): Promise<void> {
  const mobile = nextMobile();
  await page.goto(appUrl);
  await visible(page.getByPlaceholder('Enter your mobile number')).click();
  await page.keyboard.type(mobile);
  await visible(page.getByRole('button', { name: /^Select market/ })).first().click();
  await visible(page.getByPlaceholder('Search...')).click();
  await page.keyboard.type('Harg');
  await visible(page.getByText('Hargeisa Market', { exact: true })).last().click();
  await button(page, 'NEXT').click();
  await visible(page.getByLabel('OTP digit 1')).waitFor();
  await page.keyboard.type(await latestCode(apiUrl, mobile));
  await button(page, 'VERIFY').click();
  await visible(page.getByRole('tab', { name: 'Home' })).waitFor();
}

// What ends a timing: the grid quiet for quietMs after its last change (the list may draw more
// cells in later frames), or the cart summary showing other figures than before the click.
type Until = { grid: string; quietMs: number } | { summary: true };

// Runs in the page. A capturing click listener takes the start, before the app sees the click; the
// end is the first moment after a frame that shows the change, posted from requestAnimationFrame
// so the paint itself counts. The result lands in data-bench-redraw (-1: nothing changed).
function armRedraw(until: Until): void {
  const html = document.documentElement;
  delete html.dataset.benchRedraw;
  const shown = (element: Element) => element.getBoundingClientRect().height > 0 && element.checkVisibility();
  let clickAt = -1;
  let changedAt = -1;
  let paintedAt = -1;
  const onClick = () => {
    if (clickAt < 0) clickAt = performance.now();
  };
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  let observer: MutationObserver | undefined;
  let timer = 0;
  const finish = (ms: number) => {
    observer?.disconnect();
    window.clearInterval(timer);
    window.removeEventListener('click', onClick, true);
    html.dataset.benchRedraw = String(ms);
  };
  window.addEventListener('click', onClick, true);
  const armedAt = performance.now();
  const giveUp = () => performance.now() - armedAt > 15_000;

  if ('grid' in until) {
    const grid = [...document.querySelectorAll(until.grid)].find(shown);
    if (!grid) return finish(-1);
    observer = new MutationObserver(() => {
      if (clickAt < 0) return;
      const mark = performance.now();
      changedAt = mark;
      afterPaint((at) => {
        if (changedAt === mark) paintedAt = at;
      });
    });
    observer.observe(grid, { subtree: true, childList: true, characterData: true, attributes: true });
    timer = window.setInterval(() => {
      if (changedAt >= 0 && paintedAt > changedAt && performance.now() - changedAt > until.quietMs) finish(paintedAt - clickAt);
      else if (giveUp()) finish(-1);
    }, 25);
    return;
  }

  const items = [...document.querySelectorAll('[aria-label^="Items "]')].find(shown);
  const pay = [...document.querySelectorAll('[role="button"]')].find((element) => element.textContent?.startsWith('PAY NOW ('));
  if (!items || !pay) return finish(-1);
  const itemsBefore = items.getAttribute('aria-label');
  const payBefore = pay.textContent;
  observer = new MutationObserver(() => {
    if (clickAt < 0 || changedAt >= 0) return;
    if (items.getAttribute('aria-label') === itemsBefore || pay.textContent === payBefore) return;
    changedAt = performance.now();
    afterPaint((at) => finish(at - clickAt));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  timer = window.setInterval(() => {
    if (giveUp()) finish(-1);
  }, 100);
}

async function timedClick(page: Page, target: Locator, until: Until): Promise<number> {
  await page.evaluate(inPage(armRedraw, until));
  await target.click();
  const ms = Number(await pageDataset(page, 'benchRedraw', 20_000));
  if (!(ms >= 0)) throw new Error('the screen did not change after the click');
  // Whatever the click set going (saving the cart, late list cells) ends before the next one.
  await page.waitForTimeout(300);
  return ms;
}

async function answerJson(route: Route, body: unknown): Promise<void> {
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify(body),
  });
}

// A product list of 40 pages of 24 answered by the browser itself, scrolled with the wheel until the
// last page is drawn; then the sub-category chips are tapped in turn.
export async function productGrid(browser: Browser, appUrl: string, apiUrl: string): Promise<GridFigures> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const served = new Set<number>();
    await page.route('**/api/mobile/inventories?*', async (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page') ?? '1');
      served.add(number);
      const first = (number - 1) * pageSize + 1;
      const data = Array.from({ length: number >= 1 && number <= listPages ? pageSize : 0 }, (_, i) => inventory(first + i));
      await answerJson(route, { data, pages: listPages });
    });
    await page.route('**/api/mobile/sub-categories?*', (route) => answerJson(route, { data: subCategories }));

    await signIn(page, appUrl, apiUrl);
    await button(page, 'Electronics').click();
    const gridSelector = '[data-testid="product-grid"]';
    const grid = visible(page.locator(gridSelector));
    await visible(page.getByText(itemName(1).toUpperCase(), { exact: true })).waitFor();
    await grid.hover();
    const last = visible(page.getByText(itemName(listPages * pageSize).toUpperCase(), { exact: true }));
    const until = Date.now() + 180_000;
    while (served.size < listPages || (await last.count()) === 0) {
      if (Date.now() > until) throw new Error(`the list stopped after ${served.size} of ${listPages} pages`);
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(1000);
    // Each tile is one button in the grid; cells out of the list's window are not in the page.
    const tilesMounted = await grid.locator('[role="button"]').count();

    const chips = [button(page, 'BENCH A'), button(page, 'BENCH B')] as const;
    const settled: Until = { grid: gridSelector, quietMs: 400 };
    const chipMs: number[] = [];
    // The first tap narrows the full list; the timed ones switch between the two halves.
    await timedClick(page, chips[1], settled);
    for (let tap = 0; tap < tapsPerFigure; tap += 1) chipMs.push(await timedClick(page, chips[tap % 2 === 0 ? 0 : 1], settled));
    return { pagesServed: served.size, tilesMounted, chipMs };
  } finally {
    await context.close();
  }
}

function cartItem(n: number) {
  return { ...inventory(n), newQuantity: 1 };
}

// 200 distinct lines saved for the signed-in account, as a cart left from its earlier visits: a
// cart belongs to one account, and one saved for nobody is dropped at the start.
function seedCart(cartItems: string): void {
  const session = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { state?: { userInfo?: { _id?: string } } };
  const account = session.state?.userInfo?._id ?? null;
  localStorage.setItem('cart-store', JSON.stringify({ state: { cartItems: JSON.parse(cartItems) as unknown, account }, version: 0 }));
}

export async function longCart(browser: Browser, appUrl: string, apiUrl: string): Promise<CartFigures> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const cartItems = Array.from({ length: cartLines }, (_, i) => cartItem(i + 1));
    await signIn(page, appUrl, apiUrl);
    await page.evaluate(inPage(seedCart, JSON.stringify(cartItems)));
    await page.reload();
    await visible(page.getByRole('tab', { name: 'Home' })).waitFor();
    await button(page, 'Electronics').click();
    await button(page, `Cart, ${cartLines} items`).click();
    const steppers = [button(page, `One more ${itemName(1)}`), button(page, `One more ${itemName(2)}`)] as const;
    await steppers[0].waitFor();
    await visible(page.getByText(/^PAY NOW \(/)).waitFor();
    const pressMs: number[] = [];
    for (let press = 0; press < tapsPerFigure; press += 1) {
      pressMs.push(await timedClick(page, steppers[press % 2 === 0 ? 0 : 1], { summary: true }));
    }
    return { pressMs };
  } finally {
    await context.close();
  }
}
