/*
 * Each of three window sizes gets two journeys, one through the shop to History and one through
 * the bundles to their dialog. Every screen is waited for, then measured as the browser laid it
 * out: the page may not scroll sideways and no reachable control may pass the window's sides. Form
 * fields, the product tile and the advert also have size limits of their own. The steps of a
 * journey build on each other, since each starts from the screen the one before left open.
 */
import type { Page, TestInfo } from '@playwright/test';

import { openTab, placeOrder, sessionToken } from './accountSupport';
import { expect, test } from './fixtures';
import { button, visible } from './shopFlow';
import { homeTile } from './shopSupport';
import { signIn } from './support';

// Android 16 lets a tablet, a foldable or a phone held sideways show the app at any of these sizes.
const windows = [
  { name: 'tablet upright', width: 800, height: 1280 },
  { name: 'tablet sideways', width: 1280, height: 800 },
  { name: 'phone sideways', width: 740, height: 360 },
];

// The widest a form's field grows: past this a line of text is hard to follow.
const READABLE_FORM = 600;
// The widest a product tile grows around its 96-wide picture.
const WIDEST_TILE = 240;

type Box = { label: string; left: number; right: number; width: number };

// Controls a person can reach on the screen in front: nothing hidden from them and nothing in a
// strip's slides out of view.
function reachableBoxes(page: Page): Promise<Box[]> {
  // The callback runs in the browser and returns plain values, as DOM elements cannot be handed
  // back to the test. Its position filter looks only at top and bottom: a control past the left or
  // right side must stay in the list, because that is what the caller looks for.
  return page.evaluate(() => {
    const picked = document.querySelectorAll('input, textarea, [role="button"], [role="tab"], [role="link"], button, a[href]');
    return [...picked]
      .filter((element) => !element.closest('[aria-hidden="true"], [inert]'))
      .map((element) => ({ element, rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight)
      .map(({ element, rect }) => ({
        label: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40),
        left: rect.left,
        right: rect.right,
        width: rect.width,
      }));
  });
}

// Nothing reaches past the window's sides and the page itself never scrolls sideways.
async function expectNothingCut(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  // Taken before the checks, so a failing screen still leaves its picture. The output folder
  // belongs to the single test, so the same screen name at another size overwrites nothing.
  await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
  const { innerWidth, scrollWidth } = await page.evaluate(() => ({
    innerWidth: window.innerWidth,
    scrollWidth: document.scrollingElement?.scrollWidth ?? 0,
  }));
  // Content 760 wide in a 740 window gives a scrollWidth of 760 and fails. Overflow that a
  // container clips does not raise this number, hence the look at each control's edges below.
  expect(scrollWidth, `${screen} scrolls sideways`).toBeLessThanOrEqual(innerWidth);
  // One pixel of slack on either side allows for fractional layout: in an 800 window a right edge
  // of 800.5 passes and 801.5 fails.
  const cut = (await reachableBoxes(page)).filter((box) => box.left < -1 || box.right > innerWidth + 1);
  // Comparing with an empty list, not a count, makes a failure print the label and edges of each
  // control that is cut.
  expect(cut, `${screen}: controls past the window's sides`).toEqual([]);
}

for (const size of windows) {
  test.describe(`${size.name} (${size.width}×${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('Login, Home, Products, a product, the cart and History fit the window', async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      await page.goto('/');
      const mobileField = visible(page.getByPlaceholder('Enter your mobile number'));
      await expect(mobileField).toBeVisible();
      await expectNothingCut(page, testInfo, 'login');
      // A field without a box gives undefined, which the matcher rejects, so a missing field
      // cannot pass as a narrow one.
      expect((await mobileField.boundingBox())?.width).toBeLessThanOrEqual(READABLE_FORM);

      // Starts over from the first page with a number of its own, which the order below needs.
      const mobile = await signIn(page);
      await expect(homeTile(page, 'Electronics')).toBeVisible();
      await expectNothingCut(page, testInfo, 'home');
      // The advert leaves room for the categories above the fold.
      const advert = await visible(page.getByTestId('carousel-image')).boundingBox();
      // Without a box the full height stands in and fails the check. The phone held sideways, 360
      // high, allows the advert 180.
      expect(advert?.height ?? size.height).toBeLessThanOrEqual(size.height / 2);
      await expect(visible(page.getByTestId('category-tile')).first()).toBeInViewport();

      await homeTile(page, 'Electronics').click();
      const tile = button(page, /SAMSUNG GALAXY A15/);
      await expect(tile).toBeVisible();
      await expectNothingCut(page, testInfo, 'products');
      expect((await tile.boundingBox())?.width).toBeLessThanOrEqual(WIDEST_TILE);

      await tile.click();
      await expect(button(page, 'BUY NOW')).toBeVisible();
      await expectNothingCut(page, testInfo, 'product-details');
      await button(page, 'BLUE').click();
      await button(page, '128GB').click();
      await button(page, 'BUY NOW').click();

      await expect(visible(page.getByText('C: BLUE - S: 128GB'))).toBeVisible();
      await expectNothingCut(page, testInfo, 'cart');
      const payNow = button(page, /^PAY NOW/);
      // Checked before the scroll below, so the button has to be in view as the cart opens.
      await expect(payNow).toBeInViewport();
      const deliveryField = visible(page.getByPlaceholder(/mobile/i)).first();
      await deliveryField.scrollIntoViewIfNeeded();
      expect((await deliveryField.boundingBox())?.width).toBeLessThanOrEqual(READABLE_FORM);

      await placeOrder(await sessionToken(page), mobile);
      // Three steps back undo the cart, the product and the product list, which leads to Home and
      // its tabs.
      await page.goBack();
      await page.goBack();
      await page.goBack();
      await openTab(page, 'History');
      await expect(visible(page.getByRole('button', { name: /\$\d/ })).first()).toBeVisible();
      await expectNothingCut(page, testInfo, 'history');
    });

    test('the bundles and their dialog fit the window', async ({ page }, testInfo) => {
      await signIn(page);
      await button(page, 'Internet').click();
      await visible(page.getByText('TELESOM', { exact: true })).click();
      await visible(page.getByText('DAILY BUNDLES', { exact: true })).click();
      const bundle = button(page, /SLSH 5000 1GB/);
      await expect(bundle).toBeVisible();
      await expectNothingCut(page, testInfo, 'bundles');

      await bundle.click();
      const sender = visible(page.getByPlaceholder('Geli numberka ka direyso lacagta'));
      // The focus shows that the dialog is open and ready before it is measured.
      await expect(sender).toBeFocused();
      await expectNothingCut(page, testInfo, 'bundle-dialog');
      expect((await sender.boundingBox())?.width).toBeLessThanOrEqual(READABLE_FORM);
      await expect(page.getByRole('button', { name: 'CONFIRM' })).toBeInViewport();
    });
  });
}
