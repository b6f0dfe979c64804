import { expect, type Locator, type Page } from '@playwright/test';

export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function button(page: Page, name: string | RegExp): Locator {
  return visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
}

// From Home: the Galaxy A15 in blue with 128GB, bought at once, so the cart holds it.
export async function buyThePhone(page: Page): Promise<void> {
  await button(page, 'Electronics').click();
  await button(page, /SAMSUNG GALAXY A15/).click();
  await expect(visible(page.getByText('Product Details'))).toBeVisible();
  await button(page, 'BLUE').click();
  await button(page, '128GB').click();
  await button(page, 'BUY NOW').click();
  await expect(visible(page.getByText('C: BLUE - S: 128GB'))).toBeVisible();
}

// Scrolls the product grid with the mouse wheel, as a person does, until the text shows.
export async function scrollGridUntil(page: Page, text: string): Promise<void> {
  const grid = visible(page.getByTestId('product-grid'));
  const target = visible(page.getByText(text, { exact: true }));
  await grid.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

// The zone list opens as a dialog with its own search field.
export async function chooseZone(page: Page, zone: string): Promise<void> {
  await button(page, 'Select your location').click();
  await visible(page.getByPlaceholder('Search...')).click();
  await page.keyboard.type(zone.slice(0, 3));
  await visible(page.getByText(zone, { exact: true })).last().click();
  // The list fades out and then hands the focus back to its face; a field clicked before that
  // would lose its focus halfway through the typing.
  await expect(page.getByPlaceholder('Search...')).toHaveCount(0);
}
