/*
 * Measures text and controls as the browser lays them out, across login, product, cart and Profile
 * screens. Most text goes through one path: the computed colours, size and weight are read in the
 * page, turned into a contrast ratio in the test, and held to the minimum for that size and
 * weight. The Profile number and the control sizes are measured directly instead.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, visible } from './shopFlow';
import { newMobile, signIn, startLogin } from './support';
import { contrastRatio, requiredContrast } from '../test/contrast';

type Drawn = { colour: string; background: string; fontSizePx: number; bold: boolean; text: string };

// The text's colour and size as the browser draws it, and the first opaque fill behind it.
async function drawn(locator: Locator): Promise<Drawn> {
  // This callback runs in the browser, so it can use nothing from the test's scope and must return
  // plain data.
  return locator.evaluate((element) => {
    const text = element instanceof HTMLElement ? element.innerText : '';
    // The text node's own element: a button's label is a child of the button.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    // Blank text nodes are skipped, since whitespace could belong to a wrapper styled differently
    // from the label. With no text at all, the element itself is measured.
    while (node && (node.textContent ?? '').trim() === '') node = walker.nextNode();
    const holder = node?.parentElement ?? (element as HTMLElement);
    const style = getComputedStyle(holder);
    // White stands when neither the text's element nor an ancestor has a fill, as on a bare page.
    let background = 'rgb(255, 255, 255)';
    for (let at: Element | null = holder; at; at = at.parentElement) {
      const fill = getComputedStyle(at).backgroundColor;
      // A wholly clear fill lets the search go on to the parent: `rgba(0, 0, 0, 0)` matches the
      // pattern, while `rgba(0, 0, 0, 0.5)` does not and ends the search.
      if (fill !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(fill)) {
        background = fill;
        break;
      }
    }
    return {
      colour: style.color,
      background,
      fontSizePx: parseFloat(style.fontSize),
      bold: Number(style.fontWeight) >= 700 || style.fontWeight === 'bold',
      text,
    };
  });
}

/**
 * Returns the measurements so that a caller can also pin exact colours, as the VERIFY check does.
 */
async function expectReadable(locator: Locator): Promise<Drawn> {
  const found = await drawn(locator);
  const ratio = contrastRatio(found.colour, found.background);
  expect(ratio, `${found.text}: ${found.colour} on ${found.background} at ${found.fontSizePx}px`).toBeGreaterThanOrEqual(
    requiredContrast(found.fontSizePx, found.bold),
  );
  return found;
}

async function openProduct(page: Page): Promise<void> {
  await button(page, 'Electronics').click();
  await button(page, /SAMSUNG GALAXY A15/).click();
  await expect(visible(page.getByText('Product Details'))).toBeVisible();
}

test('the main buttons, the resend countdown and the prices are drawn in readable contrast', async ({ page }) => {
  await startLogin(page, newMobile());
  await expectReadable(visible(page.getByText(/^Resend OTP in 00:/)));
  const verify = await expectReadable(button(page, 'VERIFY'));
  // The label stays on the brand green, large and bold.
  expect(verify.background).toBe('rgb(0, 155, 62)');
  // By the WCAG formula white on this green is about 3.6 to 1, below the 4.5 for normal text but
  // above the 3 for large text, so the label's size and weight decide whether it passes.
  expect(verify.colour).toBe('rgb(255, 255, 255)');

  await page.goto('/');
  await signIn(page);
  await openProduct(page);
  await expectReadable(visible(page.getByText('$146.45')).first());
  await expectReadable(button(page, 'BUY NOW'));
});

test('the grid prices, the chosen chips, the cart summary and the read-only number are drawn in readable contrast', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page);
  await button(page, 'Electronics').click();
  const tile = button(page, /SAMSUNG GALAXY A15/);
  await expect(tile).toBeVisible();
  await expectReadable(tile.getByText(/\$\d/).first());

  await tile.click();
  // Both options are chosen before buying, because the cart line checked below repeats them.
  await button(page, 'BLUE').click();
  await button(page, '128GB').click();
  // A chosen chip: small white text on the darker green.
  await expectReadable(button(page, 'BLUE'));
  await button(page, 'BUY NOW').click();
  await expect(visible(page.getByText('C: BLUE - S: 128GB'))).toBeVisible();
  for (const label of ['Items', 'Delivery Price', 'Delivery Estimation']) {
    await expectReadable(visible(page.getByText(label, { exact: true })));
  }
  await expectReadable(button(page, /^PAY NOW/));
});

test('the read-only number on Profile is greyed by its colour, in readable contrast', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const number = visible(page.getByPlaceholder('Enter your mobile'));
  await expect(number).not.toBeEditable();
  // A field's value is not a text node in the document, so the text walk above would not find it;
  // the style is read from the field itself.
  const drawnNumber = await number.evaluate((field) => {
    const style = getComputedStyle(field);
    return { colour: style.color, opacity: style.opacity };
  });
  // Opacity fades the drawn text without changing its computed colour, so the ratio below means
  // something only at full opacity.
  expect(drawnNumber.opacity).toBe('1');
  expect(contrastRatio(drawnNumber.colour, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
});

test('the back arrow, Share and the size chips are at least a finger wide in the browser', async ({ page }) => {
  await signIn(page);
  await openProduct(page);
  const controls = [
    visible(page.getByRole('link', { name: 'Products, back' })),
    button(page, 'Share'),
    button(page, 'BLUE').first(),
    button(page, '128GB').first(),
  ];
  for (const control of controls) {
    // The box is null for a control that is not drawn. The zero fallbacks below satisfy the type
    // and would fail the size checks anyway.
    const box = await control.boundingBox();
    expect(box, String(control)).not.toBeNull();
    expect(box?.width ?? 0, String(control)).toBeGreaterThanOrEqual(44);
    expect(box?.height ?? 0, String(control)).toBeGreaterThanOrEqual(44);
  }
});
