/*
 * Drives the backend client against a local test server and pins what a caller gets back: the
 * decoded answer, or a BackendError with its kind, sentence, status and detail. A test sets the
 * server's reply, calls `api` or `request`, then reads the error or the requests the server
 * logged. The session store is shared by all tests, so it goes back to signed out before each one.
 * The last group also registers a listener for refused sessions and counts its calls.
 */
import { signedOutUser, useSessionStore } from '@/stores/session';
import { unreadable } from '@contract/read';

import { accountCalls } from './account';
import type { Call } from './call';
import { api, BackendError, request, requestLimits, type FailureKind } from './client';
import {
  BROKEN_ANSWER,
  CANNOT_CONNECT,
  EXCHANGE_TIMED_OUT,
  FAILED_WITHOUT_TEXT,
  NO_ACCOUNT_ANSWER,
  NO_ANSWER_IN_TIME,
  ORDER_TIMED_OUT,
  RECHARGE_TIMED_OUT,
  UNREADABLE_ANSWER,
  UPGRADE_TIMED_OUT,
} from './failureText';
import { internetCalls } from './internet';
import { whenSessionRefused } from './session';
import { shopCalls } from './shop';
import { signinCalls } from './signin';
import { closedPortUrl, pointAppAt, localServerForFile, type Reply } from '../../test/localServer';

/**
 * The tests count logged requests from zero, so they rely on the log being empty when each one
 * starts.
 */
const server = localServerForFile();

// A token left over from an earlier test would change the Authorization header of the next, and
// "Bearer null" is only sent while the token is null.
beforeEach(() => {
  useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
});

/**
 * Besides returning the request, the length check proves that the call went out once, with no
 * retry. The throw narrows the type, since the first element may be undefined to the type checker.
 */
function only() {
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  if (!request) throw new Error('no request');
  return request;
}

/**
 * A call that completes turns into undefined here, so it fails the instanceof check below with
 * "got undefined" instead of passing unnoticed. An error of another class fails the same way.
 */
async function failure(call: Promise<unknown>): Promise<BackendError> {
  const error: unknown = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof BackendError)) throw new Error(`expected a BackendError, got ${String(error)}`);
  return error;
}

