/*
 * Checks that texts stay readable on small layouts: a phone with its text at 200 % and one 320
 * wide. Each test signs in or starts a login, opens a screen and hands its texts to expectWhole,
 * which scrolls to each one, has read measure it inside the browser and compares the result with a
 * faultless reading. Boxes that must not touch or leave their frame are compared by their
 * coordinates instead. The History tests place their orders through support calls before they open
 * the tab.
 */
import type { Locator, Page } from '@playwright/test';

import { buyBundle, openTab, placeOrder, sessionToken } from './accountSupport';
import { expect, test } from './fixtures';
import { button, visible } from './shopFlow';
import { signIn, startLogin } from './support';

// A 360 × 740 phone with its text at 200 %: the browser lays the page out as 180 × 370 at scale 2.
const LARGE_TEXT = { viewport: { width: 180, height: 370 }, deviceScaleFactor: 2 };
// The narrowest phones still in use, at the normal text size.
const NARROW = { viewport: { width: 320, height: 740 }, deviceScaleFactor: 1 };

/**
 * One measurement of one text. The text itself is carried along for the failure message; the other
 * four fields are the faults looked for.
 */
type Reading = { text: string; clipped: boolean; brokenWords: string[]; covered: boolean; outside: boolean };

// What a person sees of one text: cut by its box (an ellipsis or a clamp), a word split over two
// lines, something drawn over it (the green band, another text, a button), or off the screen's sides.
function read(text: Locator): Promise<Reading> {
  // This function runs in the browser, so it can use only its argument and the page's globals, and
  // must return plain data.
  return text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const brokenWords: string[] = [];
    // Walks the text nodes at every depth, because a label may be nested in further elements. A
    // word spread over two nodes is measured as two words.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives a rectangle for each line it touches. A word with pieces at tops 40.2 and
        // 64.2 yields the set {40, 64}, size 2, and counts as broken; rounding keeps tiny
        // differences on one line from counting.
        const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (tops.size > 1) brokenWords.push(match[0]);
      }
    }
    // Keeps the outer points off the very edge: 3 px in for a box 100 wide, but 2 px for one 8
    // wide, so they stay inside narrow boxes too.
    const inset = Math.min(3, box.width / 4);
    // Three points at half height: a box from x 10 to 110 is probed at 13, 60 and 107.
    const points = [box.left + inset, box.left + box.width / 2, box.right - inset].map((x) => [x, box.top + box.height / 2] as const);
    const covered = points.some(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      // No hit means the point lies outside the viewport, which counts as covered; the text must
      // therefore be scrolled into view first. Hitting the element, something inside it or one of
      // its ancestors counts as uncovered; a hit on anything else means it is drawn over the text.
      return !hit || !(element.contains(hit) || hit.contains(element));
    });
    return {
      text: element.textContent ?? '',
      clipped: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      brokenWords,
      covered,
      outside: box.left < -1 || box.right > window.innerWidth + 1,
    };
  });
}

// Each text is brought into view the way a person scrolls to it, then read whole.
async function expectWhole(page: Page, texts: Locator[]): Promise<void> {
  // One after the other, since scrolling to the next text may move the last one out of view.
  for (const text of texts) {
    await text.scrollIntoViewIfNeeded();
    // read measures once and does not retry, so the layout gets a moment to settle after the
    // scroll.
    await page.waitForTimeout(100);
    const reading = await read(text);
    // Comparing the whole object shows every fault of the text in one failure. The text is
    // compared with itself and so never fails.
    expect(reading, `"${reading.text}"`).toEqual({ text: reading.text, clipped: false, brokenWords: [], covered: false, outside: false });
  }
}

function titleBar(page: Page, title: string): Locator {
  return visible(page.getByRole('heading', { name: title, exact: true })).first();
}

/**
 * A string must match the whole text, a pattern decides for itself; the first visible match is
 * taken.
 */
function own(page: Page, text: string | RegExp): Locator {
  return visible(page.getByText(text, { exact: typeof text === 'string' })).first();
}

async function expectApart(first: Locator, second: Locator): Promise<void> {
  const [a, b] = await Promise.all([first.boundingBox(), second.boundingBox()]);
  // boundingBox gives null for an element that is not visible; without boxes the comparison would
  // mean nothing, so the test stops.
  if (!a || !b) throw new Error('a box to compare is not drawn');
  // Boxes overlap only if they do so on both axes. Touching edges are allowed: a box from 0 to 100
  // and one starting at 100 give 100 < 100, which is false.
  const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlap, `${JSON.stringify(a)} and ${JSON.stringify(b)} overlap`).toBe(false);
}

