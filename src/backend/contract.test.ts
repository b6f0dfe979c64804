/*
 * Sends the app's calls to a local server that answers from the OpenAPI document, then compares
 * both sides. Each row holds an operation, a function that makes the call and the fields its
 * answer must keep. The server's handler finds the operation a request belongs to, notes any
 * problems in `matched` and replies with the example answer. Since `matched` is shared,
 * answerFromDocument must run before a call to empty it and install the handler. The same rows
 * then check coverage of the document, the shape of requests and answers, and the text of
 * refusals.
 */
import openapi from '@contract/openapi.json';
import type { OrderRequest } from '@contract/records';

import { accountCalls, accountQueries } from './account';
import type { Call } from './call';
import { BackendError, request } from './client';
import { internetCalls, internetQueries } from './internet';
import { fetchMarkets, registerPushToken } from './public';
import { shopCalls, shopQueries } from './shop';
import { signinCalls } from './signin';
import { localServerForFile, type LoggedRequest } from '../../test/localServer';

// The backend's document (contract/openapi.json, made from the stand-in's declarations) against
// the app: every call the app makes is one the document has, with the query values and body
// fields it declares, and the example answer of each reads as the screens need it.

type Schema = { required?: string[]; anyOf?: Schema[] };
type Content = { 'application/json'?: { schema?: Schema; example?: unknown } };
/**
 * Describes just the parts of an operation that these tests read. Without a requestBody, the body
 * sent is not checked.
 */
type Operation = {
  operationId: string;
  parameters?: { in: string; name: string; required?: boolean }[];
  requestBody?: { content: Content };
  responses: Record<string, { content?: Content }>;
};

/**
 * The imported JSON has a type of its own for each path, so it is cast to one uniform shape that
 * can be looped over.
 */
const paths = openapi.paths as unknown as Record<string, Record<string, Operation>>;

/**
 * Takes the first example and stops with a clear message if there is none, so the refusal tests
 * never compare against undefined.
 */
function errorExample(): { error: string } {
  const [example] = openapi.components.schemas.ErrorAnswer.examples;
  if (!example) throw new Error('The document has no example of the error shape');
  return example;
}

// Fixed paths first, so "inventories/search" is not taken for a product named "search".
const routes = Object.entries(paths)
  .flatMap(([path, methods]) => Object.entries(methods).map(([method, operation]) => ({ path, method: method.toUpperCase(), operation })))
  .sort((a, b) => Number(a.path.includes('{')) - Number(b.path.includes('{')))
  .map((route) => ({ ...route, pattern: new RegExp(`^${route.path.replace(/\{[^}]+\}/g, '[^/]+')}$`) }));

/**
 * Gives undefined, not an error, when the operation has no JSON example for status 200.
 */
const exampleOf = (operation: Operation) => operation.responses['200']?.content?.['application/json']?.example;

// What the app sent that the document does not take, or leaves out what it requires.
function problemsOf(sent: LoggedRequest, operation: Operation): string[] {
  // The logged URL has no host. The base is there only so that it parses, and nothing is sent to
  // it.
  const url = new URL(sent.url, 'http://backend');
  const given = [...url.searchParams.keys()];
  // Path parameters are left out because the route pattern has already matched them.
  const query = (operation.parameters ?? []).filter((parameter) => parameter.in === 'query');
  // Both directions are checked by name: a value the document does not declare, and a required one
  // left out. An optional value that is absent is no problem.
  const problems = [
    ...given.filter((name) => !query.some((parameter) => parameter.name === name)).map((name) => `query value ${name} is not declared`),
    ...query.filter((parameter) => parameter.required && !given.includes(parameter.name)).map(({ name }) => `query value ${name} is missing`),
  ];
  const body = operation.requestBody?.content['application/json']?.schema;
  if (body) {
    // An empty body is read as an empty object, so it is reported as lacking its required fields
    // instead of failing in the JSON parser.
    const fields = Object.keys(JSON.parse(sent.body === '' ? '{}' : sent.body) as object);
    // With anyOf, satisfying one alternative is enough. If one kind requires a and b, another
    // requires c, and only a was sent, the missing lists are [b] and [c], and the problem reads
    // "body lacks b or c". Only the names of required fields count here, not their values.
    const kinds = body.anyOf ?? [body];
    const missing = kinds.map((kind) => (kind.required ?? []).filter((field) => !fields.includes(field)));
    if (!missing.some((list) => list.length === 0)) problems.push(`body lacks ${missing.map((list) => list.join(', ')).join(' or ')}`);
  }
  return problems;
}

