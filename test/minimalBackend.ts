// A backend for screen tests that answers every call with only what the app reads of the answer:
// the fields its screens draw or store, and nothing the backend might add. An embedded record
// carries only the fields read of it, and a call whose answer is not read answers with no body.
// Screens that work against it ask for no field they do not use.
import { config } from '@/config';

import { aToken } from './fixtures';
import type { SentRequest } from './screenKit';
import { recordStrayRequest } from './strayRequests';

export const minimal = {
  accountId: '64b7f0c2a1b2c3d4e5f60718',
  market: 'Hargeisa Market',
  mobile: 612345678,
  categoryId: '648d67d09cb4f12cda5d3ad6',
  subCategoryId: '648d67d09cb4f12cda5d3a01',
  stockId: '64b0000000000000000000a1',
  productId: '64b000000000000000000001',
  providerId: '64c000000000000000000f01',
  bundleCategoryId: '64c000000000000000000c01',
  bundleId: '64c000000000000000000b01',
} as const;

export const minimalUser = {
  _id: minimal.accountId,
  name: 'Amina Yusuf',
  email: 'amina@example.so',
  token: aToken({ sub: minimal.accountId, exp: 4102444800 }),
  role: 'CUSTOMER',
  market: minimal.market,
  points: 120,
  mobile: minimal.mobile,
};

// List and search answers name a stock record by `_id`, detail answers by `id`, and only detail
// answers carry the product's second picture list. Only tiles read the product's id (they open
// the detail screen with it), so detail answers leave it out. Discount, points, description and
// video may be absent, so they are.
const product = {
  name: 'Cotton Shirt',
  image: ['shirt.png'],
  subCategoryId: minimal.subCategoryId,
  variations: [{ type: 'COLOR', name: 'Red' }],
  sku: 'SHIRT-RED',
};
const stock = { price: 10, quantity: 5, cost: 7, productId: minimal.productId, warehouseId: '64b0000000000000000000e1' };
const listedStock = { _id: minimal.stockId, ...stock, product: { id: minimal.productId, ...product } };
const detailStock = { id: minimal.stockId, ...stock, product: { ...product, images: ['shirt.png'] } };

type Answer = { body: unknown } | 'no body';
type Route = { method: string; path: RegExp; answer: (body: Record<string, unknown>, query: URLSearchParams) => Answer };

const body = (value: unknown): Answer => ({ body: value });

const routes: Route[] = [
  { method: 'GET', path: /^\/api\/markets$/, answer: () => body([{ name: 'Hargeisa', product: true }, { name: 'Mogadishu', product: true }]) },
  { method: 'POST', path: /^\/api\/mobile\/auth\/(login|agent)$/, answer: () => body({ _id: minimal.accountId }) },
  { method: 'POST', path: /^\/api\/mobile\/auth\/otp$/, answer: () => body(minimalUser) },
  { method: 'POST', path: /^\/api\/mobile\/auth\/resend-otp$/, answer: () => 'no body' },
  { method: 'GET', path: /^\/api\/mobile\/categories$/, answer: () => body({ data: [{ _id: minimal.categoryId, name: 'Electronics' }] }) },
  { method: 'GET', path: /^\/api\/mobile\/version$/, answer: () => body({ version: config.version }) },
  { method: 'GET', path: /^\/api\/mobile\/inventories$/, answer: () => body({ data: [listedStock], pages: 1 }) },
  { method: 'GET', path: /^\/api\/mobile\/inventories\/search$/, answer: () => body({ data: [listedStock] }) },
  { method: 'GET', path: /^\/api\/mobile\/inventories\/[^/]+$/, answer: () => body([detailStock]) },
  { method: 'GET', path: /^\/api\/mobile\/sub-categories$/, answer: () => body({ data: [{ _id: minimal.subCategoryId, name: 'Shirts' }] }) },
  { method: 'GET', path: /^\/api\/mobile\/address-prices$/, answer: () => body([{ name: 'Jigjiga Yar', price: 2 }]) },
  { method: 'POST', path: /^\/api\/mobile\/orders$/, answer: () => body({ points: 135 }) },
  { method: 'GET', path: /^\/api\/mobile\/internets\/providers$/, answer: () => body({ data: [{ _id: minimal.providerId, name: 'Hormuud' }] }) },
  {
    method: 'GET',
    path: /^\/api\/mobile\/internets\/categories$/,
    answer: () => body([{ _id: minimal.bundleCategoryId, name: 'Daily Bundles' }]),
  },
  {
    method: 'GET',
    path: /^\/api\/mobile\/internets\/bundles$/,
    answer: () =>
      body([
        {
          _id: minimal.bundleId,
          amount: 5000,
          label: '1GB',
          description: '24 hours',
          internetCategory: { internetProvider: { name: 'Hormuud' } },
        },
      ]),
  },
  { method: 'POST', path: /^\/api\/mobile\/internets\/recharge$/, answer: () => 'no body' },
  { method: 'GET', path: /^\/api\/mobile\/profile$/, answer: () => body({ points: 120 }) },
  // The same path registers the push token when it carries a market, and then answers nothing.
  {
    method: 'POST',
    path: /^\/api\/mobile\/profile$/,
    answer: (sent, query) =>
      query.has('market') ? 'no body' : body({ name: sent.name, mobile: Number(sent.mobile), market: sent.market }),
  },
  { method: 'PUT', path: /^\/api\/mobile\/profile\/[0-9a-f]{24}$/, answer: () => body({ role: 'AGENT', points: 300 }) },
  { method: 'POST', path: /^\/api\/mobile\/payments\/exchange$/, answer: () => body({ points: 0 }) },
  {
    method: 'GET',
    path: /^\/api\/mobile\/orders\/transactions$/,
    answer: () =>
      body([
        {
          _id: '64d000000000000000000001',
          createdAt: new Date(2023, 5, 7, 15, 5).toISOString(),
          products: [{ _id: '64d0000000000000000000a1', product: { name: 'Cotton Shirt', variations: [] }, price: 2.5, quantity: 2 }],
        },
      ]),
  },
  {
    method: 'GET',
    path: /^\/api\/mobile\/internets\/transactions$/,
    answer: () =>
      body([
        {
          _id: '64d000000000000000000002',
          createdAt: new Date(2024, 0, 15, 20, 45).toISOString(),
          bundle: { amount: 5000, label: '1GB', description: '24 hours' },
          provider: { name: 'Hormuud' },
        },
      ]),
  },
];

// Stands behind global fetch for the test it is started in; everything sent is recorded, and a
// request without a route fails the test.
export function minimalBackend() {
  const sent: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    const payload = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    sent.push({ method, path: `${url.pathname}${url.search}`, body: payload });
    const route = routes.find((candidate) => candidate.method === method && candidate.path.test(url.pathname));
    if (!route) {
      recordStrayRequest(method, `${url.pathname}${url.search}`);
      return new Response(JSON.stringify({ error: `No route ${method} ${url.pathname}` }), { status: 404 });
    }
    const answer = route.answer(payload, url.searchParams);
    if (answer === 'no body') return new Response(null, { status: 200 });
    return new Response(JSON.stringify(answer.body), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  return { sent };
}
