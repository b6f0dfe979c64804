/*
 * Checks how an address becomes a screen, from the bare text up to the events a running app
 * receives. The early groups hand resolveLink and linkPrefixes plain strings; the middle ones look
 * at the navigation state and the parameters built from a path; the last two drive getInitialURL
 * and subscribe through mocked phone links and notification openings. Those mocks are shared by
 * the whole file and set back to "nothing arrived" before each test, so a test states only the
 * link or opening it needs.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { linking, linkPrefixes, resolveLink } from './linking';
import { LINK_NAME_MAX_LENGTH } from './linkParams';

jest.mock('expo-notifications', () => ({
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(),
}));

/**
 * jest.mocked only changes the type: these are the same objects the app code reaches. Stubs go on
 * React Native's Linking because expo-linking passes its calls on to it.
 */
const push = jest.mocked(Notifications);
const phone = jest.mocked(Linking);

/**
 * Only data.screen differs between tests. With undefined the key is left out altogether, as in a
 * notification that names no screen, while any other value, even a number, is passed as it is.
 */
function openedWithScreen(screen: unknown): Notifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier: 'n-1',
        trigger: null,
        content: { title: 'Offer', body: '', data: screen === undefined ? {} : { screen } } as unknown as Notifications.NotificationContent,
      },
    },
  } as Notifications.NotificationResponse;
}

/**
 * Both ids have the 24 hexadecimal digits linkParams asks for; with a shorter one, each
 * ProductDetail link built from it would open nothing.
 */
const PHONES = '65f0c0ffee0000000000abcd';
const HORMUUD = '65f0c0ffee0000000000beef';

/**
 * Throws when the function is missing, since an optional call would give undefined and the "opens
 * nothing" tests would then pass without reading any path.
 */
function stateOf(path: string) {
  const { getStateFromPath, config } = linking;
  if (!getStateFromPath) throw new Error('linking has no getStateFromPath');
  return getStateFromPath(path, config);
}

beforeEach(() => {
  // This clears recorded calls but keeps return values, so the two lines after it must set the
  // defaults again; otherwise a link from one test would still be there in the next.
  jest.clearAllMocks();
  phone.getInitialURL.mockResolvedValue(null);
  push.getLastNotificationResponse.mockReturnValue(null);
});

describe('resolveLink', () => {
  it.each([
    ['kavelo://Internet', 'Internet'],
    ['kavelo://Product?_id=65f0c0ffee0000000000abcd&name=Phones', 'Product'],
    ['kavelo://ProductDetail?_id=65f0c0ffee0000000000abcd&name=Galaxy%20A15', 'ProductDetail'],
    ['kavelo:///InternetCategory?_id=65f0c0ffee0000000000beef&name=Hormuud', 'InternetCategory'],
    ['kavelo://Internet/', 'Internet'],
    ['kavelo://Cart', null],
    ['kavelo://Market', null],
    ['kavelo://ProductDetails?_id=1', null],
    ['kavelo://Internet/Extra', null],
    ['kavelo://', null],
    ['Internet', null],
    ['ProductDetail?_id=1&name=x', null],
    ['', null],
    ['https://kavelo.so/Internet', null],
    ['otherapp://Internet', null],
  ])('%j opens %s', (url, route) => {
    expect(resolveLink(url, ['kavelo://'])).toBe(route);
  });

  it('accepts links under a prefix with a host and path, as a development build has', () => {
    const prefixes = ['exp://192.168.1.20:8081/--/'];
    expect(resolveLink(`exp://192.168.1.20:8081/--/Product?_id=${PHONES}&name=b`, prefixes)).toBe('Product');
    expect(resolveLink('exp://192.168.1.20:8082/--/Product', prefixes)).toBeNull();
  });
});

describe('links to the web app', () => {
  it('takes an https web address as a prefix beside the scheme', () => {
    // The link made for "/" and the bare scheme come out the same here, so the set keeps one of
    // them.
    expect(linkPrefixes('https://shop.kavelo.so')).toEqual(['kavelo://', 'https://shop.kavelo.so/']);
    expect(linkPrefixes('https://shop.kavelo.so/app')).toContain('https://shop.kavelo.so/app/');
  });

  it('takes no plain-http address, which no phone hands to an app', () => {
    expect(linkPrefixes('http://localhost:8081')).toEqual(['kavelo://']);
  });

  // The prefix ends in a slash and is matched from the start of the address, so a longer host name
  // fails at the character after "so", and the same text further along in a path does not count.
  it.each([
    [`https://shop.kavelo.so/ProductDetail?_id=${PHONES}&name=Galaxy%20A15`, 'ProductDetail'],
    ['https://shop.kavelo.so/Internet', 'Internet'],
    [`https://shop.kavelo.so/app/Product?_id=${PHONES}&name=b`, null],
    ['https://shop.kavelo.so/Cart', null],
    ['https://shop.kavelo.so.evil.example/Internet', null],
    ['https://evil.example/shop.kavelo.so/Internet', null],
    ['http://shop.kavelo.so/Internet', null],
  ])('%j opens %s', (url, route) => {
    expect(resolveLink(url, linkPrefixes('https://shop.kavelo.so'))).toBe(route);
  });
});

