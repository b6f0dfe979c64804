import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { openTab, placeOrder, sessionToken } from './accountSupport';
import { expect, test } from './fixtures';
import { signIn, typeInto } from './support';
import { freePort } from '../scripts/processes';
import { generateServiceWorker } from '../scripts/web-app';

// Resolves once the service worker has precached the app and controls this page.
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolveControl) => navigator.serviceWorker.addEventListener('controllerchange', resolveControl, { once: true }));
  });
}

async function expectLogin(page: Page): Promise<void> {
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toBeEditable();
}

test('after a first visit, a reload without a network opens Login, which says it cannot reach the server', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expectLogin(page);
  await installed(page);

  await context.setOffline(true);
  await page.reload();

  await expectLogin(page);
  await typeInto(page, 'Enter your mobile number', '612345678');
  await page.getByRole('button', { name: /^Select market/ }).filter({ visible: true }).click();
  await expect(page.getByText('Markets could not be loaded. Please try again.')).toBeVisible();
});

const DATE = '[A-Z][a-z]{2} \\d{1,2}, \\d{4} \\d{1,2}:\\d{2} [AP]M';

// The worker keeps the app, never the backend's answers: an order history or a points total kept
// from an earlier visit would be shown as if it were current.
test('once the worker controls the page, a new visit shows what the backend holds now', async ({ page }) => {
  const mobile = await signIn(page);
  await installed(page);
  // The history of a new account, with no order in it yet.
  const history = page.waitForResponse((response) => response.url().includes('/api/mobile/orders/transactions'));
  await openTab(page, 'History');
  expect(await (await history).json()).toEqual([]);

  const order = await placeOrder(await sessionToken(page), mobile);
  await page.reload();
  await openTab(page, 'History');

  const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
  const row = page.getByRole('button', { name: new RegExp(`^${DATE} \\${dollars.format(order.total - order.deliveryPrice)}$`) });
  await expect(row.filter({ visible: true })).toHaveCount(1);
});

// The connectivity watcher asks every 60 s.
const NEXT_PROBE_MS = 61_000;

const offlinePictures = ['nointernet', 'hormuud', 'somtel', 'somnet'];

test('signed in, a new visit without a network opens the offline screen with its pictures and operators', async ({
  page,
  context,
}) => {
  await signIn(page);
  await installed(page);
  await page.close();

  const visit = await context.newPage();
  await visit.clock.install();
  await context.setOffline(true);
  await visit.goto('/');
  // Chromium's offline mode stops the network but, after a navigation, tells the page it is online
  // (navigator.onLine), which a device without a network never does; saying it once more reaches the
  // page, and its connectivity watcher sees it at its next probe.
  const devtools = await context.newCDPSession(visit);
  await devtools.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await visit.clock.runFor(NEXT_PROBE_MS);

  await expect(visit.getByText('Whoops!')).toBeVisible();
  for (const operator of ['Hormuud', 'Somtel', 'Somnet']) {
    await expect(visit.getByRole('button', { name: `Buy now: ${operator} data` })).toBeVisible();
  }
  // Each picture arrived from the worker's cache: a picture that failed has no natural width.
  for (const name of offlinePictures) {
    await expect
      .poll(() =>
        visit.evaluate(
          (part) =>
            [...document.images].some((image) => image.src.includes(`/offline/${part}.`) && image.complete && image.naturalWidth > 0),
          name,
        ),
      )
      .toBe(true);
  }
});

test('Chromium finds the web app installable', async ({ page, context }) => {
  await page.goto('/');
  await expectLogin(page);
  await installed(page);
  const devtools = await context.newCDPSession(page);
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
  // A test browser context is always a private one; that says nothing about the app.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});

// The next release as a deploy brings it: the entry script under a new hashed name (it marks the
// page it runs in), the page that loads it and a worker precaching both, written over the old files.
function deployNextRelease(dir: string): void {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entry = [...html.matchAll(/(?:src|href)="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"/g)].at(-1)?.[1];
  if (!entry || !readdirSync(scripts).includes(entry)) throw new Error('no entry script in the export');
  const next = entry.replace(/-[0-9a-f]+\.js$/, '-0000000000000000000000000000002a.js');
  writeFileSync(join(scripts, next), `${readFileSync(join(scripts, entry), 'utf8')}\ndocument.documentElement.dataset.release = '2';\n`);
  writeFileSync(indexFile, html.replaceAll(entry, next));
}

test.describe('a new release at the same address', () => {
  let server: ChildProcess | undefined;
  let served = '';
  let address = '';

  test.beforeEach(async () => {
    const exported = process.env.KAVELO_E2E_WEB_DIR;
    if (!exported) throw new Error('KAVELO_E2E_WEB_DIR names no export: start the journeys with npm run test:e2e');
    served = mkdtempSync(join(tmpdir(), 'kavelo-release-'));
    cpSync(exported, served, { recursive: true });
    const port = await freePort();
    address = `http://127.0.0.1:${port}/`;
    server = spawn(process.execPath, ['--import', 'tsx', resolve('scripts', 'static-server.ts')], {
      env: { ...process.env, KAVELO_WEB_DIR: served, KAVELO_WEB_PORT: String(port) },
      stdio: 'ignore',
    });
    await expect.poll(() => fetch(address).then((answer) => answer.ok, () => false)).toBe(true);
  });

  test.afterEach(() => {
    server?.kill();
    rmSync(served, { recursive: true, force: true });
  });

  test('reaches the page by the second reload', async ({ page }) => {
    await page.goto(address);
    await expectLogin(page);
    await installed(page);
    await expect(page.locator('html')).not.toHaveAttribute('data-release', '2');

    deployNextRelease(served);
    await generateServiceWorker(served);
    await page.reload();
    await page.reload();

    await expectLogin(page);
    await expect(page.locator('html')).toHaveAttribute('data-release', '2');
  });
});
