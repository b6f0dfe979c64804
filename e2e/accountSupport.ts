import { expect, type Page } from '@playwright/test';

const apiUrl = process.env.KAVELO_E2E_API_URL ?? 'http://127.0.0.1:4000';
const ELECTRONICS = '648d67d09cb4f12cda5d3ad6';

type Inventory = { id: string; quantity: number; product: { name: string; points?: number } };
type Bundle = { _id: string; amount: number; label: string; description: string };

// The signed-in account's token, as the web build keeps it.
export async function sessionToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { state?: { userInfo?: { token?: unknown } } };
    return stored.state?.userInfo?.token;
  });
  if (typeof token !== 'string') throw new Error('no session token stored');
  return token;
}

async function call<T>(token: string, method: string, path: string, body?: object): Promise<T> {
  const response = await fetch(`${apiUrl}/api/mobile/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = (await response.json()) as T;
  expect(response.status, JSON.stringify(answer)).toBe(200);
  return answer;
}

// An order placed through the backend, as the cart would place it; it earns the account points.
export async function placeOrder(token: string, mobile: string, market = 'Hargeisa Market') {
  const branch = encodeURIComponent(market);
  const page = await call<{ data: Inventory[] }>(token, 'GET', `inventories?limit=24&q=&branch=${branch}&category=${ELECTRONICS}&page=1`);
  const item = page.data.find((entry) => entry.quantity >= 2 && (entry.product.points ?? 0) > 0);
  if (!item) throw new Error(`nothing with points in stock in ${market}`);
  const zones = await call<{ name: string }[]>(token, 'GET', `address-prices?address=${encodeURIComponent(market.split(' ')[0] ?? '')}`);
  const zone = zones[0];
  if (!zone) throw new Error(`no delivery zone in ${market}`);
  const answer = await call<{ total: number; points: number; deliveryPrice: number }>(token, 'POST', `orders?branch=${branch}`, {
    products: [{ inventoryId: item.id, quantity: 2 }],
    deliveryAddress: { mobile, deliveryAddress: '', address: zone.name },
  });
  return { name: item.product.name, ...answer };
}

// A data bundle bought through the backend, as the bundle screen would buy it.
export async function buyBundle(token: string, mobile: string, market = 'Hargeisa Market') {
  const branch = encodeURIComponent(market);
  const providers = await call<{ data: { _id: string; name: string }[] }>(token, 'GET', `internets/providers?page=1&limit=90&q=&branch=${branch}`);
  const provider = providers.data[0];
  if (!provider) throw new Error(`no operator in ${market}`);
  const categories = await call<{ _id: string }[]>(token, 'GET', `internets/categories?id=${provider._id}`);
  const bundles = await call<Bundle[]>(token, 'GET', `internets/bundles?id=${categories[0]?._id ?? ''}`);
  const bundle = bundles[0];
  if (!bundle) throw new Error(`no bundle for ${provider.name}`);
  await call(token, 'POST', `internets/recharge?branch=${branch}`, { senderMobile: mobile, receiverMobile: mobile, selectBundle: bundle });
  return { provider: provider.name, bundle };
}

export async function openTab(page: Page, label: 'Home' | 'History' | 'Profile'): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

// Clicks into a field, empties it with the keyboard and types, as a person does.
export async function retype(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByPlaceholder(placeholder).filter({ visible: true }).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

// The browser has no messaging app or dialler: each link the page hands to the browser is noted,
// and still handed on, so the browser's own handling of it (a window that closes again) is real.
export async function noteOutsideLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      if (/^(tel|whatsapp):/.test(String(url))) opened.push(String(url));
      return open(url, ...rest);
    };
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}