const server = localServerForFile();

// Each request is answered with the example of the operation it matches, or with `failure`.
let matched: { call: string; problems: string[] }[] = [];
/**
 * Starts a fresh list for each call, so entries from an earlier row cannot satisfy or spoil the
 * next check.
 */
function answerFromDocument(failure?: { status: number; json: unknown }) {
  matched = [];
  server.handle((sent) => {
    const path = new URL(sent.url, 'http://backend').pathname;
    // Takes the first match, so the order of `routes` matters. The path
    // /api/mobile/inventories/{name} becomes a pattern ending in [^/]+, which would also match
    // /api/mobile/inventories/search. That part matches a single segment, so a name with an
    // unencoded slash finds no route.
    const route = routes.find(({ method, pattern }) => method === sent.method && pattern.test(path));
    if (!route) {
      matched.push({ call: `${sent.method} ${path}`, problems: ['not in the document'] });
      // The reply has the backend's error shape, so a call made through `request` fails with this
      // text as its message.
      return { status: 404, json: { error: 'not in the document' } };
    }
    matched.push({ call: `${route.method} ${route.path}`, problems: problemsOf(sent, route.operation) });
    // The request is recorded before this choice, so its problems are noted for a forced failure
    // too.
    return failure ?? { json: exampleOf(route.operation) };
  });
}

/**
 * The space in the name means every call carrying it in its query also exercises the encoding.
 */
const MARKET = 'Mogadishu Market';
const ACCOUNT = '69a40010b7abc3751da71331';
/**
 * Typed by the contract's own record, so the type checker holds this sample to the contract as
 * well as the test.
 */
const order: OrderRequest = {
  products: [{ inventoryId: 'fcfd746779a8ae9afcadc839', productId: 'dc877f8cce40cb95aac15407', quantity: 1, price: 149 }],
  customerId: ACCOUNT,
  accountId: ACCOUNT,
  paymentStatus: 'PAID',
  deliveryAddress: { mobile: '615777888', deliveryAddress: 'Near the market', address: 'Hodan', deliveryPrice: 2 },
};
const bundle = { _id: 'ba37d6bde0efb6b5d88929a0', amount: 0.25, label: '500MB', internetCategory: { internetProvider: { name: 'Hormuud' } } };

/**
 * Returns a function, so nothing goes out while the table is being built. The request has to wait
 * until the handler is installed.
 */
const send = <T>(call: Call<T>, body?: object) => () => request(call, body);

// Each of the app's calls, the operation it must reach, and the fields its reader must carry
// from the example answer (a path into the answer; every list must also keep all its entries).
type Row = { call: string; send: () => Promise<unknown>; reads: string[]; refusal?: false };
/**
 * A row with empty `reads` still has its request and the lengths of its lists checked. `refusal:
 * false` keeps a row out of the refusal test. Two rows may share one operation, as the two for
 * POST /api/mobile/profile do, each with a body of its own.
 */