describe('link state', () => {
  it.each([
    ['ProductDetail?_id=65f0c0ffee0000000000abcd&name=Galaxy%20A15', 'ProductDetail', { _id: '65f0c0ffee0000000000abcd', name: 'Galaxy A15' }],
    [`/Product?_id=${PHONES}&name=Phones%20%26%20Tablets`, 'Product', { _id: PHONES, name: 'Phones & Tablets' }],
    [`InternetCategory?_id=${HORMUUD}&name=Hormuud`, 'InternetCategory', { _id: HORMUUD, name: 'Hormuud' }],
    ['Internet', 'Internet', undefined],
  ])('%s opens %s above the tab bar, with the query values as parameters', (path, name, params) => {
    // toMatchObject ignores extra keys, so the row without parameters checks only the route's name
    // and its place above the tab bar.
    const target = params ? { name, params } : { name };
    expect(stateOf(path)).toMatchObject({ routes: [{ name: 'HomeBottomTabs' }, target] });
  });

  // On the web the page address is read the same way: the app's other addresses start at Login.
  it.each(['/', '', '/Cart', '/Login', '/HomeBottomTabs/Profile', '/OTP?_id=1&mobile=612345678'])(
    '%j opens nothing',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );
});

describe('link parameters', () => {
  const longName = 'N'.repeat(LINK_NAME_MAX_LENGTH + 20);

  // A repeated value arrives as a list and a bare key as null; neither is text, so a screen that
  // needs its record is refused. A bare name is therefore refused, although a missing one is
  // accepted.
  it.each([
    ['a repeated name', `ProductDetail?_id=${PHONES}&name=Phone&name=Other`],
    ['a repeated id', `ProductDetail?_id=${PHONES}&_id=${HORMUUD}&name=Phone`],
    ['a bare id without a value', 'Product?_id&name=Phones'],
    ['an empty id', 'Product?_id=&name=Phones'],
    ['a short id', 'ProductDetail?_id=abc&name=Galaxy'],
    ['an id of 12 hexadecimal digits (half of one)', 'ProductDetail?_id=65f0c0ffee00&name=Galaxy'],
    ['an id with a letter that is not hexadecimal', 'ProductDetail?_id=65f0c0ffee0000000000abcg&name=Galaxy'],
    ['an id that is one digit too long', `ProductDetail?_id=${PHONES}0&name=Galaxy`],
    ['an id that carries a path', `InternetCategory?_id=${PHONES}%2F..&name=x`],
    ['no id for a screen that shows one record', 'InternetCategory?name=Hormuud'],
    ['a bare name without a value', `Product?_id=${PHONES}&name`],
  ])('%s opens nothing', (_case, path) => {
    expect(stateOf(path)).toBeUndefined();
    expect(resolveLink(`kavelo://${path}`, ['kavelo://'])).toBeNull();
  });

  // Names are cut by whole characters: 81 emoji take 162 string units, and the first 80 emoji (160
  // units) stay. Cutting at 80 units would leave only 40.
  it.each([
    ['a long name, cut', `Product?_id=${PHONES}&name=${longName}`, { _id: PHONES, name: 'N'.repeat(LINK_NAME_MAX_LENGTH) }],
    ['a long name, cut between whole characters', `Product?_id=${PHONES}&name=${encodeURIComponent('😀'.repeat(LINK_NAME_MAX_LENGTH + 1))}`, { _id: PHONES, name: '😀'.repeat(LINK_NAME_MAX_LENGTH) }],
    ['an id in capitals', 'ProductDetail?_id=65F0C0FFEE0000000000ABCD&name=Galaxy', { _id: '65F0C0FFEE0000000000ABCD', name: 'Galaxy' }],
    ['no name', `ProductDetail?_id=${PHONES}`, { _id: PHONES }],
    ['other query values, left out', `ProductDetail?_id=${PHONES}&name=Galaxy&utm=a&utm=b`, { _id: PHONES, name: 'Galaxy' }],
  ])('%s is taken', (_case, path, params) => {
    const state = stateOf(path);
    expect(state?.routes.at(-1)?.params).toEqual(params);
  });

  it('opens the provider screen with a valid id and name, or none', () => {
    expect(stateOf(`Internet?_id=${HORMUUD}&name=Hormuud`)?.routes.at(-1)).toMatchObject({ name: 'Internet', params: { _id: HORMUUD, name: 'Hormuud' } });
    // With no value the screen can take, params is expected to be undefined, not an empty object.
    expect(stateOf('Internet?utm=a')?.routes.at(-1)).toEqual(expect.objectContaining({ name: 'Internet', params: undefined }));
  });

  // Each value is judged by itself here: "_id=1" is dropped while "name=x" stays. Even the same id
  // given twice is a list, and is dropped.
  it.each([
    ['a bad id', 'Internet?_id=1', undefined],
    ['a bad id and a name', 'Internet?_id=1&name=x', { name: 'x' }],
    ['a bare id and a repeated name', 'Internet?_id&name=a&name=b', undefined],
    ['a repeated id and a name', `Internet?_id=${HORMUUD}&_id=${HORMUUD}&name=Hormuud`, { name: 'Hormuud' }],
  ])('the provider screen, which needs no id, opens with %s and leaves out what it cannot take', (_case, path, params) => {
    expect(stateOf(path)?.routes.at(-1)).toEqual(expect.objectContaining({ name: 'Internet', params }));
    expect(resolveLink(`kavelo://${path}`, ['kavelo://'])).toBe('Internet');
  });
});