describe('api success', () => {
  // The HTTP status alone decides success, so a 201 with an `error` field still completes with its
  // whole body. The empty 204 body becomes null before any JSON parsing; without that step the
  // caller would get an empty text.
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
  // Only 401 gets its own kind. An empty `error` text is kept as the message, while a missing or
  // null one counts as no text: bodyError turns null into undefined, and the general sentence is
  // used. The list in the last row has no `error` property and ends the same way.
  it.each<[number, unknown, FailureKind, string]>([
    [400, { error: 'Mobile is not registered' }, 'refused', 'Mobile is not registered'],
    [401, { error: 'Token expired', code: 7 }, 'not-signed-in', 'Token expired'],
    [500, { error: 'Database is down' }, 'refused', 'Database is down'],
    [422, { error: '' }, 'refused', ''],
    [404, { message: 'nothing here' }, 'refused', FAILED_WITHOUT_TEXT],
    [500, { error: null }, 'refused', FAILED_WITHOUT_TEXT],
    [503, ['not', 'a', 'record'], 'refused', FAILED_WITHOUT_TEXT],
  ])('status %p with body %j fails as %p with %p', async (status, json, kind, message) => {
    server.handle(() => ({ status, json }));
    const error = await failure(api('POST', 'auth/login', { mobile: '612345678' }));
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
  });

  // Parsing the page as JSON fails, so readBody hands back the raw text. A text is not an object,
  // so no error detail is taken from it and the markup never reaches the message.
  it('says the request could not be carried out when a failure body is not JSON', async () => {
    server.handle(() => ({ status: 502, text: '<html>Bad gateway</html>' }));
    const error = await failure(api('GET', 'version'));
    expect(error.kind).toBe('refused');
    expect(error.message).toBe(FAILED_WITHOUT_TEXT);
  });

  it('keeps an error field that is not a text as it came', async () => {
    const detail = { field: 'mobile', reason: 'taken' };
    server.handle(() => ({ status: 409, json: { error: detail } }));
    const error = await failure(api('POST', 'auth/agent', {}));
    expect(error.kind).toBe('refused');
    expect(error.detail).toEqual(detail);
    // A record in place of the text is not shown to people.
    expect(error.message).toBe('The server refused the request.');
  });

  // A payment that timed out may have gone through: its sentence says where to look first. The
  // calls are the app's own declarations, so one that stops saying it pays loses its sentence here.
  it.each<[string, Call<unknown>, string]>([
    ['the profile', accountCalls.profile(), NO_ANSWER_IN_TIME],
    ['a profile update', accountCalls.updateProfile(), NO_ANSWER_IN_TIME],
    ['the code check', signinCalls.otp(), NO_ANSWER_IN_TIME],
    ['an order', shopCalls.order('Hargeisa Market'), ORDER_TIMED_OUT],
    ['a bundle purchase', internetCalls.recharge('Hargeisa Market'), RECHARGE_TIMED_OUT],
    ['an exchange of points', accountCalls.exchange(), EXCHANGE_TIMED_OUT],
    ['an upgrade', accountCalls.upgrade('64b0000000000000000000a1'), UPGRADE_TIMED_OUT],
  ])('ends %s after the time limit without a second attempt, saying %p', async (_call, call, text) => {
    // The limit lives in an object shared by the whole module and is read when each request sets
    // its timer, so lowering it here takes effect at once.
    const saved = requestLimits.timeLimitMs;
    requestLimits.timeLimitMs = 100;
    try {
      // This reply never settles, so only the client's own abort can end the call.
      server.handle(() => new Promise<Reply>(() => undefined));
      const error = await failure(request(call, { products: [] }));
      expect(error.kind).toBe('timeout');
      expect(error.message).toBe(text);
      // Sending a payment again after a timeout could charge twice, so the count matters as much
      // as the sentence.
      expect(server.requests).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails; otherwise the later tests would run with a limit
      // of 100 ms.
      requestLimits.timeLimitMs = saved;
    }
  });

  // The transport's own words ("Failed to fetch") mean nothing to people: they are kept, not shown.
  it('says the server could not be reached when nothing listens', async () => {
    const url = await closedPortUrl();
    pointAppAt(url);
    const error = await failure(api('GET', 'profile'));
    // The fetch is rejected long before the timer fires, so the timeout flag is still false and
    // the same catch block picks this kind instead of 'timeout'.
    expect(error.kind).toBe('no-connection');
    expect(error.message).toBe(CANNOT_CONNECT);
  });

  it('says the answer did not arrive in full when the body breaks off', async () => {
    // Stands for an answer whose headers arrived but whose body broke off. The double cast is
    // needed because the object has just the three members the client uses.
    const broken = { ok: true, status: 200, text: () => Promise.reject(new TypeError('terminated')) } as unknown as Response;
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(broken);
    try {
      const error = await failure(api('GET', 'profile'));
      expect(error.kind).toBe('no-connection');
      // The status was known before the body failed, so the error carries 200 although the call
      // did not succeed.
      expect(error.status).toBe(200);
      expect(error.message).toBe(BROKEN_ANSWER);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  // Methods are compared exactly, so lower-case 'get' is refused too. The check comes before the
  // timer and the fetch, and since `send` is async the refusal arrives as a rejected promise, not
  // as a synchronous throw.
  it.each(['get', '', 'PATCH', 'InfiniteScroll'])('refuses the method %p without a request', async (method) => {
    const error = await failure(api(method, 'profile'));
    expect(error.kind).toBe('invalid-call');
    expect(error.message).toBe(`Invalid method ${method}`);
    expect(server.requests).toHaveLength(0);
  });
});

describe('api authorization', () => {
  // The token is read from the session on each call and turned into text, which is how null
  // becomes "null". No set-up step is needed after sign-in.
  it('sends "Bearer null" before sign-in and the token after it', async () => {
    await api('GET', 'categories?page=1&limit=90&q=');
    useSessionStore.getState().updateUserInfo({ token: 'jwt.a.b' });
    await api('GET', 'categories?page=1&limit=90&q=');
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer null', 'Bearer jwt.a.b']);
  });

  it('keeps the header a request started with when the token changes meanwhile', async () => {
    useSessionStore.getState().updateUserInfo({ token: 'first' });
    // The header is built synchronously inside this call, so the token change on the next line
    // comes too late to affect it.
    const pending = api('GET', 'profile');
    useSessionStore.getState().updateUserInfo({ token: 'second' });
    await pending;
    await api('GET', 'profile');
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('api bodies', () => {
  // The body and its Content-Type are set together, for POST and PUT only. This matters for GET,
  // because fetch rejects a GET request that has a body.
  it.each(['GET', 'DELETE'])('%s sends no body even when given one', async (method) => {
    await api(method, 'profile', { _id: 'x', name: 'ignored' });
    const request = only();
    expect(request.method).toBe(method);
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });

  // A body left undefined falls back to an empty object, so the server receives "{}" and not an
  // empty text.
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
    await api('GET', shopCalls.stock('64b0000000000000000000c1', 'Hargeisa Market').path);
    expect(only().url).toBe(
      '/api/mobile/inventories?limit=24&q=&branch=Hargeisa%20Market&category=64b0000000000000000000c1',
    );
  });

  // Put in raw, the & would start a second query value and the # would cut off the rest. Parsing
  // the logged URL again must give exactly one pair with the original text.
  it('keeps a value holding & ? # / inside its own query key', async () => {
    const category = 'a&b=c?d#e/f';
    await api('GET', shopCalls.subCategories(category).path);
    const url = new URL(only().url, server.url);
    expect(url.pathname).toBe('/api/mobile/sub-categories');
    expect([...url.searchParams]).toEqual([['category', category]]);
  });

  it('keeps a product name holding / ? # inside one path segment', async () => {
    await api('GET', shopCalls.detail('Shirt/XL? #1', 'Berbera Market').path);
    const url = new URL(only().url, server.url);
    // The pathname keeps its escapes: / became %2F, ? became %3F and # became %23, while the space
    // became a hyphen. The encoded slash therefore does not start a new segment.
    expect(url.pathname).toBe('/api/mobile/inventories/Shirt%2FXL%3F-%231');
    expect([...url.searchParams]).toEqual([['branch', 'Berbera Market']]);
  });
});

/**
 * Throws the error a reader uses to reject an answer. Its return type is never, so it can stand in
 * for the reader of any call.
 */
const refuse = (): never => {
  throw unreadable();
};

describe('request', () => {
  it('completes with what the reader makes of the answer', async () => {
    server.handle(() => ({ json: { points: '12' } }));
    const points = (raw: unknown) => Number((raw as { points: string }).points);
    await expect(request({ method: 'GET', path: 'profile', parse: points })).resolves.toBe(12);
  });

  // The sign-in calls have nothing to go on without their answer, and say so in their own words.
  it.each<[string, Call<unknown>, FailureKind, string]>([
    ['the profile', accountCalls.profile(), 'unreadable', UNREADABLE_ANSWER],
    ['a page of stock', shopCalls.stock('64b0000000000000000000c1', 'Hargeisa Market'), 'unreadable', UNREADABLE_ANSWER],
    ['an order', shopCalls.order('Hargeisa Market'), 'unreadable', UNREADABLE_ANSWER],
    ['the sign-in', signinCalls.login(), 'unreadable', NO_ACCOUNT_ANSWER],
    ['the agent registration', signinCalls.agent(), 'unreadable', NO_ACCOUNT_ANSWER],
    ['the code check', signinCalls.otp(), 'unreadable', NO_ACCOUNT_ANSWER],
  ])('fails an answer its reader refuses, for %s, as %p', async (_call, call, kind, text) => {
    server.handle(() => ({ json: {} }));
    // The spread keeps the facts the failure is worded by and swaps only the reader, so the
    // sentence still depends on which call it is.
    const error = await failure(request({ ...call, parse: refuse }));
    expect(error.kind).toBe(kind);
    expect(error.message).toBe(text);
  });

  // Only the reader's own refusal is turned into a BackendError. Checking for the same object
  // shows that a programming mistake comes through unwrapped and stays recognisable.
  it('passes on a fault of the reader itself, not as an unreadable answer', async () => {
    server.handle(() => ({ json: {} }));
    const fault = new TypeError('reader fault');
    const faulty = () => {
      throw fault;
    };
    await expect(request({ method: 'GET', path: 'profile', parse: faulty })).rejects.toBe(fault);
  });
});

describe('a refused session', () => {
  // Sets the store directly, with isAuth following the token: null means signed out even though an
  // _id is present.
  const signInWith = (token: string | null) =>
    useSessionStore.setState({ userInfo: { ...signedOutUser, _id: 'a1', token }, isAuth: token !== null });
  const refusing = () => server.handle(() => ({ status: 401, json: { error: 'Your session has expired. Please sign in again.' } }));

  let refused: jest.Mock;
  let stop: () => void;
  beforeEach(() => {
    // Clearing the token is what makes the session end once. The first refusal matches the current
    // token and calls this; the later ones then compare their token with null and stop.
    refused = jest.fn(() => useSessionStore.setState({ userInfo: signedOutUser, isAuth: false }));
    stop = whenSessionRefused(refused);
  });
  // Removes the listener, so it does not outlast its test.
  afterEach(() => stop());

  it('ends once, however many calls with the current token are refused together', async () => {
    signInWith('t-current');
    refusing();
    // All three calls read the token before any answer arrives, so each is sent with 't-current'
    // and each gets a 401.
    await Promise.all([api('GET', 'profile'), api('GET', 'orders/transactions'), api('POST', 'profile', {})].map((call) => failure(call)));
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('ignores a 401 for a request sent with an earlier token', async () => {
    signInWith('t-earlier');
    // The session changes while the request is under way: it left with 't-earlier', but 't-next'
    // is current when the 401 arrives, so the tokens differ.
    server.handle(async () => {
      signInWith('t-next');
      return { status: 401, json: { error: 'Your session has expired. Please sign in again.' } };
    });
    expect((await failure(api('GET', 'profile'))).kind).toBe('not-signed-in');
    expect(refused).not.toHaveBeenCalled();
  });

  it.each<[string, number]>([
    ['another refusal', 403],
    ['a server failure', 500],
  ])('%s does not end it', async (_, status) => {
    // Both statuses give the kind 'refused', so the token comparison is never reached even though
    // the token is current.
    signInWith('t-current');
    server.handle(() => ({ status, json: { error: 'No' } }));
    await failure(api('GET', 'profile'));
    expect(refused).not.toHaveBeenCalled();
  });

  it('a 401 without a session does not end anything', async () => {
    // The client checks that the request had a token before comparing. Without that check null
    // would equal null, and a visitor who never signed in would trigger the listener.
    signInWith(null);
    refusing();
    await failure(api('GET', 'profile'));
    expect(refused).not.toHaveBeenCalled();
  });
});