// Every category picture is square and drawn inside its tile, the built-in one for a category
// without a picture too.
async function expectPicturesInsideTiles(page: Page): Promise<void> {
  const tiles = visible(page.getByTestId('category-tile'));
  // all() does not wait, and with no tiles yet the loop below would pass without checking
  // anything.
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) {
    await tile.scrollIntoViewIfNeeded();
    // Both boxes are relative to the viewport, so they are read together, after the scroll, to be
    // comparable.
    const [outer, picture] = await Promise.all([tile.boundingBox(), tile.getByTestId('category-picture').boundingBox()]);
    if (!outer || !picture) throw new Error('a tile or its picture is not drawn');
    const name = (await tile.textContent()) ?? '';
    expect(picture.x, name).toBeGreaterThanOrEqual(outer.x);
    expect(picture.y, name).toBeGreaterThanOrEqual(outer.y);
    expect(picture.x + picture.width, name).toBeLessThanOrEqual(outer.x + outer.width);
    expect(picture.y + picture.height, name).toBeLessThanOrEqual(outer.y + outer.height);
    // One pixel of difference is let through for rounding.
    expect(Math.abs(picture.height - picture.width), name).toBeLessThanOrEqual(1);
  }
}

async function expectTabLabelsWhole(page: Page): Promise<void> {
  const labels = ['Home', 'WhatsApp', 'Call', 'History', 'Profile'].map((label) =>
    page.getByRole('tab', { name: label }).getByText(label, { exact: true }),
  );
  await expectWhole(page, labels);
}

// The search header: its label whole and clear of the round buttons beside it.
async function expectSearchHeaderWhole(page: Page): Promise<void> {
  // The label is measured for wholeness, but the whole button is what must stay clear of its
  // neighbours.
  const search = button(page, 'SEARCH PRODUCT');
  await expectWhole(page, [search.getByText('SEARCH PRODUCT')]);
  await expectApart(search, button(page, 'Scan a code'));
  // Matched by its ending, because the number of points in front varies.
  await expectApart(search, button(page, /Points$/));
}