const rows: Row[] = [
  { call: 'GET /api/markets', send: fetchMarkets, reads: ['0.name', '0.product', '1.name', '1.product'], refusal: false },
  { call: 'POST /api/mobile/auth/login', send: send(signinCalls.login(), { mobile: '615777888', market: MARKET }), reads: ['_id'] },
  { call: 'POST /api/mobile/auth/agent', send: send(signinCalls.agent(), { name: 'Ayaan', mobile: '615777888', market: MARKET }), reads: ['_id'] },
  {
    call: 'POST /api/mobile/auth/otp', send: send(signinCalls.otp(), { _id: ACCOUNT, otp: '1234' }),
    reads: ['_id', 'token', 'name', 'email', 'role', 'market', 'points', 'mobile'],
  },
  { call: 'POST /api/mobile/auth/resend-otp', send: send(signinCalls.resendOtp(), { _id: ACCOUNT }), reads: [] },
  { call: 'GET /api/mobile/version', send: send(shopQueries.version.call({})), reads: ['version'] },
  { call: 'GET /api/mobile/categories', send: send(shopQueries.categories.call({})), reads: ['data.0._id', 'data.0.name', 'data.0.image', 'pages'] },
  { call: 'GET /api/mobile/sub-categories', send: send(shopQueries.subCategories.call({ categoryId: '648d67d09cb4f12cda5d3ad6' })), reads: ['data.0._id', 'data.0.name'] },
  {
    call: 'GET /api/mobile/inventories',
    // The paged query adds the page number.
    send: () => {
      const call = shopQueries.stock.call({ categoryId: '648d67d09cb4f12cda5d3ad6', market: MARKET });
      // The declared path already has a query, so the page is appended with &. The spread keeps
      // the reader and the failure facts of the declaration.
      return request({ ...call, path: `${call.path}&page=1` });
    },
    reads: [
      'data.0._id', 'data.0.price', 'data.0.quantity', 'data.0.product.id', 'data.0.product.name', 'data.0.product.image',
      'data.0.product.discount', 'data.0.product.points', 'data.0.product.variations', 'data.0.product.description', 'pages',
    ],
  },
  {
    call: 'GET /api/mobile/inventories/{name}', send: send(shopQueries.detail.call({ productId: 'p1', productName: 'Samsung Galaxy A15', market: MARKET })),
    reads: ['0.id', '0.price', '0.quantity', '0.product.name', '0.product.images', '0.product.variations', '1.id', '1.product.variations'],
  },
  {
    call: 'GET /api/mobile/inventories/search', send: send(shopQueries.search.call({ text: 'phone', market: MARKET })),
    reads: ['data.0._id', 'data.0.price', 'data.0.product.id', 'data.0.product.name', 'data.0.product.image'],
  },
  {
    call: 'GET /api/mobile/address-prices', send: send(shopQueries.addressPrices.call({ city: 'Mogadishu' })),
    reads: ['0._id', '0.name', '0.price', '0.deliveryTime', '1.name', '1.perItem'],
  },
  { call: 'POST /api/mobile/orders', send: send(shopCalls.order(MARKET), order), reads: ['_id', 'points'] },
  { call: 'GET /api/mobile/internets/providers', send: send(internetQueries.providers.call({ market: MARKET })), reads: ['data.0._id', 'data.0.name', 'data.0.image'] },
  {
    call: 'GET /api/mobile/internets/categories', send: send(internetQueries.categories.call({ providerId: '56169a011192c56845d8db93' })),
    reads: ['0._id', '0.name', '0.image', '0.internetProvider.name'],
  },
  {
    call: 'GET /api/mobile/internets/bundles', send: send(internetQueries.bundles.call({ categoryId: '68c89eb2465699fee08e710e' })),
    reads: ['0._id', '0.amount', '0.label', '0.description', '0.points', '0.internetCategory.internetProvider.name'],
  },
  {
    call: 'POST /api/mobile/internets/recharge',
    send: send(internetCalls.recharge(MARKET), { senderMobile: '615777888', receiverMobile: '615777999', selectBundle: bundle }), reads: [],
  },
  { call: 'GET /api/mobile/profile', send: send(accountQueries.profile.call({})), reads: ['points'] },
  {
    call: 'POST /api/mobile/profile', send: send(accountCalls.updateProfile(), { name: 'Hodan Ali', mobile: '252615777888', market: MARKET }),
    reads: ['name', 'mobile', 'market'],
  },
  { call: 'POST /api/mobile/profile', send: () => registerPushToken(MARKET, 'ExponentPushToken[abc]'), reads: [] },
  { call: 'PUT /api/mobile/profile/{id}', send: send(accountCalls.upgrade(ACCOUNT), { _id: ACCOUNT }), reads: ['role', 'points'] },
  { call: 'POST /api/mobile/payments/exchange', send: send(accountCalls.exchange(), { _id: ACCOUNT }), reads: ['points'] },
  {
    call: 'GET /api/mobile/orders/transactions', send: send(accountQueries.orderTransactions.call({})),
    reads: ['0._id', '0.createdAt', '0.products.0._id', '0.products.0.product.name', '0.products.0.product.variations', '0.products.0.price', '0.products.0.quantity'],
  },
  {
    call: 'GET /api/mobile/internets/transactions', send: send(accountQueries.internetTransactions.call({})),
    reads: ['0._id', '0.createdAt', '0.bundle.amount', '0.bundle.label', '0.bundle.description', '0.provider.name', '0.market'],
  },
];

