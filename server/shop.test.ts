/*
 * Drives the shop's API through a test server, as a signed-in customer. Most tests first read
 * products, zones or bundles from the API, build a request from them and compute the expected
 * amounts from the same records, so they depend on a few seeded names but not on exact prices.
 * Tests of refusals check the status and the error text, and several then read the history or
 * profile again to see that nothing was stored. The order and bundle helpers rely on the server
 * and user that beforeEach sets up.
 */
import { errorOf, startTestServer, type TestServer } from './testing';
import type {
  AddressPrice, Bundle, BundleCategory, DataPurchaseTransaction, Inventory, ListedInventory, OrderTransaction, Page, Provider, UserRecord,
} from '../contract/records';

const ELECTRONICS = '648d67d09cb4f12cda5d3ad6';
/**
 * Encoded once here because it is put straight into query strings, where the space has to be %20.
 */
const MOGADISHU = encodeURIComponent('Mogadishu Market');

let server: TestServer;
let user: UserRecord;
// Each test gets its own server and account, so orders, points and stock used up in one do not
// show in the next. The server must be up before the sign-in.
beforeEach(async () => {
  server = await startTestServer();
  user = await server.signIn('615777888');
});
afterEach(() => server.close());

/**
 * The default token is read at each call, not when the helper is defined, so it belongs to the
 * current test's user. The status check makes a failed read stop the test here instead of later on
 * a missing field. The cast to T is not checked at run time.
 */
const get = async <T>(url: string, token = user.token): Promise<T> => {
  const answer = await server.call('GET', url, { token });
  expect(answer.status).toBe(200);
  return answer.body as T;
};

test('inventories of a category come in pages of 24 that together hold every product once', async () => {
  const first = await get<Required<Page<Inventory>>>(`/api/mobile/inventories?limit=24&q=&branch=${MOGADISHU}&category=${ELECTRONICS}&page=1`);
  // With a single page, the check for full pages in the loop would never run.
  expect(first.pages).toBeGreaterThanOrEqual(2);
  const seen: string[] = [];
  for (let page = 1; page <= first.pages; page++) {
    const { data, pages } = await get<Page<ListedInventory>>(
      `/api/mobile/inventories?limit=24&q=&branch=${MOGADISHU}&category=${ELECTRONICS}&page=${page}`);
    expect(pages).toBe(first.pages);
    expect(data.length).toBeLessThanOrEqual(24);
    // Every page but the last must be full; a short page in the middle would mean that items were
    // filtered out after the page was cut.
    if (page < first.pages) expect(data).toHaveLength(24);
    seen.push(...data.map((item) => item.product.id));
  }
  // A set drops repeats, so equal sizes mean that no product appears twice, within a page or
  // across pages.
  expect(new Set(seen).size).toBe(seen.length);
  // Rules out an empty last page: with 3 pages there must be more than 48 products.
  expect(seen.length).toBeGreaterThan(24 * (first.pages - 1));
  // A page past the end is a normal answer with an empty list, not an error.
  const beyond = await get<Page<Inventory>>(
    `/api/mobile/inventories?limit=24&q=&branch=${MOGADISHU}&category=${ELECTRONICS}&page=${first.pages + 1}`);
  expect(beyond.data).toEqual([]);
});

