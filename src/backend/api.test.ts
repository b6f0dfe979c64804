/*
 * Runs the api function against a local HTTP server and checks both sides of each call: what the
 * server received and what the caller gets back. Each test sets the server's reply where it
 * matters, makes the call, then looks at the recorded requests or at the ApiError. The session
 * store supplies the token for the authorization header, so it is put back to signed out before
 * each test.
 */
import { closedPortUrl, nodeFetch, pointAppAt, localServerForFile, type Reply } from '../../test/localServer';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { api, ApiError, CANNOT_CONNECT, FAILED_WITHOUT_TEXT, NO_ANSWER_IN_TIME, requestLimits } from './api';
import { calls } from './calls';

const server = localServerForFile();

// The store is shared by all tests in the file, so a token left from one would change the header
// another expects.
beforeEach(() => {
  useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
});

/**
 * Returns the one request of a test. The length check also catches a call that was sent twice.
 */
function only() {
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  if (!request) throw new Error('no request');
  return request;
}

/**
 * Turns a rejection into a value the test can inspect. A call that succeeds gives undefined, which
 * is not an ApiError, so an unexpected success fails here with a clear message.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

describe('api success', () => {
  // The status decides success, not the body: a 201 with an error field completes with the body as
  // it is. An empty 204 completes with null instead of failing to parse.
  it.each([
    ['an object', { json: { _id: 'a1', name: 'Amina' } }, { _id: 'a1', name: 'Amina' }],
    ['a list', { json: [{ name: 'Hargeisa' }, { name: 'Berbera' }] }, [{ name: 'Hargeisa' }, { name: 'Berbera' }]],
    ['a plain number', { json: 42 }, 42],
    ['a plain text', { json: 'done' }, 'done'],
    ['an object with an error field', { status: 201, json: { error: 'ignored', ok: true } }, { error: 'ignored', ok: true }],
    ['an empty body', { status: 204 }, null],
  ])('completes with %s', async (_, reply, expected) => {
    server.handle(() => reply);
    await expect(api('GET', 'profile')).resolves.toEqual(expected);
    expect(only().url).toBe('/api/mobile/profile');
  });
});

describe('api failure', () => {
  // An error text from the server becomes the message, even an empty one. The fixed sentence is
  // used only when there is no such text: the field is missing or null, or the body is a list.
  it.each([
    [400, { error: 'Mobile is not registered' }, 'Mobile is not registered'],
    [401, { error: 'Token expired', code: 7 }, 'Token expired'],
    [500, { error: 'Database is down' }, 'Database is down'],
    [422, { error: '' }, ''],
    [404, { message: 'nothing here' }, FAILED_WITHOUT_TEXT],
    [500, { error: null }, FAILED_WITHOUT_TEXT],
    [503, ['not', 'a', 'record'], FAILED_WITHOUT_TEXT],
  ])('status %p with body %j fails with %p', async (status, json, message) => {
    server.handle(() => ({ status, json }));
    const error = await failure(api('POST', 'auth/login', { mobile: '612345678' }));
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
  });

  // A body that cannot be parsed must not hide the status, so 502 is still on the error.
  it('says in a sentence of its own that the request failed when a failure body is not JSON', async () => {
    server.handle(() => ({ status: 502, text: '<html>Bad gateway</html>' }));
    const error = await failure(api('GET', 'version'));
    expect(error.message).toBe(FAILED_WITHOUT_TEXT);
    expect(error.status).toBe(502);
  });

  it('keeps an error field that is not a text as it came', async () => {
    const detail = { field: 'mobile', reason: 'taken' };
    server.handle(() => ({ status: 409, json: { error: detail } }));
    const error = await failure(api('POST', 'auth/agent', {}));
    expect(error.detail).toEqual(detail);
    // A record in place of the text is not shown to people.
    expect(error.message).toBe('The server refused the request.');
  });

  // The reply is a promise that never settles, so only the time limit can end the call. A second
  // attempt at an order could place it twice, hence the check for exactly one request.
  it('ends a request that gets no answer after the time limit, with a plain message and no second attempt', async () => {
    const saved = requestLimits.timeLimitMs;
    requestLimits.timeLimitMs = 100;
    try {
      server.handle(() => new Promise<Reply>(() => undefined));
      const error = await failure(api('POST', 'orders?branch=Hargeisa%20Market', { products: [] }));
      expect(error.message).toBe(NO_ANSWER_IN_TIME);
      expect(server.requests).toHaveLength(1);
    } finally {
      // The limits object is shared, so the saved value goes back even when an expectation above
      // fails; otherwise later tests would run with 100 ms.
      requestLimits.timeLimitMs = saved;
    }
  });

  it('says the server could not be reached when nothing listens, not the transport\'s own words', async () => {
    const url = await closedPortUrl();
    pointAppAt(url);
    // The same address is fetched directly to learn the transport's own message, which the app's
    // message must differ from.
    const transport: unknown = await nodeFetch(`${url}/api/mobile/profile`).catch((reason: unknown) => reason);
    const error = await failure(api('GET', 'profile'));
    expect(error.message).toBe(CANNOT_CONNECT);
    expect(error.message).not.toBe((transport as { message: string }).message);
  });

  // Method names are matched exactly, so lower-case 'get' is refused as well. The refusal comes as
  // a rejected ApiError, before anything reaches the server.
  it.each(['get', '', 'PATCH', 'InfiniteScroll'])('refuses the method %p without a request', async (method) => {
    const error = await failure(api(method, 'profile'));
    expect(error.message).toBe(`Invalid method ${method}`);
    expect(server.requests).toHaveLength(0);
  });
});

describe('api authorization', () => {
  // Signed out, the header is still sent, with the word null in place of a token.
  it('sends "Bearer null" before sign-in and the token after it', async () => {
    await api('GET', 'categories?page=1&limit=90&q=');
    useSessionStore.getState().updateUserInfo({ token: 'jwt.a.b' });
    await api('GET', 'categories?page=1&limit=90&q=');
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer null', 'Bearer jwt.a.b']);
  });

  it('keeps the header a request started with when the token changes meanwhile', async () => {
    useSessionStore.getState().updateUserInfo({ token: 'first' });
    // The call is started but not awaited, so the token changes while it is under way. The header
    // must be fixed when the call starts, and the next call picks up the new token.
    const pending = api('GET', 'profile');
    useSessionStore.getState().updateUserInfo({ token: 'second' });
    await pending;
    await api('GET', 'profile');
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('api bodies', () => {
  // A body given to these methods is dropped without an error, and no content type is announced
  // for it.
  it.each(['GET', 'DELETE'])('%s sends no body even when given one', async (method) => {
    await api(method, 'profile', { _id: 'x', name: 'ignored' });
    const request = only();
    expect(request.method).toBe(method);
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });

  // A POST without a body still sends an empty JSON record, so the server always has JSON to
  // parse.
  it.each([
    ['POST', undefined, '{}'],
    ['POST', { mobile: '612345678', market: 'Hargeisa Market' }, '{"mobile":"612345678","market":"Hargeisa Market"}'],
    ['PUT', { _id: '64b0000000000000000000a1' }, '{"_id":"64b0000000000000000000a1"}'],
  ])('%s with body %j sends %s as JSON', async (method, body, sent) => {
    await api(method, 'profile', body);
    const request = only();
    expect(request.method).toBe(method);
    expect(request.body).toBe(sent);
    expect(request.headers['content-type']).toBe('application/json');
  });
});

describe('api paths', () => {
  it('sends a market with a space percent-encoded', async () => {
    await api('GET', calls.inventories('64b0000000000000000000c1', 'Hargeisa Market').url);
    expect(only().url).toBe(
      '/api/mobile/inventories?limit=24&q=&branch=Hargeisa%20Market&category=64b0000000000000000000c1',
    );
  });

  // Unencoded, the & would start another key and the # would cut off the rest of the query.
  // Parsing the received address must give back one key with the whole value.
  it('keeps a value holding & ? # / inside its own query key', async () => {
    const category = 'a&b=c?d#e/f';
    await api('GET', calls.subCategories(category).url);
    const url = new URL(only().url, server.url);
    expect(url.pathname).toBe('/api/mobile/sub-categories');
    expect([...url.searchParams]).toEqual([['category', category]]);
  });

  // A space in the name becomes a hyphen, while the other special characters are percent-encoded:
  // 'Shirt/XL? #1' turns into 'Shirt%2FXL%3F-%231'. A bare slash would split the name into two
  // path segments.
  it('keeps a product name holding / ? # inside one path segment', async () => {
    await api('GET', calls.productVariants('p1', 'Shirt/XL? #1', 'Berbera Market').url);
    const url = new URL(only().url, server.url);
    expect(url.pathname).toBe('/api/mobile/inventories/Shirt%2FXL%3F-%231');
    expect([...url.searchParams]).toEqual([['branch', 'Berbera Market']]);
  });
});
