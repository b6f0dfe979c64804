/*
 * Checks what the page draws by itself before the app's scripts run, and how the app then takes
 * over. Most journeys hold the scripts, open the page, look at or type into the drawing, then
 * release the scripts and wait for a sign that the app is running. On Login that sign is the
 * market button turning enabled. The hold has to be in place before the page is opened, or the
 * scripts could get through.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseMarket, expectTabBar, newMobile, signIn, typeInto } from './support';

// The page's own script requests are held here; a service worker would answer them itself.
test.use({ serviceWorkers: 'block' });

const codeSentText = (mobile: string) => `Please enter 4-digit code sent to your mobile number (${mobile})`;

// Holds the app's scripts until released, so the page shows only what it draws by itself.
async function holdScripts(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so `release` is the real resolver before it is
  // returned; the empty function only gives it a starting value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    // Every held request waits on the same promise. One release frees them all, and a script
    // requested later goes straight through.
    await held;
    await route.continue();
  });
  return release;
}

test('a number typed into Login before the app has started is kept when the app takes over', async ({ page }) => {
  const release = await holdScripts(page);
  const mobile = newMobile();
  // Waits only for the response to begin, because held scripts can keep the load event from
  // coming.
  await page.goto('/', { waitUntil: 'commit' });
  await typeInto(page, 'Enter your mobile number', mobile.slice(0, 5));
  // The rest of Login waits for the app; it says so instead of taking presses it would drop.
  await expect(page.getByRole('button', { name: /^Select market/ }).filter({ visible: true })).toBeDisabled();

  release();
  await expect(page.getByRole('button', { name: /^Select market/ }).filter({ visible: true })).toBeEnabled();
  // Types at the keyboard without choosing a field, so the remaining digits land correctly only if
  // the focus survived the takeover.
  await page.keyboard.type(mobile.slice(5));
  await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toHaveValue(mobile);
  await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toBeFocused();
  await chooseMarket(page, 'Hargeisa Market');
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
  await expect(page.getByText(codeSentText(mobile))).toBeVisible();
});

test('the drawing looks exactly as the Login the app draws in its place', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toBeFocused();
  // Playwright hides the text caret in screenshots by default, so its blinking cannot make the two
  // pictures differ.
  const drawn = await page.screenshot();
  release();
  await expect(page.getByRole('button', { name: /^Select market/ }).filter({ visible: true })).toBeEnabled();
  // With no drawn element left, the next picture shows the app's Login; without this check the
  // drawing might be compared with itself.
  await expect(page.locator('[data-drawn]')).toHaveCount(0);
  // Polled: the app's logo may take a frame to decode from the cache.
  await expect.poll(async () => (await page.screenshot()).equals(drawn)).toBe(true);
});

test('a signed-in start never shows the drawn Login', async ({ page }) => {
  // Signing in needs the app, so it comes before the hold; the second opening then starts with the
  // session already stored.
  await signIn(page);
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('img', { name: 'Kavelo' }).filter({ visible: true })).toBeVisible();
  // Passes whether the text is absent or merely not displayed.
  await expect(page.getByText('LOGIN / REGISTER')).toBeHidden();

  release();
  await expectTabBar(page);
});

test('a start at another address shows the brand band alone until that screen is drawn', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/ProductDetail?_id=dc877f8cce40cb95aac15407&name=Phone', { waitUntil: 'commit' });
  await expect(page.getByRole('img', { name: 'Kavelo' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your mobile number')).toBeHidden();
  release();
  // Signed out, the link leads to Login, which the app draws itself.
  await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toBeEditable();
});

test.describe('on a phone, which lays a page out 980 wide until it has read the viewport tag', () => {
  // `isMobile` makes the browser honour the viewport tag, which a desktop page ignores.
  test.use({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });

  test('the page shows its drawing of Login, which takes typing before the app has started', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await typeInto(page, 'Enter your mobile number', '61234');
    await expect(page.getByRole('button', { name: /^Select market/ }).filter({ visible: true })).toBeDisabled();
    release();
    await expect(page.getByRole('button', { name: /^Select market/ }).filter({ visible: true })).toBeEnabled();
    await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toHaveValue('61234');
  });
});

test('a browser without the calls the page waits for the logo with still starts the app', async ({ page }) => {
  // Init scripts run before the page's own, so the page finds the observer missing from the start.
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, 'IntersectionObserver');
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^Select market/ }).filter({ visible: true })).toBeEnabled();
});