test('every picture that the answers name is served, and picture names cannot leave the folder', async () => {
  const categories = await get<{ data: { image?: string }[] }>('/api/mobile/categories?page=1&limit=90&q=');
  const page = await get<Page<Inventory>>(`/api/mobile/inventories?limit=24&q=&branch=${MOGADISHU}&category=${ELECTRONICS}&page=1`);
  const providers = await get<Page<Provider>>(`/api/mobile/internets/providers?page=1&limit=90&q=&branch=${MOGADISHU}`);
  // Categories are asked for by provider id and bundles by category id, so the levels are fetched
  // one after the other and in parallel within a level.
  const bundleCategories = (await Promise.all(providers.data.map((p) =>
    get<BundleCategory[]>(`/api/mobile/internets/categories?id=${p._id}`)))).flat();
  const bundles = (await Promise.all(bundleCategories.map((c) => get<Bundle[]>(`/api/mobile/internets/bundles?id=${c._id}`)))).flat();
  // Shop pictures are whole addresses; internet pictures are paths that the app puts after its base URL.
  const absolute = [...categories.data.flatMap((c) => (c.image ? [c.image] : [])), ...page.data.flatMap((item) => item.product.image)];
  const relative = [...providers.data, ...bundleCategories, ...bundles].flatMap((record) => (record.image ? [record.image] : []));
  // Providers can add at most one picture each, so a larger count proves that categories or
  // bundles named pictures too.
  expect(relative.length).toBeGreaterThan(providers.data.length);
  for (const url of absolute) expect(url.startsWith(`${server.origin}/images/`)).toBe(true);
  for (const path of relative) expect(path).toMatch(/^\/images\/[a-z0-9_-]+\.png$/);
  // The eight names at the end are requested even when no answer mentions them.
  const urls = [
    ...absolute,
    ...relative.map((path) => `${server.origin}${path}`),
    ...['caruur', 'cosmetic', 'electronic', 'fashion', 'home', 'internet_ad', 'jirdhis', 'internet'].map(
      (name) => `${server.origin}/images/${name}.png`),
  ];
  // Many records can share a picture, and the set fetches each address once.
  for (const url of new Set(urls)) {
    const picture = await server.call('GET', url.slice(server.origin.length));
    // The address is part of the comparison only so that a failure shows which picture it was.
    expect([url, picture.status, picture.headers['content-type']]).toEqual([url, 200, 'image/png']);
  }
  // An encoded slash does not split the path, so the whole text reaches the route as one file name
  // and has to be refused there. The hidden file has the right ending but starts with a dot.
  for (const path of ['/images/..%2Fdb.ts', '/images/%2E%2E%2Fauth.ts', '/images/../server/db.ts', '/images/.hidden.png']) {
    expect((await server.call('GET', path)).status).toBe(404);
  }
});

test('the categories that the adverts open and that Home hides are in the list under their exact names', async () => {
  const { data } = await get<{ data: { _id: string; name: string }[] }>('/api/mobile/categories?page=1&limit=90&q=');
  const byId = new Map(data.map((c) => [c._id, c.name]));
  const adverts: [string, string][] = [
    ['648d698b9cb4f12cda5d3b79', 'Home & Kitchen'],
    ['648d6b929cb4f12cda5d3f65', 'Caruur'],
    ['648d6a0f9cb4f12cda5d3bd6', 'Cosmetics'],
    [ELECTRONICS, 'Electronics'],
    ['648d6a6a9cb4f12cda5d3c30', 'Fashion'],
    ['648d6b579cb4f12cda5d3d42', 'Jirdhis'],
  ];
  // Comparing whole pairs shows in one failure which id is missing or renamed; a missing id
  // appears with an undefined name.
  expect(adverts.map(([id]) => [id, byId.get(id)])).toEqual(adverts);
  // Being listed is not enough: each of these categories must also have something in stock to show
  // in this market.
  for (const [id] of adverts) {
    const stock = await get<Page<Inventory>>(`/api/mobile/inventories?limit=24&q=&branch=${MOGADISHU}&category=${id}&page=1`);
    expect([id, stock.data.length > 0]).toEqual([id, true]);
  }
  const names = data.map((c) => c.name);
  // Checks only that these names are included, so further categories may be added freely.
  expect(names).toEqual(expect.arrayContaining(['Hormuud', 'Somtel', 'Somnet', 'Somlink', 'Amtel', 'Hospitals']));
  // The fixed "Internet" tile comes from the app, never from the list.
  expect(names).not.toContain('Internet');
  expect(data.map((c) => c._id)).not.toContain('64660ff68ae997113b8eeeee');
});

/**
 * Fetches a shirt and a phone for the order tests. The phone must carry a discount, or a total
 * that ignored discounts would still pass. The throw turns a changed seed into a clear message and
 * also tells the compiler that both items exist.
 */
