// npm run screenshots: drives the web build against a fresh stand-in backend as a person would and
// writes phone-sized pictures of the main screens into docs/screens/ for the README.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Locator, type Page } from 'playwright-core';

import { startAppUnderTest } from './appUnderTest';
import { repoRoot } from './build-cache';
import { findChromium, quietChromiumArgs } from './chromium';
import { exitWith } from './processes';

const outDir = join(repoRoot, 'docs', 'screens');
const phone = { width: 360, height: 760 };
/**
 * Typed at sign-in and used again to look up the code sent to it, so both must use this one value.
 */
const mobile = '612345670';

function visible(locator: Locator): Locator {
  // Playwright refuses to act on a locator with several matches, and waits in vain on a hidden
  // one; this drops the matches that are in the DOM but not shown.
  return locator.filter({ visible: true });
}

function button(page: Page, name: string | RegExp): Locator {
  // A string has to equal the whole name; a RegExp is for labels of which only a part is fixed.
  return visible(page.getByRole('button', { name, exact: typeof name === 'string' })).first();
}

async function shoot(page: Page, name: string): Promise<void> {
  // Pictures and fonts settle before the picture is taken.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // An idle network says nothing about animations or drawing still under way, so a fixed pause
  // follows.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(outDir, `${name}.png`) });
  console.log(`docs/screens/${name}.png`);
}

async function latestCode(apiUrl: string): Promise<string> {
  // 40 tries with 250 ms between them give the code about 10 seconds to arrive, plus the time of
  // the requests.
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const body = (await (await fetch(`${apiUrl}/__dev/outbox?mobile=${mobile}`)).json()) as { codes?: string[] };
    // The last code listed is used; an absent or empty list gives undefined and leads to another
    // try.
    const code = body.codes?.at(-1);
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('no sign-in code arrived');
}

/**
 * Expects Login to be open and returns once the Home tab shows, which is where shop begins.
 */
async function signIn(page: Page, apiUrl: string): Promise<void> {
  await visible(page.getByPlaceholder('Enter your mobile number')).click();
  await page.keyboard.type(mobile);
  await button(page, /^Select market/).click();
  await visible(page.getByPlaceholder('Search...')).click();
  await page.keyboard.type('Harg');
  await visible(page.getByText('Hargeisa Market', { exact: true })).last().click();
  await shoot(page, 'login');
  await button(page, 'NEXT').click();
  await visible(page.getByLabel('OTP digit 1')).waitFor();
  // No box is clicked first: the keys go to whatever has focus, so this relies on the code screen
  // focusing its own boxes.
  await page.keyboard.type(await latestCode(apiUrl));
  await button(page, 'VERIFY').click();
  await visible(page.getByRole('tab', { name: 'Home' })).waitFor();
}

async function shop(page: Page): Promise<void> {
  await button(page, 'Electronics').click();
  await visible(page.getByText('SAMSUNG GALAXY A15')).waitFor();
  await shoot(page, 'product-list');
  await button(page, /SAMSUNG GALAXY A15/).click();
  // Colour and storage are picked before the picture, so it shows the product with its options
  // chosen.
  await button(page, 'BLUE').click();
  await button(page, '128GB').click();
  await shoot(page, 'product-detail');
  await button(page, 'BUY NOW').click();
  await button(page, 'Select your location').click();
  await visible(page.getByPlaceholder('Search...')).click();
  await page.keyboard.type('Jig');
  await visible(page.getByText('Jigjiga Yar', { exact: true })).last().click();
  // Waits until the location picker's search field has left the DOM, so that the picture shows the
  // cart and not the picker.
  await page.getByPlaceholder('Search...').waitFor({ state: 'detached' });
  await shoot(page, 'cart');
  await button(page, /^PAY NOW/).click();
  await visible(page.getByText('Thank You', { exact: true })).waitFor();
  await button(page, 'CONTINUE SHOPPING').click();
}

/**
 * Opens the purchase dialog only for its picture and closes it again without buying. It leaves the
 * page on the bundle list, and main finds the way back.
 */
async function buyBundleDialog(page: Page): Promise<void> {
  await button(page, 'Internet').click();
  await visible(page.getByText('TELESOM', { exact: true })).click();
  await visible(page.getByText('DAILY BUNDLES', { exact: true })).click();
  await button(page, /SLSH 5000 1GB/).click();
  await visible(page.getByText('Qiimaha waa SLSH 5000 oo ad ku helayso 1GB')).waitFor();
  await shoot(page, 'bundle-purchase');
  await button(page, 'Close').click();
}

async function main(): Promise<number> {
  // Looked up before the app is started, so a missing browser ends the run with nothing to stop.
  const executablePath = await findChromium();
  mkdirSync(outDir, { recursive: true });
  const app = await startAppUnderTest('screens');
  if (!app) return 1;
  const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
  try {
    // With a scale factor of 1 each picture is exactly 360 by 760 pixels.
    const page = await browser.newPage({ viewport: phone, deviceScaleFactor: 1, baseURL: app.webUrl });
    await page.goto('/');
    await signIn(page, app.apiUrl);
    await shoot(page, 'home');
    await shop(page);
    await buyBundleDialog(page);
    // One step back for each screen opened on the way to the bundles (Internet, TELESOM, DAILY
    // BUNDLES), until the tab bar can be used again.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await visible(page.getByRole('tab', { name: 'Profile' })).click();
    await shoot(page, 'profile');
    await visible(page.getByRole('tab', { name: 'History' })).click();
    await shoot(page, 'history');
    return 0;
  } finally {
    await browser.close();
    app.stop();
  }
}

exitWith(main);
