/*
 * Holds back the app's scripts to check what the page shows before they run, and what follows once
 * they are released. holdScripts gates the requests, while watchPage runs inside the page and
 * leaves marks on the root element, which seen reads at the end of a test. Both have to be in
 * place before the navigation they are meant to cover.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseMarket, expectTabBar, latestCode, newMobile, signIn, typeCode, typeInto } from './support';

// The page's own script requests are held here; a service worker would answer them itself.
test.use({ serviceWorkers: 'block' });

/**
 * The number is part of the text, so finding it also proves that the number typed on Login reached
 * the code screen.
 */
const codeSentText = (mobile: string) => `Please enter 4-digit code sent to your mobile number (${mobile})`;

// Holds the scripts whose names match until released, so the page shows only what it has so far.
async function holdScripts(page: Page, pattern = '**/_expo/static/js/web/*.js'): Promise<() => void> {
  // The empty function only satisfies the type checker: a promise runs its callback at once, so
  // release is the real resolver before this function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    // All matching requests wait on the same promise. Once resolved it stays so, and scripts asked
    // for after the release pass straight through.
    await held;
    await route.continue();
  });
  return release;
}

// Notes on the root element whether Login's heading, or a screen-sized loading spinner (one not
// inside a busy button), was ever on the page after `watchFrom` was set. A mutation observer sees
// each change as it is made, so nothing drawn for a single frame is missed.
function watchPage(): void {
  // Playwright sends this function to the page as source text, so it can use nothing else from
  // this module. It runs anew in each document, and the marks of an earlier page are gone after a
  // navigation.
  const mark = () => {
    const data = document.documentElement.dataset;
    // Each mark is set once: setting it is itself a change this observer sees.
    if (data.sawLogin === undefined && document.body?.textContent?.includes('LOGIN / REGISTER')) data.sawLogin = 'yes';
    // Setting `watchFrom` is itself an attribute change, so the observer runs for it and a spinner
    // already on the page at that moment counts too.
    if (data.watchFrom === undefined || data.sawLoading !== undefined) return;
    const spinners = document.querySelectorAll('[role="progressbar"][aria-label="Loading"]');
    if ([...spinners].some((spinner) => !spinner.closest('[role="button"], button'))) data.sawLoading = 'yes';
  };
  // The document is observed because the body may not exist yet when this runs. Attributes are
  // included for `watchFrom` and for elements that turn into a spinner by a change of role or
  // label.
  new MutationObserver(mark).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/**
 * A mark that was never set reads as 'no', so the answer means something only if watchPage was
 * added before the page loaded.
 */
const seen = (page: Page, name: 'sawLogin' | 'sawLoading') => page.evaluate((key) => document.documentElement.dataset[key] ?? 'no', name);

test('before its scripts run the page shows the brand band and says it is loading, and nothing takes typing', async ({ page }) => {
  const release = await holdScripts(page);
  // Waiting for the load event, the default, would hang here, since the held scripts keep it from
  // firing.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByAltText('Kavelo')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.locator('input, textarea, button, [role="button"]')).toHaveCount(0);

  release();
  const mobile = newMobile();
  await typeInto(page, 'Enter your mobile number', mobile);
  await chooseMarket(page, 'Hargeisa Market');
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
  await expect(page.getByText(codeSentText(mobile))).toBeVisible();
});

test('a signed-in start shows the brand band until the tab bar, and never Login', async ({ page }) => {
  // Signs in before anything is held, as Login could not be drawn without its scripts. The Login
  // seen here leaves no mark on the document loaded below.
  await signIn(page);
  await page.addInitScript(watchPage);
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByAltText('Kavelo').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toBeVisible();

  release();
  // The tab bar ends the start, so reading the mark only after it covers everything drawn on the
  // way.
  await expectTabBar(page);
  expect(await seen(page, 'sawLogin')).toBe('no');
});

test('a start at another address shows the brand band until that screen is drawn', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/ProductDetail?_id=dc877f8cce40cb95aac15407&name=Phone', { waitUntil: 'commit' });
  await expect(page.getByAltText('Kavelo').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByPlaceholder('Enter your mobile number')).toHaveCount(0);
  release();
  // Signed out, the link leads to Login.
  await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toBeEditable();
});

test('signed out, a product link opens Login without the screens after it, and the sign-in there leads to the product', async ({ page }) => {
  const release = await holdScripts(page, '**/_expo/static/js/web/laterScreens-*.js');
  const mobile = newMobile();
  await page.goto('/ProductDetail?_id=dc877f8cce40cb95aac15407&name=Samsung%20Galaxy%20A15');
  // Login works while the later part is still held.
  await typeInto(page, 'Enter your mobile number', mobile);
  // Still before the release: the market list, too, has to work without the later screens.
  await chooseMarket(page, 'Hargeisa Market');
  release();
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
  await expect(page.getByText(codeSentText(mobile))).toBeVisible();
  // The steps of signIn are spelled out because that helper starts at the first page and expects
  // the tab bar, whereas this sign-in must end on the product.
  await typeCode(page, await latestCode(mobile));
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();

  await expect(page.getByText('Product Details').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Samsung Galaxy A15', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('link', { name: 'Home, back' }).filter({ visible: true }).click();
  await expectTabBar(page);
});

for (const [label, holdLater] of [
  ['before the screens after Login have loaded', true],
  ['once the screens after Login have loaded', false],
] as const) {
  test(`Next pressed ${label} leads from Login to the code screen without a loading screen between`, async ({ page }) => {
    await page.addInitScript(watchPage);
    const release = holdLater ? await holdScripts(page, '**/_expo/static/js/web/laterScreens-*.js') : () => undefined;
    // The wait is set up before the navigation, or the response could arrive unnoticed. It is
    // awaited only after Login is filled in; in the held case it is null and awaiting it passes at
    // once.
    const laterLoaded = holdLater ? null : page.waitForResponse(/laterScreens-.*\.js$/);
    const mobile = newMobile();
    await page.goto('/');
    await typeInto(page, 'Enter your mobile number', mobile);
    await chooseMarket(page, 'Hargeisa Market');
    await laterLoaded;
    // Spinners count only from here, just before the press, so the one shown while the page starts
    // is left out.
    await page.evaluate(() => {
      document.documentElement.dataset.watchFrom = 'next';
    });
    await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
    // Released only after the press, so in the held case NEXT is pressed while the later screens
    // are still missing.
    release();
    await expect(page.getByText(codeSentText(mobile))).toBeVisible();
    expect(await seen(page, 'sawLoading')).toBe('no');
  });
}

test.describe('on a phone', () => {
  test.use({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });

  test('the band gives way to a Login that takes the number and a market', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    release();
    await typeInto(page, 'Enter your mobile number', '61234');
    // The whole value is compared, so a digit lost while the band gives way to Login would show.
    await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toHaveValue('61234');
    await chooseMarket(page, 'Hargeisa Market');
    // The button's label gains the market's name once one is chosen, which proves that the choice
    // was kept.
    await expect(page.getByRole('button', { name: 'Select market: Hargeisa Market' }).filter({ visible: true })).toBeVisible();
  });
});