async function twoVariants(): Promise<[Inventory, Inventory]> {
  const variants = await get<Inventory[]>(`/api/mobile/inventories/Cotton-T-Shirt?branch=${MOGADISHU}`);
  const phone = await get<Inventory[]>(`/api/mobile/inventories/Samsung-Galaxy-A15?branch=${MOGADISHU}`);
  const [shirt] = variants;
  const [discounted] = phone;
  if (!shirt || !discounted) throw new Error('seeded products are missing');
  expect(Number(discounted.product.discount)).toBeGreaterThan(0);
  return [shirt, discounted];
}

test('an order is priced and pointed from our own records, whatever amounts the client sends', async () => {
  const [shirt, phone] = await twoVariants();
  const zones = await get<AddressPrice[]>('/api/mobile/address-prices?address=Mogadishu');
  // The zone needs a fixed price above zero. The order below claims a delivery price of 0, and
  // with a free zone the test could not tell whether that claim was believed.
  const zone = zones.find((z) => !z.perItem && (z.price ?? 0) > 0);
  if (!zone) throw new Error('no fixed-price zone');
  // The ids and the quantity are right, and the price, discount, points and cost are made up, so
  // any of them that was believed would change the result.
  const tampered = (item: Inventory, quantity: number) => ({
    inventoryId: item.id, productId: item.productId, quantity, price: 0.01, discount: 999, points: 10_000, cost: 0,
    name: item.product.name, variations: item.product.variations, warehouseId: item.warehouseId,
  });

  const placed = await server.call('POST', `/api/mobile/orders?branch=${MOGADISHU}`, {
    token: user.token,
    body: {
      products: [tampered(shirt, 2), tampered(phone, 1)],
      customerId: 'Mogadishu', accountId: 'KAVELO ACCOUNT', paymentStatus: 'PAID',
      deliveryAddress: { mobile: '615777888', deliveryAddress: 'Near the market', address: zone.name, deliveryPrice: 0 },
    },
  });
  expect(placed.status).toBe(200);

  // The discount is an amount taken off each unit, not a percentage.
  const unit = (item: Inventory) => Number(item.price) - Number(item.product.discount ?? 0);
  // With a shirt at 10, a phone at 150 less 10 and delivery at 3, this is 20 + 140 + 3 = 163.
  // Rounding removes floating-point remainders before the comparison.
  const expectedTotal = Math.round((2 * unit(shirt) + unit(phone) + (zone.price ?? 0)) * 100) / 100;
  // A customer earns half of a product's points.
  const expectedPoints = (2 * Number(shirt.product.points) + Number(phone.product.points)) / 2;
  expect(placed.body).toMatchObject({ total: expectedTotal, orderPoints: expectedPoints, points: user.points + expectedPoints });
  // The order's answer could report points that were never saved, so the balance is read again
  // from the profile.
  expect(await get('/api/mobile/profile')).toMatchObject({ points: user.points + expectedPoints });

  const after = await get<Inventory[]>(`/api/mobile/inventories/Cotton-T-Shirt?branch=${MOGADISHU}`);
  // Stock is compared with the quantity read before the order, so the test does not depend on the
  // seeded level.
  expect(after.find((item) => item.id === shirt.id)?.quantity).toBe(shirt.quantity - 2);

  const history = await get<OrderTransaction[]>('/api/mobile/orders/transactions');
  expect(history).toHaveLength(1);
  // The history keeps the price of one unit after its discount, not the total of the line.
  expect(history[0]?.products.map((line) => [line.product.name, line.price, line.quantity])).toEqual([
    [shirt.product.name, unit(shirt), 2],
    [phone.product.name, unit(phone), 1],
  ]);
});

