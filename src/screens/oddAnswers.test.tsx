/*
 * Renders each listed screen while a mocked fetch gives every request the same wrongly shaped body
 * with status 200, then checks that the screen did not crash. Each screen is wrapped in an
 * ErrorBoundary, so a throw while drawing shows up as the boundary's text instead of ending the
 * render. A counter of open requests tells expectStillStanding when the answers are out. The fetch
 * mock must be installed before the render, since screens may ask as soon as they mount.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import { useCartStore } from '@/stores/cart';
import { useConnectivityStore } from '@/stores/connectivity';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { OrderHistoryScreen } from './account/OrderHistoryScreen';
import { ProfileScreen } from './account/ProfileScreen';
import { InternetBundleScreen } from './internet/InternetBundleScreen';
import { InternetCategoryScreen } from './internet/InternetCategoryScreen';
import { InternetScreen } from './internet/InternetScreen';
import { CartScreen } from './shop/CartScreen';
import { HomeScreen } from './shop/HomeScreen';
import { ProductDetailScreen } from './shop/ProductDetailScreen';
import { ProductScreen } from './shop/ProductScreen';
import { SearchScreen } from './shop/SearchScreen';
import { aCartItem, aToken } from '../../test/fixtures';
import { renderStack, renderTabs, Stack } from '../../test/screenKit';

// Every screen that reads the backend, given answers of every wrong shape: each one must keep
// drawing itself (placeholders, an empty list or an error toast), never fall over.
const oddAnswers: [string, unknown][] = [
  ['null', null],
  ['a text', 'Service Unavailable'],
  ['an empty list', []],
  ['a list of junk', [null, 1, 'x', {}, [], { _id: 7, name: { first: 'x' } }]],
  ['an empty record', {}],
  ['data of null', { data: null }],
  ['data that is a record', { data: { _id: 'a' } }],
  ['data of junk', { data: [null, 1, 'x', {}, { _id: 'a', product: null, price: 5 }, { _id: 'b', price: 5, product: { name: 7, variations: 'all' } }], pages: 'many' }],
  ['a list of half records', [{ _id: 'a', amount: 5, label: 'Daily', internetCategory: null }, { _id: 'b', createdAt: 'now', products: [null, { price: 1 }] }, { _id: 'c', name: 'Zone', price: {} }]],
  ['fields of the wrong kind', { _id: {}, name: [], points: {}, role: 3, market: null, version: {}, error: 5 }],
];

/**
 * ComponentType<never> lets screens with different props share one table; the cast inside makes
 * them renderable again. Each call builds a new component type, so it is called once per test and
 * not during a render, where a new type would remount the screen.
 */
function ScreenInBoundary(Screen: ComponentType<never>) {
  return function Guarded(props: object) {
    const Inner = Screen as ComponentType<object>;
    return (
      <ErrorBoundary>
        <Inner {...props} />
      </ErrorBoundary>
    );
  };
}

/**
 * Route name, screen and initial params. The name is typed by the app's route list, so a renamed
 * route fails to compile here.
 */
type StackCase = [keyof RootStackParamList, ComponentType<never>, object | undefined];
const stackScreens: StackCase[] = [
  ['Product', ProductScreen, { _id: 'c1', name: 'Phones' }],
  ['ProductDetail', ProductDetailScreen, { _id: 'p1', name: 'Galaxy A15' }],
  ['Cart', CartScreen, undefined],
  ['Search', SearchScreen, undefined],
  ['Internet', InternetScreen, undefined],
  ['InternetCategory', InternetCategoryScreen, { _id: 'pr1', name: 'Hormuud' }],
  ['InternetBundle', InternetBundleScreen, { _id: 'b1', name: 'Daily' }],
];

/**
 * Requests that have started but whose response has not been returned yet.
 */
let pending = 0;

// A signed-in user and a filled cart are set up, so the screens have a session and Cart has a line
// to draw while the odd answers come in.
beforeEach(() => {
  pending = 0;
  useConnectivityStore.setState({ isConnected: true });
  useSessionStore.setState({
    isAuth: true,
    userInfo: { ...signedOutUser, _id: 'u1', token: aToken(), market: 'Hargeisa Market', role: 'CUSTOMER', mobile: 612345678 },
  });
  useCartStore.setState({ cartItems: [aCartItem('line-1', 2)] });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The status is 200 on purpose of the table above: the body arrives as a success and the wrong
 * shape reaches the code that reads it. A new Response is made for each call because a body can be
 * read only once. JSON.stringify turns null into the text 'null', which is still valid JSON.
 */
function answerEverythingWith(body: unknown) {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    pending += 1;
    await Promise.resolve();
    pending -= 1;
    return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
}

/**
 * The count drops before the caller has parsed the body, and it is also 0 before a first request
 * goes out. Zero alone therefore does not mean that the screen has drawn the answer, which is why
 * the 20 ms wait inside act follows.
 */
async function expectStillStanding() {
  await waitFor(() => expect(pending).toBe(0));
  // Let the answers reach the screen before looking.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
}

// Ten bodies against seven stack screens and three tab screens make 100 tests, each with its own
// render.
describe.each(oddAnswers)('every answer %s', (_case, body) => {
  it.each(stackScreens)('leaves %s standing', async (name, component, params) => {
    answerEverythingWith(body);
    await renderStack(name, <Stack.Screen name={name} component={ScreenInBoundary(component)} initialParams={params} />);
    await expectStillStanding();
  });

  // These three are tabs and need renderTabs in place of a stack, so they have a table of their
  // own.
  it.each([
    ['Home', HomeScreen],
    ['Profile', ProfileScreen],
    ['OrderHistory', OrderHistoryScreen],
  ] as const)('leaves %s standing', async (name, component) => {
    answerEverythingWith(body);
    await renderTabs(name, ScreenInBoundary(component as ComponentType<never>));
    await expectStillStanding();
  });
});
