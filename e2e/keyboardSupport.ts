import { expect, type Page } from '@playwright/test';

// What Chromium's accessibility tree says about one node.
type AXValue = { value?: unknown };
type AXNode = {
  nodeId: string;
  childIds?: string[];
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
};

export type TabStop = { role: string; name: string; pressed?: string; expanded?: string; invalid?: string };

// The node of the element that has the focus.
async function focusedNode(page: Page): Promise<AXNode | undefined> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = (await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' })) as { result: { objectId?: string } };
    if (!result.objectId) return undefined;
    const { node } = (await cdp.send('DOM.describeNode', { objectId: result.objectId })) as { node: { backendNodeId: number } };
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { backendNodeId: node.backendNodeId, fetchRelatives: false })) as { nodes: AXNode[] };
    return nodes[0];
  } finally {
    await cdp.detach();
  }
}

// The whole tree, as a screen reader gets it.
export async function accessibilityTree(page: Page): Promise<AXNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes;
  } finally {
    await cdp.detach();
  }
}

function property(node: AXNode, name: string): string | undefined {
  const found = node.properties?.find((entry) => entry.name === name);
  return found === undefined ? undefined : String(found.value.value);
}

// The names of the nodes a screen reader can reach, in its reading order (the tree's depth-first
// order; the protocol lists the nodes in an order of its own).
export async function spokenNames(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const names: string[] = [];
  const visit = (node: AXNode | undefined) => {
    if (!node) return;
    if (!node.ignored && node.role?.value !== 'InlineTextBox') names.push(String(node.name?.value ?? '').trim());
    node.childIds?.forEach((id) => visit(byId.get(id)));
  };
  visit(nodes[0]);
  return names.filter((name) => name !== '');
}

// Where the focus is, as the page draws it: on screen, not see-through, and outside anything
// hidden from screen readers or taken out of reach.
async function focusedPlace(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const box = element.getBoundingClientRect();
    let seen = true;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) seen = false;
    }
    return {
      html: element.outerHTML.slice(0, 120),
      // A pixel's fraction over the edge is the layout's rounding.
      onScreen: box.width > 0 && box.height > 0 && box.top > -1 && box.left > -1 && box.bottom < innerHeight + 1 && box.right < innerWidth + 1,
      seen,
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      inToasts: element.closest('#toast-layer') !== null,
    };
  });
}

// The control that has the focus, checked as a person needs it: drawn, on screen, named, and
// reachable by a screen reader.
export async function currentStop(page: Page): Promise<TabStop | null> {
  // A strip scrolls its focused control into view.
  await expect.poll(async () => (await focusedPlace(page))?.onScreen ?? true, { timeout: 1_500 }).toBe(true).catch(() => undefined);
  const place = await focusedPlace(page);
  if (!place) return null;
  const focused = await focusedNode(page);
  const stop: TabStop = {
    role: String(focused?.role?.value ?? ''),
    name: String(focused?.name?.value ?? ''),
    pressed: focused && property(focused, 'pressed'),
    expanded: focused && property(focused, 'expanded'),
    invalid: focused && property(focused, 'invalid'),
  };
  const where = `${stop.role} "${stop.name}" at ${place.html}`;
  expect(place.onScreen, `${where} is on screen`).toBe(true);
  expect(place.seen, `${where} is drawn`).toBe(true);
  expect(place.hidden, `${where} is inside something hidden or out of reach`).toBe(false);
  expect(focused?.ignored, `${where} is left out of the accessibility tree`).toBe(false);
  expect(place.inToasts, `${where} is in the toast layer`).toBe(false);
  expect(stop.name.trim(), `${where} has a name`).not.toBe('');
  return stop;
}

function matches(name: string, wanted: string | RegExp): boolean {
  return typeof wanted === 'string' ? name === wanted : wanted.test(name);
}

// Presses Tab (or Shift+Tab) until the control with that name has the focus, checking each
// stop on the way.
export async function tabTo(page: Page, wanted: string | RegExp, { back = false, most = 80 } = {}): Promise<TabStop> {
  const passed: string[] = [];
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await currentStop(page).catch((fault: Error) => {
      throw new Error(`on the way to ${String(wanted)}, after ${passed.join(', ')}: ${fault.message}`);
    });
    if (stop && matches(stop.name, wanted)) return stop;
    passed.push(stop ? `${stop.role} "${stop.name}"` : '(page)');
  }
  throw new Error(`no Tab stop named ${String(wanted)} after ${most} presses: ${passed.join(', ')}`);
}

// Home has come to the front after the sign-in: while the code screen slides away, Home is still
// hidden from screen readers.
export async function homeInFront(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Home' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Electronics' })).toBeVisible();
}

// Tab and Shift+Tab both go round the open dialog and never leave it.
export async function expectFocusHeldBy(page: Page, dialogName: string, rounds = 2): Promise<string[]> {
  const dialog = page.getByRole('dialog', { name: dialogName });
  await expect(dialog).toBeVisible();
  const names: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen: string[] = [];
    for (let step = 0; step < 30 && seen.filter((name) => name === seen[0]).length <= rounds; step += 1) {
      await page.keyboard.press(key);
      const stop = await currentStop(page);
      expect(stop, `${key} leaves the focus on the page`).not.toBeNull();
      expect(await dialog.evaluate((element) => element.contains(document.activeElement)), `${key} stays in "${dialogName}"`).toBe(true);
      seen.push(stop?.name ?? '');
    }
    names.push(...seen);
  }
  // Nothing behind the dialog is a Tab stop.
  const reachableBehind = await dialog.evaluate((element) =>
    Array.from(document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select, [tabindex]'))
      .filter((control) => !element.contains(control) && control.tabIndex >= 0 && control.closest('[inert]') === null)
      .map((control) => control.outerHTML.slice(0, 80)),
  );
  expect(reachableBehind).toEqual([]);
  return names;
}

// A toast's sentence, read from the live region that holds it.
export async function expectAnnounced(page: Page, sentence: string, kind: 'alert' | 'status'): Promise<void> {
  await expect(page.locator('#toast-layer').getByRole(kind).filter({ hasText: sentence })).toHaveCount(1);
}

// Once a toast has gone nothing of it is left for a screen reader.
export async function expectToastGone(page: Page, sentence: string): Promise<void> {
  await expect(page.locator('#toast-layer').getByRole('alert')).toHaveText('', { timeout: 8_000 });
  await expect(page.locator('#toast-layer').getByRole('status')).toHaveText('');
  expect((await spokenNames(page)).filter((name) => name.includes(sentence))).toEqual([]);
}

// With the focus on a drop-down's face: Enter opens its list, which holds the focus; the typed filter
// leaves the entry, Enter on it chooses it, and the focus is back on the face, which names the choice.
export async function chooseFromList(page: Page, field: string, typed: string, entry: string): Promise<void> {
  await page.keyboard.press('Enter');
  await expectFocusHeldBy(page, field);
  await tabTo(page, 'Search...');
  await page.keyboard.type(typed);
  await tabTo(page, entry);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await currentStop(page))?.name).toBe(`${field}: ${entry}`);
}