// Each order holds 2 shirts and 1 phone, so 3 units. Dayniile costs 3 however many there are,
// Karaan comes to 1.5 at 0.5 a unit, and Express courier to 3 at 1 a unit.
test.each([
  ['a zone for the whole order', 'Dayniile', 3],
  ['a per-item zone', 'Karaan', 1.5],
  ['a per-item zone without a price, at 1 a unit', 'Express courier', 3],
])('an order to %s is charged the delivery the checkout shows', async (_name, zone, delivery) => {
  const [shirt, phone] = await twoVariants();
  // The client again claims free delivery, which must not count. The mobile number has a leading
  // zero here and is still accepted.
  const placed = await server.call('POST', `/api/mobile/orders?branch=${MOGADISHU}`, {
    token: user.token,
    body: {
      products: [{ inventoryId: shirt.id, quantity: 2 }, { inventoryId: phone.id, quantity: 1 }],
      deliveryAddress: { mobile: '0615777888', deliveryAddress: '', address: zone, deliveryPrice: 0 },
    },
  });
  expect(placed.status).toBe(200);
  const unit = (item: Inventory) => Number(item.price) - Number(item.product.discount ?? 0);
  expect(placed.body).toMatchObject({ deliveryPrice: delivery, total: Math.round((2 * unit(shirt) + unit(phone) + delivery) * 100) / 100 });
});

test('an order for more than the stock is refused and changes nothing', async () => {
  const [shirt] = await twoVariants();
  // One more than the stock is the smallest order that must fail, so a limit that is off by one is
  // caught.
  const refused = await server.call('POST', `/api/mobile/orders?branch=${MOGADISHU}`, {
    token: user.token,
    body: {
      products: [{ inventoryId: shirt.id, quantity: shirt.quantity + 1 }],
      deliveryAddress: { mobile: '615777888', deliveryAddress: '', address: 'Hodan', deliveryPrice: 0 },
    },
  });
  // The request itself is well formed and only clashes with the current stock, hence 409 and not
  // 400.
  expect(refused.status).toBe(409);
  expect(errorOf(refused)).toMatch(/left|stock/);
  expect(await get('/api/mobile/orders/transactions')).toEqual([]);
});

/**
 * Walks from the first provider of a market to its first category and picks a bundle that earns
 * points, since the points checks would prove nothing with a bundle worth 0.
 */
async function firstBundle(market: string): Promise<Bundle> {
  const { data } = await get<Page<Provider>>(`/api/mobile/internets/providers?page=1&limit=90&q=&branch=${encodeURIComponent(market)}`);
  const provider = data[0];
  if (!provider) throw new Error(`no provider in ${market}`);
  const categories = await get<BundleCategory[]>(`/api/mobile/internets/categories?id=${provider._id}`);
  const bundles = await get<Bundle[]>(`/api/mobile/internets/bundles?id=${categories[0]?._id ?? ''}`);
  const bundle = bundles.find((b) => Number(b.points) > 0);
  if (!bundle) throw new Error('no bundle with points');
  // The provider nested in the bundle must be the one the walk started from; the purchase test
  // compares the history with that nested name.
  expect(bundle.internetCategory.internetProvider.name).toBe(provider.name);
  return bundle;
}

test('a data purchase is recorded at our price, earns points and shows first in the history', async () => {
  const bundle = await firstBundle('Mogadishu Market');
  const buy = (selectBundle: object) => server.call('POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`, {
    token: user.token, body: { senderMobile: '615777888', receiverMobile: '252616000111', selectBundle },
  });
  expect((await buy(bundle)).status).toBe(200);
  // Moves the server's clock on by a minute. With equal times, the check for newest first would
  // pass in either order.
  server.clock.now += 60_000;
  // The second purchase claims another amount and other points; the history and the balance below
  // must show the real ones.
  expect((await buy({ ...bundle, amount: 0.01, points: 500 })).status).toBe(200);

  const history = await get<DataPurchaseTransaction[]>('/api/mobile/internets/transactions');
  expect(history).toHaveLength(2);
  // Sorting and reversing a copy of the times gives the newest first, and the history must already
  // be in that order.
  expect(history.map((entry) => entry.createdAt)).toEqual([...history.map((entry) => entry.createdAt)].sort().reverse());
  for (const entry of history) {
    expect(entry.bundle).toMatchObject({ _id: bundle._id, amount: bundle.amount, label: bundle.label, description: bundle.description });
    expect(entry.provider.name).toBe(bundle.internetCategory.internetProvider.name);
    // The number was sent with the prefix 252 and is stored without it.
    expect(entry.receiverMobile).toBe('616000111');
  }
  // A customer earns half the points of each purchase, and two halves make the bundle's points
  // once: 5 points give 2.5 twice.
  expect(await get('/api/mobile/profile')).toMatchObject({ points: user.points + Number(bundle.points) });

  // This bundle exists but belongs to another market than the branch in the address, so the
  // purchase is refused.
  const elsewhere = await firstBundle('Hargeisa Market');
  const refused = await buy(elsewhere);
  expect(refused.status).toBe(400);
  expect(errorOf(refused)).toMatch(/not sold/);
});

