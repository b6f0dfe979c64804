import { noteOutsideLinks, openedLinks } from './accountSupport';
import { expect, test } from './fixtures';
import { signIn } from './support';

const NEXT_PROBE_MS = 61_000;

test('"Buy Now" on the offline screen hands the short code to the dialler on every press', async ({ page, context }) => {
  await noteOutsideLinks(page);
  await page.clock.install();
  await signIn(page);
  // Each link opens a window of its own, which the browser closes once the link is handed on.
  const windows: string[] = [];
  const browser = await context.browser()?.newBrowserCDPSession();
  await browser?.send('Target.setDiscoverTargets', { discover: true });
  browser?.on('Target.targetCreated', ({ targetInfo }) => {
    if (targetInfo.type === 'page' && targetInfo.openerId !== undefined) windows.push(targetInfo.targetId);
  });

  await context.setOffline(true);
  await page.clock.runFor(NEXT_PROBE_MS);
  await expect(page.getByText('Whoops!')).toBeVisible();

  // A page that a "tel:" address was assigned to takes no further presses, so the second and
  // third presses would go nowhere.
  for (const operator of ['Somtel', 'Somtel', 'Hormuud']) {
    await page.getByRole('button', { name: `Buy now: ${operator} data` }).click();
  }

  const dialString = /^tel:\*799\*\d+\*1%23$/;
  await expect.poll(() => openedLinks(page)).toEqual([
    expect.stringMatching(dialString),
    expect.stringMatching(dialString),
    expect.stringMatching(dialString),
  ]);
  await expect.poll(() => windows).toHaveLength(3);
  // The offline screen has no address of its own: the page still shows Home's, below it.
  await expect(page).toHaveURL(/\/Home$/);
  await expect(page.getByText('Whoops!')).toBeVisible();
});
