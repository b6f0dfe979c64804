/*
 * These tests drive the account routes over HTTP calls to a test server: profile, points exchange,
 * upgrade and the two purchase histories. Each test signs in first and passes the resulting user
 * to the helpers, which send its token. Amounts, points and roles put in a request body must have
 * no effect, so the tests send false ones and compare the answers with the seeded values. After a
 * change the profile is usually read again, which shows what was stored and not only what was
 * answered. Several tests empty or upgrade the same seeded accounts, so they rely on the server
 * started anew before each one.
 */
import { SEEDED_ACCOUNTS } from './seed';
import { errorOf, startTestServer, type TestServer } from './testing';
import type {
  Bundle, BundleCategory, DataPurchaseTransaction, Inventory, OrderTransaction, Page, ProfileRecord, Provider, UserRecord,
} from '../contract/records';

/**
 * The name goes into query strings by hand, so its space has to be encoded: Mogadishu%20Market.
 */
const MOGADISHU = encodeURIComponent('Mogadishu Market');
const ELECTRONICS = '648d67d09cb4f12cda5d3ad6';
const { customer, agent } = SEEDED_ACCOUNTS;

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Checks the status before the cast, so a refused read fails here. T is only a compile-time claim;
 * the shape of the body is checked by the callers.
 */
const get = async <T>(user: UserRecord, url: string): Promise<T> => {
  const answer = await server.call('GET', url, { token: user.token });
  expect(answer.status).toBe(200);
  return answer.body as T;
};
/**
 * Leaves the status unchecked, as several tests expect a refusal. The body can be replaced to add
 * false amounts or to name another account.
 */
const exchange = (user: UserRecord, body: object = { _id: user._id }) =>
  server.call('POST', '/api/mobile/payments/exchange', { token: user.token, body });
/**
 * The path holds the user's own id whatever the body says, so the test for another account calls
 * the server directly.
 */
const upgrade = (user: UserRecord, body: object = { _id: user._id }) =>
  server.call('PUT', `/api/mobile/profile/${user._id}`, { token: user.token, body });

test('the seeded customer reads the profile the app shows', async () => {
  const user = await server.signIn(customer.mobile, 'Mogadishu Market');
  expect(await get<ProfileRecord>(user, '/api/mobile/profile')).toEqual({
    _id: customer.id,
    name: customer.name,
    email: 'amina@example.com',
    role: 'CUSTOMER',
    market: 'Mogadishu Market',
    points: customer.points,
    mobile: customer.mobile,
  });
});

test('an exchange pays the stored points out once, whatever amounts the request carries', async () => {
  const user = await server.signIn(customer.mobile, 'Mogadishu Market');

  const paid = await exchange(user, { _id: user._id, points: 100_000, amount: 1000, exchangedPoints: 100_000 });

  expect(paid.status).toBe(200);
  // 100 points pay 1, so the customer's 250 points give 2.5, not the 1000 the request named.
  expect(paid.body).toEqual({ points: 0, exchangedPoints: customer.points, amount: customer.points / 100 });
  expect(await get<ProfileRecord>(user, '/api/mobile/profile')).toMatchObject({ points: 0, role: 'CUSTOMER' });
  const again = await exchange(user);
  expect(again.status).toBe(400);
  expect(errorOf(again)).toBe('You have no points to exchange.');
});

test('two exchanges sent at once pay out once', async () => {
  const user = await server.signIn(agent.mobile, 'Hargeisa Market');

  // All three requests are started before any answer is awaited, so a balance read by one and
  // cleared too late would be paid out twice.
  const answers = await Promise.all([exchange(user), exchange(user), exchange(user)]);

  // Which request wins is not fixed, so the statuses are sorted before they are compared.
  expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400, 400]);
  expect(answers.find((answer) => answer.status === 200)?.body).toMatchObject({ exchangedPoints: agent.points });
  expect(await get<ProfileRecord>(user, '/api/mobile/profile')).toMatchObject({ points: 0 });
});

test('an upgrade makes a customer an agent once and keeps the points, whatever the request carries', async () => {
  const user = await server.signIn(customer.mobile, 'Mogadishu Market');

  // Neither body asks for AGENT, so whichever request wins, the role in the answer cannot have
  // come from it.
  const answers = await Promise.all([
    upgrade(user, { _id: user._id, role: 'CUSTOMER', points: 99_999 }),
    upgrade(user, { _id: user._id, role: 'ADMIN' }),
  ]);

  expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
  const upgraded = answers.find((answer) => answer.status === 200);
  expect(upgraded?.body).toMatchObject({ _id: user._id, role: 'AGENT', points: customer.points, market: 'Mogadishu Market' });
  const refused = answers.find((answer) => answer.status === 400);
  // If no request was refused, the expectation receives undefined and fails, instead of errorOf
  // being called without an answer.
  expect(refused && errorOf(refused)).toBe('This account is already an agent account.');
  expect(await get<ProfileRecord>(user, '/api/mobile/profile')).toMatchObject({ role: 'AGENT', points: customer.points });
});