test('points are exchanged once, and only the caller can upgrade or exchange their own account', async () => {
  const other = await server.signIn('615444555');
  const put = (id: string, body: object) => server.call('PUT', `/api/mobile/profile/${id}`, { token: user.token, body });
  // Three ways to name someone else's account: in both path and body, in the body alone with one's
  // own id in the path, and in the body of an exchange. The second fails only if the server
  // compares the two ids or checks both.
  expect((await put(other._id, { _id: other._id })).status).toBe(403);
  expect((await put(user._id, { _id: other._id })).status).toBe(403);
  expect((await server.call('POST', '/api/mobile/payments/exchange', { token: user.token, body: { _id: other._id } })).status).toBe(403);

  const upgraded = await put(user._id, { _id: user._id });
  expect(upgraded.status).toBe(200);
  // An upgrade changes the role and leaves the points as they were; a second upgrade is refused.
  expect(upgraded.body).toMatchObject({ role: 'AGENT', points: user.points });
  expect((await put(user._id, { _id: user._id })).status).toBe(400);

  // The purchase comes after the upgrade, so it is counted at the agent's full rate. Bought
  // earlier, it would earn half, and the exchange below would not match.
  const bundle = await firstBundle('Mogadishu Market');
  await server.call('POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`, {
    token: user.token, body: { senderMobile: '615777888', receiverMobile: '615777888', selectBundle: bundle },
  });
  // An agent earns a bundle's full points; each point is worth one US cent.
  const exchange = () => server.call('POST', '/api/mobile/payments/exchange', { token: user.token, body: { _id: user._id } });
  const exchanged = await exchange();
  // A bundle of 50 points gives an amount of 0.5. The exact match also means that the account held
  // no other points before the purchase.
  expect(exchanged.body).toEqual({ points: 0, exchangedPoints: Number(bundle.points), amount: Number(bundle.points) / 100 });
  expect(await get('/api/mobile/profile')).toMatchObject({ points: 0 });
  // The first exchange emptied the balance, so the second has nothing to pay out and must not
  // succeed with an amount of 0.
  const again = await exchange();
  expect(again.status).toBe(400);
  expect(errorOf(again)).toMatch(/no points/);
});

test('a profile update keeps the number and changes name and market', async () => {
  // The same number with the prefix 252 counts as unchanged, and the answer gives it back without
  // the prefix.
  const updated = await server.call('POST', '/api/mobile/profile', {
    token: user.token, body: { name: 'Faadumo Cali', mobile: `252${user.mobile}`, market: 'Hargeisa Market' },
  });
  expect(updated.body).toMatchObject({ _id: user._id, name: 'Faadumo Cali', market: 'Hargeisa Market', mobile: user.mobile });
  // The same route also takes a push token alone; name and market are not needed in the body then.
  const pushed = await server.call('POST', `/api/mobile/profile?market=${encodeURIComponent('Hargeisa Market')}`, {
    token: user.token, body: { settings: { pushToken: 'ExponentPushToken[abc]' } },
  });
  expect(pushed.status).toBe(200);
});

