import { CommonActions } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { queryClient } from '@/backend/queryClient';
import { useConnectivityStore } from '@/stores/connectivity';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { routeNames, routeRow, routeRows, type RouteRow } from './routeTable';
import { navigationRef, StackNavigation } from './StackNavigation';
import { fakeBackend, screenSettled } from '../../test/screenKit';

jest.mock('expo-notifications', () => ({
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const push = jest.mocked(Notifications);
const phone = jest.mocked(Linking);

function notificationWithData(data: Record<string, unknown>): Notifications.NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: { identifier: 'n-1', trigger: null, content: { title: 'Hi', body: '', data } as unknown as Notifications.NotificationContent },
    },
  } as Notifications.NotificationResponse;
}

async function showRouteTable(): Promise<void> {
  await render(<StackNavigation />);
  await act(async () => undefined);
}

function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

// The first render pulls in every screen after Login, which a cold transform cache (a fresh
// checkout) makes slow: they are loaded once here, under a time limit of their own.
beforeAll(async () => {
  await import('@/shell/laterScreens');
}, 120_000);

// The screens read the app's own query cache: their loads end before the test does, and emptying
// the cache also ends its clean-up timers.
afterEach(async () => {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  queryClient.clear();
});

beforeEach(() => {
  // The real screens load their data; none of it matters here, and nothing may reach the network.
  fakeBackend({}, { anyRequest: true });
  useSessionStore.setState({ isAuth: false, userInfo: signedOutUser });
  useConnectivityStore.setState({ isConnected: false });
  phone.getInitialURL.mockResolvedValue(null);
  push.getLastNotificationResponse.mockReturnValue(null);
});

describe('StackNavigation', () => {
  it('opens the product detail of a launch link, with the tab bar below it', async () => {
    // Signed in and online, so Home stays when Back reaches it.
    useSessionStore.setState({ isAuth: true, userInfo: { ...signedOutUser, _id: 'u1', token: 'jwt.a.b', market: 'Hargeisa Market' } });
    useConnectivityStore.setState({ isConnected: true });
    phone.getInitialURL.mockResolvedValue('kavelo://ProductDetail?_id=65f0c0ffee0000000000abcd&name=Galaxy%20A15');
    await showRouteTable();

    await waitFor(() => expect(currentRoute().name).toBe('ProductDetail'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: routeRow('ProductDetail').title });
    expect(currentRoute()).toEqual({
      name: 'ProductDetail',
      params: { _id: '65f0c0ffee0000000000abcd', name: 'Galaxy A15' },
    });

    await act(async () => navigationRef.goBack());
    expect(currentRoute().name).toBe('Home');
    await screenSettled();
  });

  it.each([
    ['a repeated name', 'kavelo://ProductDetail?_id=65f0c0ffee0000000000abcd&name=Phone&name=Other'],
    ['a repeated id', 'kavelo://Product?_id=65f0c0ffee0000000000abcd&_id=65f0c0ffee0000000000abce&name=Phones'],
    ['an id that is not the backend', 'kavelo://ProductDetail?_id=..%2F..%2Fprofile&name=Galaxy'],
  ])('starts at Login, as for a link it cannot resolve, when launched by a link with %s', async (_case, url) => {
    phone.getInitialURL.mockResolvedValue(url);
    await showRouteTable();

    expect(currentRoute().name).toBe('Login');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });

  it.each([
    ['a notification that names Internet', 'Internet', { screen: 'kavelo://Internet' }],
    ['a notification without a screen', 'Login', {}],
    ['a notification naming a route that no link opens', 'Login', { screen: 'kavelo://Cart' }],
  ])('starts, when launched by %s, at %s', async (_case, route, data) => {
    push.getLastNotificationResponse.mockReturnValue(notificationWithData(data));
    await showRouteTable();

    expect(currentRoute().name).toBe(route);
  });

  // Parameters of each kind a row declares; a name given as the row's title, as the provider screen
  // puts its name parameter in place of its title.
  function paramsOf(row: RouteRow): object | undefined {
    const values = { id: 'a1', name: row.title ?? 'Phones', 'phone number': '612345678' };
    const entries = Object.entries(row.params).map(([key, kind]) => [key, values[kind]]);
    return entries.length > 0 ? Object.fromEntries(entries) : undefined;
  }

  // Login and the tab bar are opened above, the product detail below, signed in.
  const shownRoutes = routeRows
    .filter((row) => !['Login', 'HomeBottomTabs', 'ProductDetail'].includes(row.name))
    .map((row) => [row.name, row.title !== null && row.header, row.title ?? undefined, paramsOf(row)] as const);

  it.each(shownRoutes)('shows %s with header shown: %s and title %s', async (name, headerShown, title, params) => {
    await showRouteTable();
    await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));

    expect(currentRoute().name).toBe(name);
    const options = navigationRef.getCurrentOptions() ?? {};
    expect('headerShown' in options ? options.headerShown : undefined).toBe(headerShown);
    if (title) expect('title' in options ? options.title : undefined).toBe(title);
  });

  // A product is shown only to a signed-in user: signed out, its route leads to Login.
  it('shows ProductDetail with header shown: true and title Product Details', async () => {
    useSessionStore.setState({ isAuth: true, userInfo: { ...signedOutUser, _id: 'u1', token: 'jwt.a.b', market: 'Hargeisa Market' } });
    useConnectivityStore.setState({ isConnected: true });
    await showRouteTable();
    await act(async () => navigationRef.dispatch(CommonActions.navigate('ProductDetail', { _id: 'p1', name: 'Galaxy' })));

    expect(currentRoute().name).toBe('ProductDetail');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: true, title: routeRow('ProductDetail').title });
  });

  it('starts at Login without any link', async () => {
    await showRouteTable();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
  });

  // The stack is made from the table: a route left out of it, or one added beside it, shows here.
  it('holds every route of the table, and no other', async () => {
    await showRouteTable();
    expect([...(navigationRef.getRootState()?.routeNames ?? [])].sort()).toEqual([...routeNames].sort());
  });
});
