/*
 * Holds the committed OpenAPI document, the schema declarations and the running server to one
 * another. The document is read once as the module loads, and its operations are flattened into a
 * list that the later tests share. The first tests work on the document alone: its text, its set
 * of calls, its examples. The last group starts one server, signs in one account and sends a
 * request for each operation, with ids taken from earlier answers. Those requests change that
 * account, so the order within the group matters.
 */
import { readFileSync } from 'node:fs';

import { z } from 'zod';

import { DOCUMENT_FILE, documentText } from './openapi';
import { answerSerializer, contractRegistry } from './schemas';
import * as schemas from './schemas';
import { startTestServer, type TestServer } from './testing';

/**
 * Just the parts of an OpenAPI operation that matter here. Parsed JSON is cast to this without a
 * check, so a wrong shape shows up as a failing test and not as a type error.
 */
type Operation = {
  operationId?: string;
  parameters?: { in: string; name: string }[];
  requestBody?: { content: Record<string, { examples?: Record<string, { value: object }> }> };
  responses: Record<string, unknown>;
};
/**
 * Keyed by path, then by lower-case method, as OpenAPI writes them.
 */
type Document = { paths: Record<string, Record<string, Operation>> };

/**
 * Read while the module loads, because `test.each` below needs the list of operations before any
 * test runs.
 */
const committed = readFileSync(DOCUMENT_FILE, 'utf8');
const document = JSON.parse(committed) as Document;

/**
 * One entry for each path and method: a `get` under `/api/markets` becomes `GET /api/markets`.
 * These strings are the keys that the list of calls further down must match exactly.
 */
const operations = Object.entries(document.paths).flatMap(([path, methods]) =>
  Object.entries(methods).map(([method, operation]) => ({ call: `${method.toUpperCase()} ${path}`, operation })));

// A body as the document shows the app sending it.
const sentExample = (path: string): object => {
  // Looks only at a POST with a JSON body and an example named `app`. If any step is absent the
  // chain gives undefined and the throw names the path, so a request never goes out with an empty
  // body.
  const value = document.paths[path]?.post?.requestBody?.content['application/json']?.examples?.app?.value;
  if (!value) throw new Error(`The document shows no body for ${path}`);
  return value;
};

// The first line that differs, so a failure says where to look.
function firstDifference(a: string, b: string): string | undefined {
  const left = a.split('\n');
  const right = b.split('\n');
  // When `b` is shorter, its lines past the end read as undefined and count as different. When `b`
  // is longer but starts with all of `a`, nothing is found and the result is -1.
  const line = left.findIndex((text, index) => text !== right[index]);
  if (line === -1 && left.length === right.length) return undefined;
  const at = line === -1 ? Math.min(left.length, right.length) : line;
  return `line ${at + 1}: committed ${JSON.stringify(left[at])}, declared ${JSON.stringify(right[at])}`;
}

test('contract/openapi.json is what the routes declare (npm run contract writes it)', async () => {
  // Compares through `firstDifference`, so a failure prints a single line instead of two whole
  // documents.
  expect(firstDifference(committed, await documentText())).toBeUndefined();
});

test('the document holds every call the app makes, and only those', () => {
  // The expected list must stay in `sort()` order, which goes by character code: `{name}` comes
  // after `search` because `{` follows the letters. A call added to or dropped from the document
  // has to be changed here too.
  expect(operations.map(({ call }) => call).sort()).toEqual([
    'GET /api/markets',
    'GET /api/mobile/address-prices',
    'GET /api/mobile/categories',
    'GET /api/mobile/internets/bundles',
    'GET /api/mobile/internets/categories',
    'GET /api/mobile/internets/providers',
    'GET /api/mobile/internets/transactions',
    'GET /api/mobile/inventories',
    'GET /api/mobile/inventories/search',
    'GET /api/mobile/inventories/{name}',
    'GET /api/mobile/orders/transactions',
    'GET /api/mobile/profile',
    'GET /api/mobile/sub-categories',
    'GET /api/mobile/version',
    'POST /api/mobile/auth/agent',
    'POST /api/mobile/auth/login',
    'POST /api/mobile/auth/otp',
    'POST /api/mobile/auth/resend-otp',
    'POST /api/mobile/internets/recharge',
    'POST /api/mobile/orders',
    'POST /api/mobile/payments/exchange',
    'POST /api/mobile/profile',
    'PUT /api/mobile/profile/{id}',
  ]);
});