describe('malformed requests are refused with 400 and an error text', () => {
  // Returns the method, address and body as a tuple that is spread into a row, so order rows have
  // the same five columns as the others.
  const order = (body: object) => ['POST', `/api/mobile/orders?branch=${MOGADISHU}`, body] as const;
  // Patterns with both anchors fix the full error text, while the short ones only look for the
  // part that matters. The last column keeps a request from passing because it was refused for
  // some other reason.
  test.each([
    ['login without a mobile', 'POST', '/api/mobile/auth/login', { market: 'Mogadishu Market' }, /^The mobile number is required\.$/],
    ['login with letters for a mobile', 'POST', '/api/mobile/auth/login', { mobile: 'abc', market: 'Mogadishu Market' }, /^The mobile number must have 6 to 12 digits\.$/],
    ['login in a market that sells nothing', 'POST', '/api/mobile/auth/login', { mobile: '615000999', market: 'Kismayo Market' }, /does not sell/],
    ['login in an unknown market', 'POST', '/api/mobile/auth/login', { mobile: '615000999', market: 'Atlantis Market' }, /Unknown market/],
    ['agent without a name', 'POST', '/api/mobile/auth/agent', { mobile: '615000999', market: 'Mogadishu Market' }, /Name is required/],
    ['otp of three digits', 'POST', '/api/mobile/auth/otp', { _id: '0123456789abcdef01234567', otp: '123' }, /^The code must be 4 digits\.$/],
    ['an empty order', ...order({ products: [], deliveryAddress: { mobile: '615777888', address: 'Hodan' } }), /empty/],
    ['an order with a zero quantity', ...order({
      products: [{ inventoryId: '0123456789abcdef01234567', quantity: 0 }],
      deliveryAddress: { mobile: '615777888', address: 'Hodan' } }), /quantity/],
    ['an order to a zone of another city', ...order({
      products: [{ inventoryId: '0123456789abcdef01234567', quantity: 1 }],
      deliveryAddress: { mobile: '615777888', address: 'Koodbuur' } }), /deliver/],
    ['a recharge without a bundle', 'POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`,
      { senderMobile: '615777888', receiverMobile: '615777889' }, /^The bundle is required\.$/],
    ['a profile update without a name', 'POST', '/api/mobile/profile', { name: ' ', market: 'Mogadishu Market' }, /Name is required/],
    ['a profile update to another number', 'POST', '/api/mobile/profile',
      { name: 'X', mobile: '252699999999', market: 'Mogadishu Market' }, /cannot be changed/],
    ['inventories without a market', 'GET', `/api/mobile/inventories?limit=24&q=&category=${ELECTRONICS}&page=1`, undefined, /^The market is required\.$/],
    ['inventories with a page of 0', 'GET', `/api/mobile/inventories?limit=24&q=&branch=${MOGADISHU}&page=0`, undefined, /^The page number must be 1 or more\.$/],
  ] as const)('%s', async (_name, method, url, body, message) => {
    // The token is sent on every row, even for logins, so a refusal cannot come from a missing
    // sign-in.
    const refused = await server.call(method, url, { token: user.token, body });
    expect(refused.status).toBe(400);
    expect(errorOf(refused)).toMatch(message);
  });
});

