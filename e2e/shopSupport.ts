import { expect, type Page, type Request } from '@playwright/test';

import { expectTabBar, latestCode, newMobile, startLogin, typeCode } from './support';

// Signs a new number in at the given market, the way signIn does for the default one.
export async function signInAt(page: Page, market: string): Promise<string> {
  const mobile = newMobile();
  await startLogin(page, mobile, market);
  await typeCode(page, await latestCode(mobile));
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();
  await expectTabBar(page);
  return mobile;
}

// The names on Home's category tiles, in the grid's order, as the app writes them.
export async function homeTileNames(page: Page): Promise<string[]> {
  const tiles = page.getByTestId('category-tile').filter({ visible: true });
  await expect(tiles.first()).toBeVisible();
  return tiles.allTextContents();
}

export function homeTile(page: Page, name: string) {
  return page.getByTestId('category-tile').filter({ visible: true }).getByText(name, { exact: true });
}

// Counts the requests of each backend call the app makes, by its path under /api/mobile/.
export function countCalls(page: Page) {
  const paths: string[] = [];
  const listener = (request: Request) => {
    const match = /\/api\/mobile\/([^?]*)/.exec(request.url());
    if (match?.[1] !== undefined) paths.push(match[1]);
  };
  page.on('request', listener);
  return {
    count: (path: string) => paths.filter((sent) => sent === path).length,
    stop: () => page.off('request', listener),
  };
}
