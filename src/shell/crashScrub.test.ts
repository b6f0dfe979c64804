import type { ErrorEvent } from '@sentry/react-native';

import { useSessionStore } from '@/stores/session';

import { crashReportOptions } from './crashOptions';
import { scrubBreadcrumb, scrubEvent, scrubText } from './crashScrub';

// The values a report must never carry, each where a report could pick it up.
const mobile = '615000123';
const code = '4821';
const token = 'eyJhbGciOiJIUzI1NiJ9.eyJfaWQiOiI2NWYwIn0.c2lnbmF0dXJl';
const name = 'Hodan Warsame';
const email = 'hodan@example.so';
const personalValues = [mobile, code, token, name, email, 'Mogadishu', 'hodan'];

const fullEvent = (): ErrorEvent => ({
  type: undefined,
  event_id: 'e'.repeat(32),
  platform: 'javascript',
  release: 'kavelo-web@1.0.0',
  environment: 'production',
  message: `Sign-in of ${name} (+252 61 5000 123) with code ${code} failed`,
  logentry: { message: `Token ${token} refused`, params: [mobile] },
  transaction: `/Profile?mobile=${mobile}`,
  server_name: 'Hodans-iPhone',
  user: { id: '65f0a1', email, username: name, ip_address: '10.1.2.3' },
  extra: { body: { mobile, otp: code } },
  tags: { platform: 'web', note: `for ${mobile}` },
  request: {
    url: `https://shop.kavelo.so/Product?market=Mogadishu%20Market&mobile=${mobile}`,
    query_string: `market=Mogadishu&mobile=${mobile}`,
    data: JSON.stringify({ mobile, otp: code }),
    cookies: { session: token },
    headers: { 'User-Agent': 'Mozilla/5.0', Authorization: `Bearer ${token}` },
  },
  contexts: {
    os: { name: 'Android', version: '15' },
    device: { name: 'Hodan’s phone', model: 'Pixel 8' },
    react: { componentStack: '\n    at ProfileScreen\n    at App' },
    state: { state: { type: 'zustand', value: { userInfo: { mobile, token, name } } } },
  },
  breadcrumbs: [
    { category: 'console', level: 'log', message: `Logged in ${mobile} ${token}` },
    { category: 'ui.input', message: `input[name="mobile"] ${mobile}` },
    { category: 'ui.click', message: 'button.next' },
    {
      category: 'fetch',
      type: 'http',
      data: {
        method: 'POST',
        status_code: 200,
        url: `https://api.kavelo.so/api/mobile/auth/otp?mobile=${mobile}`,
        request_body: JSON.stringify({ otp: code }),
        response_body: JSON.stringify({ token }),
      },
    },
    { category: 'xhr', data: { method: 'GET', url: `https://api.kavelo.so/api/mobile/inventories?market=Mogadishu%20Market` } },
    { category: 'navigation', data: { from: '/Login', to: `/OTP?mobile=${mobile}` } },
  ],
  exception: {
    values: [
      {
        type: 'TypeError',
        value: `Cannot read points of ${name}, ${email}, ${token}, 061-500-0123`,
        stacktrace: {
          frames: [
            {
              filename: `https://shop.kavelo.so/_expo/static/js/web/index-ab12.js?mobile=${mobile}`,
              function: 'ProfileScreen',
              lineno: 1,
              colno: 17,
              vars: { mobile, code },
            },
          ],
        },
      },
    ],
  },
});

describe('a crash report', () => {
  const scrubbed = scrubEvent(fullEvent(), [name, email, mobile, token]);
  const sent = JSON.stringify(scrubbed);

  it.each(personalValues)('never carries %j', (value) => {
    expect(sent.toLowerCase()).not.toContain(value.toLowerCase());
  });

  it('carries no user, request body, cookies, query, extra data, device name or app state', () => {
    expect(scrubbed).not.toHaveProperty('user');
    expect(scrubbed).not.toHaveProperty('extra');
    expect(scrubbed).not.toHaveProperty('server_name');
    expect(scrubbed.request).toEqual({ url: 'https://shop.kavelo.so/Product', headers: { 'User-Agent': 'Mozilla/5.0' } });
    expect(scrubbed.contexts).toEqual({
      os: { name: 'Android', version: '15' },
      device: { model: 'Pixel 8' },
      react: { componentStack: '\n    at ProfileScreen\n    at App' },
    });
  });

  it('keeps the error, where it happened, the release and the platform', () => {
    expect(scrubbed).toMatchObject({ release: 'kavelo-web@1.0.0', platform: 'javascript', tags: { platform: 'web' } });
    expect(scrubbed.exception?.values?.[0]).toEqual({
      type: 'TypeError',
      value: 'Cannot read points of [removed], [removed], [token], [number]',
      stacktrace: {
        frames: [{ filename: 'https://shop.kavelo.so/_expo/static/js/web/index-ab12.js', function: 'ProfileScreen', lineno: 1, colno: 17 }],
      },
    });
  });

  it('keeps the port of an address, which is no one\'s', () => {
    const local = scrubEvent({ type: undefined, request: { url: `http://127.0.0.1:40123/OTP/${mobile}?mobile=${mobile}` } }, []);
    expect(local.request?.url).toBe('http://127.0.0.1:40123/OTP/[number]');
  });

  it('keeps only screen changes and the calls made, without their queries or bodies', () => {
    expect(scrubbed.breadcrumbs).toEqual([
      { category: 'fetch', type: 'http', data: { method: 'POST', status_code: 200, url: 'https://api.kavelo.so/api/mobile/auth/otp' } },
      { category: 'xhr', data: { method: 'GET', url: 'https://api.kavelo.so/api/mobile/inventories' } },
      { category: 'navigation', data: { from: '/Login', to: '/OTP' } },
    ]);
  });
});

test.each([
  ['a mobile number in any spacing', 'call +252 61 500 0123 or 0615000123', 'call +[number] or [number]'],
  ['a sign-in code', 'code 4821 was wrong', 'code [number] was wrong'],
  ['a bearer token', 'Authorization: Bearer abc.def', 'Authorization: Bearer [token]'],
  ['a signed token', `token=${token}`, 'token=[token]'],
  ['short numbers', 'tried 3 of 5 times', 'tried 3 of 5 times'],
])('a text loses %s', (_name, text, expected) => {
  expect(scrubText(text, [])).toBe(expected);
});

test('a breadcrumb from the console is dropped before it is kept', () => {
  expect(scrubBreadcrumb({ category: 'console', message: mobile })).toBeNull();
});

describe('the options', () => {
  afterEach(() => useSessionStore.setState(useSessionStore.getInitialState()));

  it('send nothing personal by default and take out the signed-in person\'s own values', () => {
    useSessionStore.setState({
      userInfo: {
        ...useSessionStore.getState().userInfo,
        name: 'Ayaan Cali',
        mobile: 615000777,
        token,
        email: 'ayaan@example.so',
        market: 'Hargeisa Market',
      },
    });
    const options = crashReportOptions('https://key@o1.ingest.sentry.io/2');
    expect(options.sendDefaultPii).toBe(false);
    const event = options.beforeSend?.(
      { type: undefined, message: 'Ayaan Cali (ayaan@example.so) of Hargeisa Market on 615000777', tags: {} },
      {},
    ) as ErrorEvent;
    expect(event.message).toBe('[removed] ([removed]) of [removed] on [removed]');
    expect(options.beforeBreadcrumb?.({ category: 'console', message: 'x' })).toBeNull();
  });
});