test.each(operations)('$call declares its answer with an example, and the error shape', ({ operation }) => {
  // A status the operation does not declare makes this throw on `.content`, which fails the test
  // as well.
  const content = (status: string) => (operation.responses[status] as { content?: Record<string, { schema?: unknown; example?: unknown }> })
    .content?.['application/json'];
  expect(content('200')?.schema).toBeDefined();
  expect(content('200')?.example).toBeDefined();
  // `4XX` and `5XX` are OpenAPI's range keys, each covering its whole class of statuses. The
  // schema must be the shared reference itself; an equal shape written inline fails.
  for (const status of ['4XX', '5XX']) expect(content(status)?.schema).toEqual({ $ref: '#/components/schemas/ErrorAnswer' });
});

test('every example answer is one its declaration takes', () => {
  // The namespace import also brings in exports such as `answerSerializer` and `contractRegistry`;
  // the `instanceof` test keeps only the Zod schemas. A schema that module does not export is not
  // checked here.
  const declared = (Object.values(schemas) as unknown[]).filter((value): value is z.ZodType => value instanceof z.ZodType);
  const examples = declared.flatMap((schema) => (contractRegistry.get(schema)?.examples ?? []).map((example) => ({ schema, example })));
  // Comparing `error` with undefined, rather than `success` with true, puts Zod's own account of
  // the problem in the failure message.
  for (const { schema, example } of examples) expect(schema.safeParse(example).error).toBeUndefined();
  // Each example of the document is one of those.
  const inDocument = operations.map(({ operation }) =>
    (operation.responses['200'] as { content: Record<string, { example?: unknown }> }).content['application/json']?.example);
  for (const example of inDocument) expect(examples.map((checked) => checked.example)).toContainEqual(example);
});

describe('answers are sent as the handlers made them', () => {
  const declaration = z.object({ points: z.number() });
  // The flag turns on checking against the declaration; the tests below run the same answers with
  // it on and off.
  const serialize = (check: boolean) => answerSerializer(check)({ schema: declaration, method: 'GET', url: '/x', httpStatus: '200' });

  test('fields beyond the declaration stay, in their order', () => {
    const answer = { name: 'Hodan', points: 2.5, extra: { kept: true } };
    // `toBe` on the text makes key order count. Sending the output of a plain `z.object` parse
    // would fail here, since Zod drops the undeclared `name` and `extra`.
    expect(serialize(true)(answer)).toBe(JSON.stringify(answer));
    expect(serialize(false)(answer)).toBe(JSON.stringify(answer));
  });

  test('with checks on, an answer its declaration does not take is a fault', () => {
    expect(() => serialize(true)({ points: '2' })).toThrow(/does not match its declaration/);
    // With checks off the string '2' goes out unchanged: it is neither refused nor turned into a
    // number.
    expect(serialize(false)({ points: '2' })).toBe('{"points":"2"}');
  });
});