describe('values of the wrong type are refused, not converted', () => {
  let shirt: Inventory;
  let zone: string;
  // Runs after the outer beforeEach, so the server and the user are ready when the shirt and the
  // zone are read.
  beforeEach(async () => {
    [shirt] = await twoVariants();
    const zones = await get<AddressPrice[]>('/api/mobile/address-prices?address=Mogadishu');
    zone = zones[0]?.name ?? '';
  });

  // Everything else right, so only the one value decides.
  const order = (line: object, deliveryAddress: object = {}, rest: object = {}) => ({
    products: [{ inventoryId: shirt.id, quantity: 1, ...line }],
    paymentStatus: 'PAID',
    deliveryAddress: { mobile: '615777888', deliveryAddress: '', address: zone, deliveryPrice: 0, ...deliveryAddress },
    ...rest,
  });
  const placeOrder = (body: object) => server.call('POST', `/api/mobile/orders?branch=${MOGADISHU}`, { token: user.token, body });

  // The counterpart of the refusals below: an order with the full set of fields is accepted, so
  // the strict checks do not turn away extra fields or right types.
  test('an order as the app builds it is placed', async () => {
    const placed = await placeOrder({
      products: [{
        inventoryId: shirt.id, productId: shirt.productId, sku: shirt.product.sku, image: shirt.product.images, name: shirt.product.name,
        quantity: 2, discount: shirt.product.discount, price: shirt.price, cost: shirt.cost, points: shirt.product.points,
        warehouseId: shirt.warehouseId, variations: shirt.product.variations,
      }],
      customerId: 'Mogadishu',
      accountId: 'KAVELO ACCOUNT',
      paymentStatus: 'PAID',
      deliveryAddress: { mobile: '615777888', deliveryAddress: 'Near the market', address: zone, deliveryPrice: 2 },
    });
    expect(placed.status).toBe(200);
  });

  // JavaScript would convert the text 2 and the list holding 2 to the number 2, and true to 1, so
  // a server that converted first would accept them. Null counts as missing and gets the other
  // message.
  test.each([
    ['a quantity given as text', { quantity: '2' }, /^The quantity must be a number\.$/],
    ['a quantity in a list', { quantity: [2] }, /^The quantity must be a number\.$/],
    ['a quantity of true', { quantity: true }, /^The quantity must be a number\.$/],
    ['a quantity of null', { quantity: null }, /^The quantity is required\.$/],
    ['a part of a unit', { quantity: 1.5 }, /whole number/],
    ['an inventory id as a number', { inventoryId: 123 }, /^The product must be text\.$/],
  ])('an order line with %s', async (_name, line, message) => {
    const refused = await placeOrder(order(line));
    expect(refused.status).toBe(400);
    expect(errorOf(refused)).toMatch(message);
    // The history must stay empty, because a refusal that had already saved the order would still
    // answer 400.
    expect(await get('/api/mobile/orders/transactions')).toEqual([]);
  });

  // Bodies are functions here because the table is built while the tests are being defined, before
  // beforeEach has set the shirt and the zone. Each one is called inside its test.
  test.each([
    ['a mobile given as a number', () => order({}, { mobile: 615777888 }), /^The mobile number must be text\.$/],
    ['a zone in a list', () => order({}, { address: [zone] }), /Delivery location must be text/],
    ['a delivery address given as a number', () => order({}, { deliveryAddress: 12 }), /Delivery address must be text/],
    ['a delivery address object given as text', () => ({ ...order({}), deliveryAddress: zone }), /^The delivery details must be an object\.$/],
    ['a payment status given as a number', () => order({}, {}, { paymentStatus: 1 }), /^The payment status must be text\.$/],
    ['products given as one object', () => ({ ...order({}), products: { inventoryId: shirt.id, quantity: 1 } }), /^The products of the order must be a list\.$/],
    ['a line given as text', () => ({ ...order({}), products: [shirt.id] }), /must be an object/],
  ])('an order with %s', async (_name, body, message) => {
    const refused = await placeOrder(body());
    expect(refused.status).toBe(400);
    expect(errorOf(refused)).toMatch(message);
  });

  // A call is built inside the test, once a bundle and the user exist. Rows that need neither
  // ignore the argument.
  type Call = [method: 'POST' | 'PUT', url: string, body: object];
  // A list with one text in it turns into that same text when converted, so an id in a list would
  // find the right account or bundle if it were not refused by type. Each row has one wrong value,
  // and the pattern names the field that must be blamed.
  test.each<[string, (bundle: Bundle) => Call, RegExp]>([
    ['a recharge with a sender number given as a number', (bundle) =>
      ['POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`, { senderMobile: 615777888, receiverMobile: '616000111', selectBundle: bundle }],
      /^The paying number must be text\.$/],
    ['a recharge with a receiver number in a list', (bundle) =>
      ['POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`, { senderMobile: '615777888', receiverMobile: ['616000111'], selectBundle: bundle }],
      /^The receiving number must be text\.$/],
    ['a recharge with the bundle given by its id alone', (bundle) =>
      ['POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`, { senderMobile: '615777888', receiverMobile: '616000111', selectBundle: bundle._id }],
      /^The bundle must be an object\.$/],
    ['a recharge with a bundle id in a list', (bundle) =>
      ['POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`,
        { senderMobile: '615777888', receiverMobile: '616000111', selectBundle: { ...bundle, _id: [bundle._id] } }],
      /^The bundle must be text\.$/],
    ['an exchange with the account id in a list', () => ['POST', '/api/mobile/payments/exchange', { _id: [user._id] }], /^The account must be text\.$/],
    ['an upgrade with the account id in a list', () => ['PUT', `/api/mobile/profile/${user._id}`, { _id: [user._id] }], /^The account must be text\.$/],
    ['a profile update with the number given as a number', () =>
      ['POST', '/api/mobile/profile', { name: 'Faadumo', mobile: Number(`252${user.mobile}`), market: 'Mogadishu Market' }], /^The mobile number must be text\.$/],
    ['a profile update with a name given as a number', () =>
      ['POST', '/api/mobile/profile', { name: 7, mobile: `252${user.mobile}`, market: 'Mogadishu Market' }], /Name must be text/],
    ['a profile update with the market in a list', () =>
      ['POST', '/api/mobile/profile', { name: 'Faadumo', mobile: `252${user.mobile}`, market: ['Mogadishu Market'] }], /Market must be text/],
    ['a push token given as a number', () => ['POST', '/api/mobile/profile', { settings: { pushToken: 42 } }], /^The push token must be text\.$/],
    ['push settings given as text', () => ['POST', '/api/mobile/profile', { settings: 'ExponentPushToken[abc]' }], /^The push settings must be an object\.$/],
    ['a login with the number given as a number', () => ['POST', '/api/mobile/auth/login', { mobile: 615000999, market: 'Mogadishu Market' }],
      /^The mobile number must be text\.$/],
    ['a login with the market in a list', () => ['POST', '/api/mobile/auth/login', { mobile: '615000999', market: ['Mogadishu Market'] }],
      /Market must be text/],
    ['an agent registration with a name given as true', () =>
      ['POST', '/api/mobile/auth/agent', { name: true, mobile: '615000999', market: 'Mogadishu Market' }], /Name must be text/],
    ['a code given as a number', () => ['POST', '/api/mobile/auth/otp', { _id: user._id, otp: 1234 }], /^The code must be text\.$/],
    ['a code for an account id given as a number', () => ['POST', '/api/mobile/auth/otp', { _id: 1234, otp: '1234' }], /^The account must be text\.$/],
    ['a resend for an account id in a list', () => ['POST', '/api/mobile/auth/resend-otp', { _id: [user._id] }], /^The account must be text\.$/],
  ])('%s', async (_name, build, message) => {
    // The bundle is fetched for every row, even for those that do not use it, which keeps one test
    // body for all.
    const [method, url, body] = build(await firstBundle('Mogadishu Market'));
    const refused = await server.call(method, url, { token: user.token, body });
    expect(refused.status).toBe(400);
    expect(errorOf(refused)).toMatch(message);
    // Name, market, role and points together cover what the profile, upgrade, recharge and
    // exchange rows could have changed.
    expect(await get('/api/mobile/profile')).toMatchObject({ name: user.name, market: user.market, role: user.role, points: user.points });
  });

  // Number would read 1e1 as 10, 0x2 as 2, a padded 1 as 1 and 24.0 as 24, all of them whole, so
  // the check has to look at the text itself. Two pages arrive as a list, not as one text.
  test.each([
    ['a page of 1e1', '1e1', '24'], ['a page of 0x2', '0x2', '24'], ['a page with a space', '%201', '24'],
    ['two pages', '1&page=2', '24'], ['a limit of 24.0', '1', '24.0'],
  ])('a listing asked for with %s', async (_name, page, limit) => {
    // The values go into the address without encoding on purpose: %20 must reach the server as a
    // space, and the ampersand must start a second page parameter.
    const refused = await server.call('GET', `/api/mobile/inventories?limit=${limit}&q=&branch=${MOGADISHU}&page=${page}`, {
      token: user.token,
    });
    expect(refused.status).toBe(400);
    expect(errorOf(refused)).toMatch(/must be a whole number/);
  });
});