test('an agent cannot upgrade again, and nobody can upgrade or exchange for another account', async () => {
  const user = await server.signIn(agent.mobile, 'Hargeisa Market');
  const other = await server.signIn(customer.mobile, 'Mogadishu Market');

  expect((await upgrade(user)).status).toBe(400);
  expect((await server.call('PUT', `/api/mobile/profile/${other._id}`, { token: user.token, body: { _id: other._id } })).status)
    .toBe(403);
  // The exchange address carries no id, so only the _id in the body names the other account here.
  expect((await exchange(user, { _id: other._id })).status).toBe(403);
  // Read with the other account's own token, to show that the two refused calls changed nothing.
  expect(await get<ProfileRecord>(other, '/api/mobile/profile')).toMatchObject({ role: 'CUSTOMER', points: customer.points });
});

test('a profile update answers with the name, number and market the screen writes back', async () => {
  const user = await server.signIn(customer.mobile, 'Mogadishu Market');

  const updated = await server.call('POST', '/api/mobile/profile', {
    token: user.token,
    body: { name: 'Amina Cali', mobile: `252${customer.mobile}`, market: 'Hargeisa Market', points: 5000, role: 'AGENT' },
  });

  expect(updated.status).toBe(200);
  expect(updated.body).toEqual({ ...(await get<ProfileRecord>(user, '/api/mobile/profile')) });
  // The comparison above would also pass if the request's points and role had been stored. This
  // one pins the stored 250 and CUSTOMER, and the number without its 252 prefix.
  expect(updated.body).toMatchObject({ name: 'Amina Cali', mobile: customer.mobile, market: 'Hargeisa Market', points: 250, role: 'CUSTOMER' });
});

async function placeOrderAndPurchase(user: UserRecord) {
  const page = await get<Page<Inventory>>(user, `/api/mobile/inventories?limit=24&q=&branch=${MOGADISHU}&category=${ELECTRONICS}&page=1`);
  // The order below takes two pieces, so an item with a single one left will not do.
  const item = page.data.find((entry) => entry.quantity > 1);
  if (!item) throw new Error('nothing in stock twice');
  const placed = await server.call('POST', `/api/mobile/orders?branch=${MOGADISHU}`, {
    token: user.token,
    body: {
      products: [{ inventoryId: item.id, quantity: 2 }],
      deliveryAddress: { mobile: customer.mobile, deliveryAddress: '', address: 'Hodan', deliveryPrice: 0 },
    },
  });
  expect(placed.status).toBe(200);

  const { data: providers } = await get<Page<Provider>>(user, `/api/mobile/internets/providers?page=1&limit=90&q=&branch=${MOGADISHU}`);
  // Each list needs an id from the one before: provider, then category, then bundle. A missing
  // entry sends an empty id.
  const categories = await get<BundleCategory[]>(user, `/api/mobile/internets/categories?id=${providers[0]?._id ?? ''}`);
  const [bundle] = await get<Bundle[]>(user, `/api/mobile/internets/bundles?id=${categories[0]?._id ?? ''}`);
  if (!bundle) throw new Error('no bundle');
  const bought = await server.call('POST', `/api/mobile/internets/recharge?branch=${MOGADISHU}`, {
    token: user.token,
    body: { senderMobile: customer.mobile, receiverMobile: customer.mobile, selectBundle: bundle },
  });
  expect(bought.status).toBe(200);
  return { item, bundle, provider: providers[0] };
}

test('both histories list what the account bought, in the fields the history screen reads', async () => {
  const user = await server.signIn(customer.mobile, 'Mogadishu Market');
  // This account buys nothing, so its histories show at the end whether purchases leak between
  // accounts.
  const other = await server.signIn('615999000', 'Mogadishu Market');
  const { item, bundle, provider } = await placeOrderAndPurchase(user);

  const [order] = await get<OrderTransaction[]>(user, '/api/mobile/orders/transactions');
  expect(order?._id).toMatch(/^[0-9a-f]{24}$/);
  // Only the exact form toISOString writes survives this round trip; a missing date throws and
  // fails the test as well.
  expect(new Date(order?.createdAt ?? '').toISOString()).toBe(order?.createdAt);
  // The price is for one piece after the discount, not for the two ordered. Rounding to cents
  // removes floating-point remainders: 0.3 - 0.1 gives 0.19999999999999998, which becomes 0.2.
  expect(order?.products).toEqual([
    {
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      product: { name: item.product.name, variations: item.product.variations },
      price: Math.round((item.price - (item.product.discount ?? 0)) * 100) / 100,
      quantity: 2,
    },
  ]);

  const [purchase] = await get<DataPurchaseTransaction[]>(user, '/api/mobile/internets/transactions');
  expect(purchase).toMatchObject({
    bundle: { amount: bundle.amount, label: bundle.label, description: bundle.description },
    provider: { name: provider?.name },
    market: 'Mogadishu Market',
  });
  expect(new Date(purchase?.createdAt ?? '').toISOString()).toBe(purchase?.createdAt);

  expect(await get(other, '/api/mobile/orders/transactions')).toEqual([]);
  expect(await get(other, '/api/mobile/internets/transactions')).toEqual([]);
});