// Each call made as the app makes it, through inject: with its answers checked, the stand-in
// answers 500 to any answer its declaration does not take.
describe('the stand-in answers every call as it declares', () => {
  const MARKET = encodeURIComponent('Mogadishu Market');
  let server: TestServer;
  let token: string;
  let account: string;
  beforeAll(async () => {
    server = await startTestServer();
    const user = await server.signIn('615777888');
    token = user.token;
    account = user._id;
  });
  afterAll(() => server.close());

  type Inject = { method: 'GET' | 'POST' | 'PUT'; url: string; payload?: object; signedIn?: boolean };
  const call = async ({ method, url, payload, signedIn = true }: Inject) => {
    // Signed out still sends a header, with the text `Bearer null`, instead of leaving it off.
    const answer = await server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${signedIn ? token : 'null'}` } });
    return { status: answer.statusCode, body: answer.json<unknown>() };
  };
  // Does not look at the status. A refused call gives back its error body, and reading a list from
  // that fails in the caller.
  const get = async <T>(url: string): Promise<T> => (await call({ method: 'GET', url })).body as T;

  test('each call is answered 200 within its declaration, and each refusal in the error shape', async () => {
    // These first reads supply the ids for the calls below. An empty list falls back to '' so that
    // the addresses can still be built; the length checks at the end then report it.
    const categories = await get<{ data: { _id: string }[] }>('/api/mobile/categories?page=1&limit=90&q=');
    const category = categories.data[0]?._id ?? '';
    const stock = await get<{ data: { _id: string; product: { name: string } }[] }>(
      `/api/mobile/inventories?limit=24&q=&branch=${MARKET}&category=${category}&page=1`);
    const line = stock.data[0];
    const zones = await get<{ name: string }[]>('/api/mobile/address-prices?address=Mogadishu');
    const providers = await get<{ data: { _id: string }[] }>(`/api/mobile/internets/providers?page=1&limit=90&q=&branch=${MARKET}`);
    const kinds = await get<{ _id: string }[]>(`/api/mobile/internets/categories?id=${providers.data[0]?._id ?? ''}`);
    const bundles = await get<object[]>(`/api/mobile/internets/bundles?id=${kinds[0]?._id ?? ''}`);
    // A second account, so the code exchange has one still waiting for its code. That code is read
    // while the list below is being built, before any listed call is sent.
    const login = await call({ method: 'POST', url: '/api/mobile/auth/login', payload: { mobile: '615777999', market: 'Mogadishu Market' }, signedIn: false });
    const newAccount = (login.body as { _id: string })._id;

    // Each entry pairs the document's name for a call, with its path template, with a real
    // request. The product name goes into the path with hyphens for spaces, so 'Red Shirt' would
    // be sent as 'Red-Shirt'.
    const calls: [string, Inject][] = [
      ['GET /api/markets', { method: 'GET', url: '/api/markets', signedIn: false }],
      ['POST /api/mobile/auth/login', { method: 'POST', url: '/api/mobile/auth/login', payload: { mobile: '615777222', market: 'Mogadishu Market' }, signedIn: false }],
      ['POST /api/mobile/auth/agent', {
        method: 'POST', url: '/api/mobile/auth/agent', payload: { name: 'Ayaan', mobile: '615777111', market: 'Mogadishu Market' }, signedIn: false,
      }],
      ['POST /api/mobile/auth/otp', {
        method: 'POST', url: '/api/mobile/auth/otp', payload: { _id: newAccount, otp: await server.latestCode('615777999') }, signedIn: false,
      }],
      ['POST /api/mobile/auth/resend-otp', { method: 'POST', url: '/api/mobile/auth/resend-otp', payload: { _id: newAccount }, signedIn: false }],
      ['GET /api/mobile/version', { method: 'GET', url: '/api/mobile/version' }],
      ['GET /api/mobile/categories', { method: 'GET', url: '/api/mobile/categories?page=1&limit=90&q=' }],
      ['GET /api/mobile/sub-categories', { method: 'GET', url: `/api/mobile/sub-categories?category=${category}` }],
      ['GET /api/mobile/inventories', { method: 'GET', url: `/api/mobile/inventories?limit=24&q=&branch=${MARKET}&category=${category}&page=1` }],
      ['GET /api/mobile/inventories/{name}', {
        method: 'GET', url: `/api/mobile/inventories/${encodeURIComponent((line?.product.name ?? '').replaceAll(' ', '-'))}?branch=${MARKET}`,
      }],
      ['GET /api/mobile/inventories/search', { method: 'GET', url: `/api/mobile/inventories/search?limit=24&branch=${MARKET}&q=a` }],
      ['GET /api/mobile/address-prices', { method: 'GET', url: '/api/mobile/address-prices?address=Mogadishu' }],
      // The bodies the document shows the app sending: the stand-in takes them as they are.
      ['POST /api/mobile/orders', { method: 'POST', url: `/api/mobile/orders?branch=${MARKET}`, payload: sentExample('/api/mobile/orders') }],
      ['GET /api/mobile/internets/providers', { method: 'GET', url: `/api/mobile/internets/providers?page=1&limit=90&q=&branch=${MARKET}` }],
      ['GET /api/mobile/internets/categories', { method: 'GET', url: `/api/mobile/internets/categories?id=${providers.data[0]?._id ?? ''}` }],
      ['GET /api/mobile/internets/bundles', { method: 'GET', url: `/api/mobile/internets/bundles?id=${kinds[0]?._id ?? ''}` }],
      ['POST /api/mobile/internets/recharge', {
        method: 'POST', url: `/api/mobile/internets/recharge?branch=${MARKET}`, payload: sentExample('/api/mobile/internets/recharge'),
      }],
      ['GET /api/mobile/profile', { method: 'GET', url: '/api/mobile/profile' }],
      ['POST /api/mobile/profile', { method: 'POST', url: '/api/mobile/profile', payload: { name: 'Hodan', mobile: '252615777888', market: 'Mogadishu Market' } }],
      ['POST /api/mobile/profile', { method: 'POST', url: `/api/mobile/profile?market=${MARKET}`, payload: { settings: { pushToken: 'ExponentPushToken[abc]' } } }],
      ['POST /api/mobile/payments/exchange', { method: 'POST', url: '/api/mobile/payments/exchange', payload: { _id: account } }],
      ['PUT /api/mobile/profile/{id}', { method: 'PUT', url: `/api/mobile/profile/${account}`, payload: { _id: account } }],
      ['GET /api/mobile/orders/transactions', { method: 'GET', url: '/api/mobile/orders/transactions' }],
      ['GET /api/mobile/internets/transactions', { method: 'GET', url: '/api/mobile/internets/transactions' }],
    ];
    // Sets, because `POST /api/mobile/profile` is called twice with different bodies. An operation
    // added to the document without an entry above fails here.
    expect(new Set(calls.map(([name]) => name))).toEqual(new Set(operations.map((operation) => operation.call)));

    const answered = [];
    // One at a time and in the listed order, since calls change the accounts that others use.
    for (const [name, request] of calls) {
      const { status, body } = await call(request);
      // A failed call leaves its body in the list, so the comparison below shows each failure with
      // its reason instead of stopping at the first.
      answered.push([name, status, status === 200 ? 'answered' : body]);
    }
    expect(answered).toEqual(calls.map(([name]) => [name, 200, 'answered']));

    // Lists the app shows have something in them, so their records were checked too.
    for (const list of [categories.data, stock.data, zones, providers.data, kinds, bundles]) expect(list.length).toBeGreaterThan(0);

    // Refusals: a value the schema does not take, a refusal of the handler's, no token.
    const refusals = await Promise.all([
      call({ method: 'POST', url: '/api/mobile/auth/login', payload: { mobile: '12', market: 'Mogadishu Market' }, signedIn: false }),
      call({ method: 'PUT', url: `/api/mobile/profile/${account}`, payload: { _id: account } }),
      call({ method: 'GET', url: '/api/mobile/profile', signedIn: false }),
    ]);
    // `Promise.all` keeps the order of the requests, whichever finishes first. '12' has two
    // digits, under the minimum of six. The second refusal relies on the loop above having already
    // sent the same PUT for this account.
    expect(refusals).toEqual([
      { status: 400, body: { error: 'The mobile number must have 6 to 12 digits.' } },
      { status: 400, body: { error: 'This account is already an agent account.' } },
      { status: 401, body: { error: 'Please sign in to continue.' } },
    ]);
  });

  test('an answer keeps the fields its declaration leaves out', async () => {
    const answer = await call({ method: 'POST', url: '/api/mobile/auth/resend-otp', payload: { _id: account }, signedIn: false });
    // `toEqual` wants both fields present and no others with a value, so a serializer that cut the
    // answer down to its declaration would fail here.
    expect(answer.body).toEqual({ _id: account, success: true });
  });
});
