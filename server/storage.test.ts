/*
 * Checks that a database with no room left turns a change into a clear refusal and leaves reads
 * working. The test gets hold of the server's own database through `inspectDb`, stops it from
 * growing, and then places orders until two are refused. What the server prints is collected in
 * `printed`, so the log can be compared line by line.
 */
import type { Db } from './db';
import { errorOf, startTestServer, type Call, type TestServer } from './testing';
import type { AddressPrice, Inventory, Page } from '../contract/records';

const MOGADISHU = encodeURIComponent('Mogadishu Market');

let server: TestServer;
let db: Db | undefined;
const printed: string[] = [];
beforeEach(async () => {
  // Emptied in place, because the `print` callback adds to this same array.
  printed.length = 0;
  // SQLite keeps the page limit per connection, so the test needs the server's own; a limit set on
  // a second connection would not stop the server's writes.
  server = await startTestServer({ inspectDb: (held) => (db = held), print: (line) => printed.push(line) });
});
afterEach(() => server.close());

test('a full disk refuses a change with 503 and one sentence, logs one line per failure, and reads go on', async () => {
  const { token } = await server.signIn('615888111');
  // Everything an order needs is read before the limit is set: an item in stock and a delivery
  // zone from the seed.
  const page = (await server.call('GET', `/api/mobile/inventories?limit=24&q=&branch=${MOGADISHU}&page=1`, { token })).body as Page<Inventory>;
  const [zone] = (await server.call('GET', '/api/mobile/address-prices?address=Mogadishu', { token })).body as AddressPrice[];
  const stock = page.data.find((item) => item.quantity > 0);
  if (!db || !stock || !zone) throw new Error('the seed has no stock or zone');
  // The database may not grow beyond the pages it has now, as on a disk with no room left.
  db.pragma(`max_page_count = ${String(db.pragma('page_count', { simple: true }))}`);
  // Drops what start-up and the sign-in printed, such as the code, so only the lines of the orders
  // remain.
  printed.length = 0;

  // The address of 300 characters makes each order take more room, so the free space runs out
  // after fewer of them.
  const order = () => server.call('POST', `/api/mobile/orders?branch=${MOGADISHU}`, {
    token,
    body: {
      products: [{ inventoryId: stock.id, quantity: 1 }],
      paymentStatus: 'PAID',
      deliveryAddress: { mobile: '615888111', deliveryAddress: 'x'.repeat(300), address: zone.name, deliveryPrice: 0 },
    },
  });
  const refusals: Call[] = [];
  // The pages already there may have space left, so the first orders can succeed. The loop ends at
  // the second refusal; the cap of 200 stops it if none ever comes.
  for (let attempt = 0; attempt < 200 && refusals.length < 2; attempt++) {
    const answer = await order();
    if (answer.status !== 200) refusals.push(answer);
  }
  expect(refusals.map((answer) => [answer.status, errorOf(answer)])).toEqual([
    [503, 'The server cannot store this now. Please try again later.'],
    [503, 'The server cannot store this now. Please try again later.'],
  ]);
  // Exactly two lines for two refusals, so accepted orders print nothing. The path is logged
  // without its `?branch=` part.
  expect(printed).toEqual([
    '[error] POST /api/mobile/orders could not be stored: database or disk is full',
    '[error] POST /api/mobile/orders could not be stored: database or disk is full',
  ]);
  // Asked after the refusals and on the same server: a failed write must not leave the database
  // unusable for reading.
  const categories = await server.call('GET', '/api/mobile/categories?page=1&limit=90&q=', { token });
  expect(categories.status).toBe(200);
  expect((await server.call('GET', '/api/mobile/orders/transactions', { token })).status).toBe(200);
});