describe('initial link', () => {
  // The launch link comes first, and the notification is asked only when that link is missing or
  // opens nothing. A notification's screen must be a full link: "Market" has no scheme and gives
  // null.
  it.each([
    ['the launch link', `kavelo://ProductDetail?_id=${PHONES}&name=Galaxy`, 'kavelo://Internet', `kavelo://ProductDetail?_id=${PHONES}&name=Galaxy`],
    ['the opened notification when there is no launch link', null, 'kavelo://Internet', 'kavelo://Internet'],
    ['the opened notification when the launch link opens nothing', 'kavelo://', `kavelo://Product?_id=${PHONES}&name=Phones`, `kavelo://Product?_id=${PHONES}&name=Phones`],
    ['the opened notification when the launch link carries a list', `kavelo://ProductDetail?_id=${PHONES}&name=a&name=b`, 'kavelo://Internet', 'kavelo://Internet'],
    ['nothing for a notification without a screen', null, undefined, null],
    ['nothing for a notification naming a bare route', null, 'Market', null],
    ['nothing for a notification whose screen is not text', null, 42, null],
  ])('is %s', async (_case, launchUrl, screen, expected) => {
    phone.getInitialURL.mockResolvedValue(launchUrl);
    push.getLastNotificationResponse.mockReturnValue(openedWithScreen(screen));

    // The whole address is returned, not its path, because the navigation library takes off the
    // prefix itself.
    await expect(linking.getInitialURL?.()).resolves.toBe(expected);
  });

  it('is nothing when the app was not opened by a notification', async () => {
    await expect(linking.getInitialURL?.()).resolves.toBeNull();
  });
});

describe('later links', () => {
  it('passes on resolvable links and opened notifications, and removes both subscriptions', () => {
    // Separate remove functions show that each subscription is ended, not one of them twice.
    const removeLinks = jest.fn();
    const removeOpenings = jest.fn();
    phone.addEventListener.mockReturnValue({ remove: removeLinks } as unknown as ReturnType<typeof Linking.addEventListener>);
    push.addNotificationResponseReceivedListener.mockReturnValue({ remove: removeOpenings });
    const listener = jest.fn();

    const unsubscribe = linking.subscribe?.(listener);
    // The link handler is the second argument, after the event's name; the notification handler is
    // the first.
    const onLink = phone.addEventListener.mock.calls[0]?.[1] as ((event: { url: string }) => void) | undefined;
    const onOpened = push.addNotificationResponseReceivedListener.mock.calls[0]?.[0];

    onLink?.({ url: 'kavelo://Cart' });
    onLink?.({ url: 'kavelo://Internet' });
    onOpened?.(openedWithScreen('Market'));
    onOpened?.(openedWithScreen(''));
    onLink?.({ url: `kavelo://ProductDetail?_id=${PHONES}&name=Phone&name=Other` });
    onOpened?.(openedWithScreen(`kavelo://InternetCategory?_id=${HORMUUD}&name=Somtel`));

    // Comparing the full call list checks order and count as well: of six events, the four that
    // open nothing must leave no call, and a handler that was never registered would show up here
    // too.
    expect(listener.mock.calls).toEqual([['kavelo://Internet'], [`kavelo://InternetCategory?_id=${HORMUUD}&name=Somtel`]]);

    unsubscribe?.();
    expect(removeLinks).toHaveBeenCalledTimes(1);
    expect(removeOpenings).toHaveBeenCalledTimes(1);
  });
});