test.describe('at 200 % text', () => {
  test.use(LARGE_TEXT);

  test('Login and the code screen show their headings below the band, their labels whole and their buttons reachable', async ({ page }) => {
    await page.goto('/');
    await expectWhole(page, [own(page, 'LOGIN / REGISTER'), own(page, 'Select market'), own(page, 'NEXT')]);
    await expectApart(own(page, 'LOGIN / REGISTER'), visible(page.getByTestId('brand-band')));

    // A random number for each run, always 61 and seven digits: 4217 is padded to 610004217.
    await startLogin(page, `61${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`);
    await expectWhole(page, [own(page, /^OTP VERIFICATION$/), own(page, /^Please enter 4-digit code/), own(page, 'VERIFY'), own(page, /^Resend OTP in/)]);
    for (const digit of [1, 2, 3, 4]) {
      const box = await visible(page.getByLabel(`OTP digit ${digit}`)).boundingBox();
      // A digit box that is not drawn makes the expression null, which fails as well. The limits
      // are the screen's sides, 0 and 180.
      expect(box && box.x >= 0 && box.x + box.width <= LARGE_TEXT.viewport.width).toBe(true);
    }
  });

  test('Home keeps the search label, the tab labels and the tile pictures whole', async ({ page }) => {
    await signIn(page);
    await expectSearchHeaderWhole(page);
    await expectTabLabelsWhole(page);

    await expectPicturesInsideTiles(page);
  });

  test('the title bars of the shop keep their titles whole', async ({ page }) => {
    await signIn(page);
    await visible(page.getByTestId('category-tile')).filter({ hasText: 'ELECTRONICS' }).first().click();
    await expectWhole(page, [titleBar(page, 'Products')]);
    await visible(page.getByTestId('product-grid').getByRole('button')).first().click();
    await expectWhole(page, [titleBar(page, 'Product Details')]);
  });

  test('the bundle dialog reads whole sentences and its button is reachable', async ({ page }) => {
    await signIn(page);
    await button(page, 'Internet').click();
    await expectWhole(page, [titleBar(page, 'Internet')]);
    await own(page, 'TELESOM').click();
    await expectWhole(page, [titleBar(page, 'Categories')]);
    await own(page, 'DAILY BUNDLES').click();
    await expectWhole(page, [titleBar(page, 'Bundles')]);
    const tile = button(page, /SLSH 5000 1GB/);
    // The price is measured on its own inside the tile, whose name also holds the amount of data.
    await expectWhole(page, [tile.getByText('SLSH 5000', { exact: true })]);
    await tile.click();

    const dialog = visible(page.getByRole('dialog'));
    await expectWhole(page, [
      dialog.getByText('Ku shubo internet data Telesom - 24 hours'),
      dialog.getByText('Qiimaha waa SLSH 5000 oo ad ku helayso 1GB'),
      dialog.getByText('CONFIRM', { exact: true }),
    ]);
    // expectWhole has scrolled to the button's label last, so the button itself must now be on
    // screen.
    await expect(dialog.getByRole('button', { name: 'CONFIRM', exact: true })).toBeInViewport();
  });

  test('History shows its choices, rows and order dialog whole', async ({ page }) => {
    const mobile = await signIn(page);
    const token = await sessionToken(page);
    // Order and bundle are made with the session's token, not through the screens, and before
    // History opens, so that it has a row of each kind to show.
    await placeOrder(token, mobile);
    await buyBundle(token, mobile);
    await openTab(page, 'History');
    await expectSearchHeaderWhole(page);
    await expectTabLabelsWhole(page);
    await expectWhole(page, [own(page, 'PRODUCTS'), own(page, 'INTERNETS'), own(page, /^\$\d+\.\d{2}$/)]);

    // Product rows end in a dollar amount, bundle rows in shillings; the ending tells them apart.
    await visible(page.getByRole('button', { name: /\$\d+\.\d{2}$/ })).first().click();
    const dialog = visible(page.getByRole('dialog'));
    const heads = ['Product', 'Price', 'Qty', 'Variation'].map((head) => dialog.getByText(head, { exact: true }).first());
    await expectWhole(page, [...heads, dialog.getByText(/^\$\d+\.\d{2}$/).first(), dialog.getByText(/^C: /).first()]);
    const close = dialog.getByRole('button', { name: 'CLOSE', exact: true });
    await close.scrollIntoViewIfNeeded();
    await expect(close).toBeInViewport();
    // The dialog is closed before the Internets tab behind it is clicked.
    await close.click();

    await page.getByRole('tab', { name: 'Internets' }).click();
    await visible(page.getByRole('button', { name: /SLSH \d+$/ })).first().click();
    await expectWhole(page, [own(page, /^Waxaad ku shubatay internet data/), own(page, /^Qiima dhan/)]);
  });

  test('Profile shows its card, its buttons and the support number whole', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'Profile');
    await expectTabLabelsWhole(page);
    // Texts with changing values are matched by pattern: "0 Points" and "12.5 Points" both fit.
    await expectWhole(page, [
      own(page, 'You Have'),
      own(page, /^\d+(\.\d+)? Points$/),
      own(page, /^EXCHANGE FOR/),
      own(page, 'Hargeisa Market'),
      own(page, 'UPDATE'),
      own(page, 'UPGRADE TO AGENT'),
      own(page, 'Account Deletion Warning!'),
      own(page, /^Delete account\?/),
      own(page, /\(WHATSAPP\)$/),
      own(page, /^Version /),
    ]);
  });
});

test.describe('on a 320-wide phone', () => {
  test.use(NARROW);

  test('the bundle tiles keep their prices whole', async ({ page }) => {
    await signIn(page);
    await button(page, 'Internet').click();
    await own(page, 'TELESOM').click();
    await own(page, 'DAILY BUNDLES').click();
    // At this width only the prices are measured, as the texts at risk of being cut or split.
    await expectWhole(page, [own(page, 'SLSH 2500'), own(page, 'SLSH 5000')]);
  });

  test('the category pictures stay inside their tiles', async ({ page }) => {
    await signIn(page);
    await expectPicturesInsideTiles(page);
  });

  test('the order dialog keeps the price in one piece and the variation whole', async ({ page }) => {
    const mobile = await signIn(page);
    await placeOrder(await sessionToken(page), mobile);
    await openTab(page, 'History');
    await visible(page.getByRole('button', { name: /\$\d+\.\d{2}$/ })).first().click();
    const dialog = visible(page.getByRole('dialog'));
    // Unlike the large-text test, no first() here: each head, the price and the variation must
    // occur once in the dialog, or the locator fails as ambiguous.
    const heads = ['Product', 'Price', 'Qty', 'Variation'].map((head) => dialog.getByText(head, { exact: true }));
    await expectWhole(page, [...heads, dialog.getByText(/^\$\d+\.\d{2}$/), dialog.getByText(/^C: /)]);
  });
});