/**
 * Array indexes work as keys, so 'data.0._id' goes to `data`, then to its first entry, then to
 * `_id`. A step that is missing gives undefined for the rest of the path instead of throwing.
 */
function at(value: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((part, key) => (typeof part === 'object' && part !== null ? (part as Record<string, unknown>)[key] : undefined), value);
}

// The length of every list in the answer as read, beside the length of the same list in the example.
function listLengths(read: unknown, example: unknown, path = ''): { path: string; read: number; example: unknown }[] {
  // Follows the answer as read, so a list the reader dropped entirely is not found here; only the
  // fields named in `reads` can show that.
  if (typeof read !== 'object' || read === null) return [];
  // If the example has no list at this place, its raw value is kept instead of a length, so the
  // comparison fails and shows what was there.
  const here = Array.isArray(read) ? [{ path, read: read.length, example: Array.isArray(example) ? example.length : example }] : [];
  return [
    ...here,
    ...Object.entries(read).flatMap(([key, value]) => listLengths(value, at(example, key), path === '' ? key : `${path}.${key}`)),
  ];
}

// Comparing sets works both ways: an operation without a row fails, and so does a row naming an
// operation the document lacks. Rows that share an operation count once.
test('every call of the document is one the app makes', () => {
  expect(new Set(rows.map((row) => row.call))).toEqual(new Set(routes.map(({ method, path }) => `${method} ${path}`)));
});

describe.each(rows)('$call', ({ call, send: make, reads }) => {
  test('goes to the document\'s path with its query values and body, and reads its example answer', async () => {
    answerFromDocument();
    const read = await make();
    // Exactly one entry is allowed, which also proves that the call sent a single request.
    expect(matched).toEqual([{ call, problems: [] }]);
    const route = routes.find(({ method, path }) => `${method} ${path}` === call);
    const example = route && exampleOf(route.operation);
    for (const path of reads) {
      // Without this, a misspelt path would be undefined on both sides and the comparison below
      // would pass.
      expect(at(example, path)).toBeDefined();
      // The path is included on both sides so that a failure names the field.
      expect([path, at(read, path)]).toEqual([path, at(example, path)]);
    }
    // The expected object is the entry itself with the example's length put in, so it matches only
    // when the two lengths agree, and a mismatch prints the path of the list.
    for (const list of listLengths(read, example)) expect(list).toEqual({ ...list, read: list.example });
  });
});

test.each(rows.filter((row) => row.refusal !== false))('a refusal of $call shows the error shape\'s sentence', async ({ send: make }) => {
  const refusal = errorExample();
  // Status 400 gives an ordinary refusal; a 401 would take the client's separate path for ended
  // sessions.
  answerFromDocument({ status: 400, json: refusal });
  // A call that completes in spite of the 400 becomes undefined and fails the next check.
  const failure: unknown = await make().then(() => undefined, (error: unknown) => error);
  expect(failure).toBeInstanceOf(BackendError);
  expect((failure as BackendError).message).toBe(refusal.error);
});
