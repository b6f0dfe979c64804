/*
 * Drives Home through a real navigation container and query client over a faked backend, and
 * checks its categories, refetching, update prompt, notification pop-up and redirects. A test
 * prepares the stores and the replies first and then calls renderHome, because Home acts on both
 * from its first render. Stub screens print their route name and parameters, so a navigation can
 * be read from the screen, while routeNames gives the order of the stack. The stores are
 * module-wide and outlive a test, so they are set back to a signed-in, connected user with an
 * empty mailbox before the next one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { readCategoriesPage, readVersion, shopQueries } from '@/backend/shop';
import { ToastHost } from '@/components/ToastHost';
import type { RootStackParamList, TabParamList } from '@/navigation/routes';
import { useConnectivityStore } from '@/stores/connectivity';
import { emptyNotification, useNotificationStore, type NotificationRecord } from '@/stores/notification';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { HomeScreen } from './HomeScreen';
import { fakeBackend, heldReply, pullList, screenSettled, Stack, testQueryClient } from '../../../test/screenKit';

// The app's own version comes from its build configuration.
jest.mock('expo-constants', () => require('../../../test/appConstants').constantsModule({ version: '1.0.9' }));

/**
 * Used twice over: as the key under which a reply is registered, and as the text expected in the
 * request log. It therefore has to match method, one space and the path with its query exactly.
 */
const CATEGORIES = 'GET /api/mobile/categories?page=1&limit=90&q=';
const VERSION = 'GET /api/mobile/version';

const electronics = { _id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics', image: 'https://cdn.so/e.png' };
/**
 * An operator, which Home is expected to leave out of its grid.
 */
const somtel = { _id: '648d000000000000000000a2', name: 'Somtel', image: 'https://cdn.so/s.png' };
/**
 * The parameters a notification or a start state hands to a route; the stubs print them back as
 * JSON, so the order of the fields matters to the expected text.
 */
const saleParams = { _id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics' };

type Answer = { status?: number; body?: unknown };
/**
 * A promise lets the test decide when the reply arrives, which is how the loading state is held
 * still.
 */
type Reply = Answer | Promise<Answer>;

const Tab = createBottomTabNavigator<TabParamList>();
const ProfileTab = () => <Text>Profile tab</Text>;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Profile" component={ProfileTab} />
    </Tab.Navigator>
  );
}

// Each stand-in screen says which route it is and with which parameters it was opened.
function stub(name: string) {
  return function Stub({ route }: { route: { params?: object } }) {
    // A route opened without parameters prints an empty object, as in "Cart screen {}", the text
    // the tests wait for.
    return <Text>{`${name} screen ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/**
 * Taken from the container's own prop, so the start states written in the tests are checked
 * against what the container accepts.
 */
type StartState = Parameters<typeof NavigationContainer>[0]['initialState'];

/**
 * Renders the whole tree once. An initialState lets a test begin with another screen already above
 * Home, as when the app is opened from a link; without it the stack starts on the tabs.
 */
async function renderHome(queryClient = testQueryClient(), initialState?: StartState) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // setDefaultOptions replaces the earlier defaults, so the client's query options are spread in
  // first and only gcTime changes. With Infinity an answer that nobody observes is not collected,
  // and no collection timer is started for it.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, gcTime: Infinity } });
  const view = await render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeBottomTabs" component={Tabs} />
          <Stack.Screen name="Login" component={stub('Login')} />
          <Stack.Screen name="Offline" component={stub('Offline')} />
          <Stack.Screen name="Cart" component={stub('Cart')} />
          <Stack.Screen name="Product" component={stub('Product')} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </QueryClientProvider>,
  );
  // Lists the root stack from the bottom up. The tabs count as one entry, HomeBottomTabs,
  // whichever tab is open. Before the container has a state the list is empty.
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...view, navigation, routeNames };
}

/**
 * By default there is one category, and the announced version equals the app's 1.0.9, so no update
 * prompt covers the screen unless a test asks for one. Passing undefined as the first argument
 * keeps the default categories.
 */
function backend(categories: () => Reply = () => ({ body: { data: [electronics] } }), version: () => Reply = () => ({ body: { version: '1.0.9' } })) {
  const fake = fakeBackend({ [CATEGORIES]: categories, [VERSION]: version });
  // Builds the log afresh at each call, so a test can read it again after a later step.
  const requests = () => fake.sent.map((sent) => `${sent.method} ${sent.path}`);
  return { ...fake, requests };
}

/**
 * The given fields are spread last and only at the top level: passing data replaces the whole data
 * object, including the picture and the parameters.
 */
function aNotification(screenText: string, fields: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    ...emptyNotification(),
    title: 'Weekend sale',
    body: 'Half price at https://kavelo.so/sale this weekend.',
    data: { screen: screenText, params: saleParams, image: 'https://cdn.so/sale.png' },
    ...fields,
  };
}

/**
 * Reads the store when called, so it reports the mailbox as it is at that point of the test.
 */
const storedScreen = () => useNotificationStore.getState().notification.data.screen;

beforeEach(() => {
  useSessionStore.setState({
    userInfo: { ...signedOutUser, _id: 'u1', token: 't', market: 'Hargeisa Market', points: 12 },
    isAuth: true,
  });
  useConnectivityStore.setState({ isConnected: true });
  useNotificationStore.setState({ notification: emptyNotification() });
});

// Puts back the real functions behind the spies on Linking and on the toast module.
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen categories', () => {
  it('puts the Internet entry first and leaves the operators out', async () => {
    // Besides the operator, the list holds an entry without an id and a bare string; neither may
    // reach the grid or break it.
    backend(() => ({ body: { data: [somtel, electronics, { name: 'no id' }, 'junk'], pages: 1 } }));
    await renderHome();

    expect(await screen.findByRole('button', { name: 'Electronics' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Somtel' })).not.toBeOnTheScreen();
    // The anchored pattern matches whole labels only and the matches come in drawing order, so
    // this one comparison covers both the order and the absence of the operator.
    expect(screen.getAllByText(/^(Internet|Electronics|Somtel)$/).map((text) => text.props.children)).toEqual([
      'Internet',
      'Electronics',
    ]);
  });

  // An answer without a list counts as a load that succeeded with nothing in it: the placeholders
  // go and the Internet entry is still drawn. A failed load, in the next test, ends differently.
  it.each([{}, null, [], 'categories'])('shows the Internet entry alone for an answer without a list: %p', async (body) => {
    backend(() => ({ body }));
    await renderHome();
    expect(await screen.findByRole('button', { name: 'Internet' })).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  it('shows nine placeholders while loading and keeps them, with one toast, after a failure', async () => {
    const held = heldReply({ status: 500, body: { error: 'Categories are resting' } });
    backend(() => held.promise);
    await renderHome();
    expect(await screen.findAllByLabelText('Loading')).toHaveLength(9);

    // Nothing was loaded before this failure, so there are no categories to fall back on: the
    // placeholders stay, and even the Internet entry is withheld.
    await act(async () => held.release());
    expect(await screen.findByText('Categories are resting')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(9);
    expect(screen.queryByRole('button', { name: 'Internet' })).not.toBeOnTheScreen();
  });
});

// A person's pull on the grid, as the list's refresh control reports it.
const pull = () => pullList('category-grid');

describe('HomeScreen keeps what it has shown', () => {
  // Each fetch takes the next answer; the last one repeats.
  function answersInTurn(...answers: Answer[]) {
    let next = 0;
    // The index stops at the last answer. With a good and a refused one, fetch one gets the good,
    // fetch two the refused, and fetch three is capped from 2 to 1 and gets the refused again.
    return backend(() => answers[Math.min(next++, answers.length - 1)] ?? {});
  }
  // The error text of the body is what the toast is expected to show.
  const refused = { status: 503, body: { error: 'Categories are resting' } };
  const good = { body: { data: [electronics] } };

  it('keeps the categories and shows one toast when the fetch on a later focus fails', async () => {
    answersInTurn(good, refused);
    const { navigation } = await renderHome();
    await screen.findByRole('button', { name: 'Electronics' });

    // Opening Cart above the tabs and going back gives Home the focus again, which sets off the
    // second fetch, the refused one.
    await act(async () => navigation.navigate('Cart'));
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Categories are resting')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Electronics' })).toBeOnTheScreen();
    // A failure after a success must not bring the placeholders back over categories already
    // shown.
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  // The last column says whether the category tile is on the screen before the pull.
  it.each([
    ['a failed first load', [refused, good], false],
    ['shown categories', [good, good], true],
  ])('asks once more for each pull after %s', async (_case, [first, second], shownFirst) => {
    // Both rows supply two answers; the fallbacks are there for the type, under which an array
    // element may be undefined.
    const fake = answersInTurn(first ?? good, second ?? good);
    await renderHome();
    // The opening pair has to be out before the pull, so that a third request can be put down to
    // the pull.
    await waitFor(() => expect(fake.requests()).toEqual([CATEGORIES, VERSION]));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Electronics' }) !== null).toBe(shownFirst));

    await pull();
    expect(await screen.findByRole('button', { name: 'Electronics' })).toBeOnTheScreen();
    // One pull is one attempt, of the categories alone; nothing follows by itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The whole log is compared: a retry, or a version request set off by the pull, would show up
    // as an extra entry.
    expect(fake.requests()).toEqual([CATEGORIES, VERSION, CATEGORIES]);
  });

  it('keeps the categories through a pull that fails, and says so each time', async () => {
    answersInTurn(good, refused);
    await renderHome();
    await screen.findByRole('button', { name: 'Electronics' });
    await screenSettled();
    // Both failures carry the same text, so the screen alone could not tell a second toast from
    // the first. Calls are counted instead, from after the first load has settled.
    const toast = jest.spyOn(require('@/components/toasts'), 'showErrorToast');

    await pull();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    await pull();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    // getByText throws on more than one match, so this also shows that the two failures leave a
    // single message on the screen.
    expect(screen.getByText('Categories are resting')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Electronics' })).toBeOnTheScreen();
  });
});

describe('HomeScreen refresh', () => {
  // The log grows in pairs: two requests at the first showing, four after coming back from Cart,
  // six after coming back from the Profile tab.
  it('asks for the categories and the version once when first shown and once more on every later focus', async () => {
    const fake = backend();
    const { navigation } = await renderHome();
    await screen.findByRole('button', { name: 'Electronics' });
    expect(fake.requests()).toEqual([CATEGORIES, VERSION]);

    await act(async () => navigation.navigate('Cart'));
    await screen.findByText('Cart screen {}');
    await act(async () => navigation.goBack());
    await waitFor(() => expect(fake.requests()).toHaveLength(4));
    // The two requests of a refocus may go out in either order, so they are sorted before
    // comparing; categories sorts ahead of version.
    expect(fake.requests().slice(2).sort()).toEqual([CATEGORIES, VERSION]);

    // Changing tabs leaves the root stack as it is, yet coming back to Home counts as a focus just
    // as a return from Cart does.
    await act(async () => navigation.navigate('HomeBottomTabs', { screen: 'Profile' }));
    await act(async () => navigation.navigate('HomeBottomTabs', { screen: 'Home' }));
    await waitFor(() => expect(fake.requests()).toHaveLength(6));
  });

  // With answers already in the cache, both the mount and the first focus could be a reason to
  // fetch; together they must lead to one request per query.
  it('sends one pair, not two, when a new Home finds earlier answers in the cache', async () => {
    const fake = backend();
    const queryClient = testQueryClient();
    // The seeds are passed through the backend module's readers and stored under its own keys, so
    // Home finds them as earlier answers to its queries.
    queryClient.setQueryData(shopQueries.categories.key({}), readCategoriesPage({ data: [electronics] }));
    queryClient.setQueryData(shopQueries.version.key({}), readVersion({ version: '1.0.9' }));
    await renderHome(queryClient);

    expect(await screen.findByRole('button', { name: 'Electronics' })).toBeOnTheScreen();
    await waitFor(() => expect(fake.requests()).toHaveLength(2));
    // The wait above ends as soon as two requests are out. These 50 ms give a second pair time to
    // appear before the log is compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fake.requests().sort()).toEqual([CATEGORIES, VERSION]);
  });
});

describe('HomeScreen update prompt', () => {
  const prompt = (version: string) => `Version ${version} is available now with new features.`;

  // Parts are compared as numbers: 1.0.10 is above 1.0.9 because 10 is more than 9, although as
  // text it would sort below. The shorter 1.1 is decided by its second part, 1 against 0. A
  // version with a suffix does not prompt, even with higher numbers.
  it.each([
    ['1.0.10', true],
    ['1.1', true],
    ['1.0.9', false],
    ['1.0.8', false],
    ['1.2.3-beta', false],
  ])('server version %p against app 1.0.9: prompt %p', async (version, shown) => {
    backend(undefined, () => ({ body: { version } }));
    await renderHome();
    // Under the prompt the categories are out of a screen reader's reach.
    await screen.findByRole('button', { name: 'Electronics', includeHiddenElements: true });
    await waitFor(() => expect(screen.queryByText(prompt(version)) !== null).toBe(shown));
    expect(screen.queryByText('Please update your app to get new features.') !== null).toBe(shown);
  });

  it('opens the store page and stays open', async () => {
    // The stubbed call resolves without handing the address to the system.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The version arrives as a number here, and the prompt is still expected to read "Version 2".
    backend(undefined, () => ({ body: { version: 2 } }));
    await renderHome();
    await userEvent.setup().press(await screen.findByRole('button', { name: 'UPDATE NOW' }));

    // The expected page follows the platform the tests run as.
    const storePage =
      Platform.OS === 'ios'
        ? 'https://apps.apple.com/app/kavelo/id0000000000'
        : 'https://play.google.com/store/apps/details?id=so.kavelo.app';
    expect(openURL).toHaveBeenCalledWith(storePage);
    // Going to the store does not count as closing: the prompt is still there for a person who
    // comes back without updating.
    expect(screen.getByText(prompt('2'))).toBeOnTheScreen();
  });

  it('waits while a screen opened from a link covers Home, and shows once Home is in front', async () => {
    const fake = backend(undefined, () => ({ body: { version: '1.0.10' } }));
    // Product starts on top with the tabs below it, so Home is in the stack but not in front.
    const { navigation } = await renderHome(testQueryClient(), {
      index: 1,
      routes: [{ name: 'HomeBottomTabs' }, { name: 'Product', params: saleParams }],
    });
    expect(await screen.findByText(`Product screen ${JSON.stringify(saleParams)}`)).toBeOnTheScreen();
    // The request goes out even while Home is covered. Waiting for it shows that the prompt is
    // being held back, and is not merely absent for want of a question to the backend.
    await waitFor(() => expect(fake.requests()).toContain(VERSION));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Hidden elements are searched too; a prompt drawn underneath Product would otherwise go
    // unnoticed.
    expect(screen.queryByText(prompt('1.0.10'), { includeHiddenElements: true })).not.toBeOnTheScreen();

    await act(async () => navigation.goBack());
    expect(await screen.findByText(prompt('1.0.10'))).toBeOnTheScreen();
  });

  // Follows one prompt through four answers: 1.0.10 prompts and is closed, 1.0.11 stays silent, a
  // 503 fails, and 1.0.12 prompts again.
  it('stays closed through refetches that succeed, and checks again after a failure is followed by success', async () => {
    let answer: Answer = { body: { version: '1.0.10' } };
    // The function reads the variable at each request, so assigning a new answer changes what the
    // next refocus receives.
    backend(undefined, () => answer);
    const { navigation } = await renderHome();
    const user = userEvent.setup();
    await screen.findByText(prompt('1.0.10'));
    await user.press(screen.getAllByRole('button', { name: 'Close' })[0]!);
    expect(screen.queryByText(prompt('1.0.10'))).not.toBeOnTheScreen();

    const refocus = async () => {
      await act(async () => navigation.navigate('Cart'));
      await act(async () => navigation.goBack());
    };
    answer = { body: { version: '1.0.11' } };
    await refocus();
    await screen.findByRole('button', { name: 'Electronics' });
    // A newer version alone does not reopen a closed prompt as long as the refetches succeed.
    expect(screen.queryByText(/is available now/)).not.toBeOnTheScreen();

    // This failure is the turning point: the success after it is checked against the app's version
    // anew.
    answer = { status: 503, body: { error: 'down' } };
    await refocus();
    answer = { body: { version: '1.0.12' } };
    await refocus();
    expect(await screen.findByText(prompt('1.0.12'))).toBeOnTheScreen();
  });
});

describe('HomeScreen notification pop-up', () => {
  // The target may be a bare route name or carry the app's scheme in front; both forms must open
  // the same route.
  it.each([['Cart'], ['kavelo://Cart'], ['Product'], ['kavelo://Product']])(
    'takes a notification for %p out of the mailbox and OK opens that route with its parameters',
    async (screenText) => {
      backend();
      useNotificationStore.setState({ notification: aNotification(screenText) });
      const { routeNames } = await renderHome();

      expect(await screen.findByText('Weekend sale')).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: 'https://kavelo.so/sale' })).toBeOnTheScreen();
      expect(screen.getByLabelText('Notification picture').props.source).toEqual({ uri: 'https://cdn.so/sale.png' });
      // The mailbox is emptied while the pop-up is still open, before OK is pressed, so the pop-up
      // has to hold what it needs for the navigation itself.
      expect(storedScreen()).toBe('');

      await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
      const route = routeNameOf(screenText);
      expect(await screen.findByText(`${route} screen ${JSON.stringify(saleParams)}`)).toBeOnTheScreen();
      // The route is opened above the tabs, so going back leads to Home.
      expect(routeNames()).toEqual(['HomeBottomTabs', route]);
      expect(screen.queryByText('Weekend sale')).not.toBeOnTheScreen();
    },
  );

  it('leads to a tab named by the notification', async () => {
    backend();
    await renderHome();
    // Here the notification arrives while Home is already shown, so Home must react to the change
    // of the store and not only read it at the start.
    await act(async () => useNotificationStore.getState().setNotification(aNotification('kavelo://Profile')));
    await userEvent.setup().press(await screen.findByRole('button', { name: 'OK' }));
    // Profile is a route of the nested tab navigator, not of the root stack, so success shows as
    // the tab's content.
    expect(await screen.findByText('Profile tab')).toBeOnTheScreen();
  });

  it('closing the pop-up only hides it', async () => {
    backend();
    useNotificationStore.setState({ notification: aNotification('Cart') });
    const { routeNames } = await renderHome();
    await screen.findByText('Weekend sale');
    await userEvent.setup().press(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Weekend sale')).not.toBeOnTheScreen());
    // The stack is unchanged, so closing did not follow the notification's route as OK would.
    expect(routeNames()).toEqual(['HomeBottomTabs']);
  });

  it('opens a link of the message with the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    backend();
    useNotificationStore.setState({ notification: aNotification('Cart') });
    await renderHome();
    await userEvent.setup().press(await screen.findByRole('link', { name: 'https://kavelo.so/sale' }));
    expect(openURL).toHaveBeenCalledWith('https://kavelo.so/sale');
  });

  it.each([[''], [undefined]])('leaves a notification whose screen is %p in the mailbox and shows nothing', async (screenText) => {
    backend();
    const plain = aNotification('', { data: { screen: screenText ?? '', params: '' } });
    useNotificationStore.setState({ notification: plain });
    await renderHome();
    await screen.findByRole('button', { name: 'Electronics' });
    expect(screen.queryByText('Weekend sale')).not.toBeOnTheScreen();
    // Compared by identity: the very same record is still in the mailbox, neither taken out nor
    // replaced by a copy.
    expect(useNotificationStore.getState().notification).toBe(plain);
  });

  it('a route name it does not know closes the pop-up and goes nowhere', async () => {
    backend();
    useNotificationStore.setState({ notification: aNotification('kavelo://Nowhere') });
    const { routeNames } = await renderHome();
    await userEvent.setup().press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Weekend sale')).not.toBeOnTheScreen());
    // OK on an unknown route must still close the pop-up, and the stack stays at the tabs alone.
    expect(routeNames()).toEqual(['HomeBottomTabs']);
  });
});

describe('HomeScreen redirects', () => {
  // Null is treated like false: without a confirmed connection Home gives way to Offline.
  it.each([[false], [null]])('with the connection flag %p first moves to Offline', async (flag) => {
    backend();
    useConnectivityStore.setState({ isConnected: flag });
    const { routeNames } = await renderHome();
    expect(await screen.findByText('Offline screen {}')).toBeOnTheScreen();
    // Offline is laid over Home, which stays below it. The Login redirect, by contrast, leaves
    // nothing underneath.
    expect(routeNames()).toEqual(['HomeBottomTabs', 'Offline']);
  });

  it('moves to Offline when the connection drops while Home is shown', async () => {
    backend();
    await renderHome();
    await screen.findByRole('button', { name: 'Electronics' });
    await act(async () => useConnectivityStore.getState().setIsConnected(false));
    expect(await screen.findByText('Offline screen {}')).toBeOnTheScreen();
  });

  it('a session that ends while Home is shown puts Login in its place', async () => {
    backend();
    const { routeNames } = await renderHome();
    await screen.findByRole('button', { name: 'Electronics' });
    await act(async () => useSessionStore.getState().setAuth(false));
    expect(await screen.findByText('Login screen {}')).toBeOnTheScreen();
    // Login is the only route left, so a signed-out person cannot go back to Home.
    expect(routeNames()).toEqual(['Login']);
  });

  it('under a screen opened by a link it waits until it is in front', async () => {
    backend();
    // Both reasons to leave Home hold from the start, yet neither may act while Product is in
    // front.
    useConnectivityStore.setState({ isConnected: false });
    useSessionStore.setState({ isAuth: false });
    const { navigation, routeNames } = await renderHome(testQueryClient(), {
      index: 1,
      routes: [{ name: 'HomeBottomTabs' }, { name: 'Product', params: saleParams }],
    });
    expect(await screen.findByText(`Product screen ${JSON.stringify(saleParams)}`)).toBeOnTheScreen();
    // Signing in again removes one of the two reasons, so the return to Home has to end at Offline
    // and not at Login.
    await act(async () => useSessionStore.getState().setAuth(true));
    expect(routeNames()).toEqual(['HomeBottomTabs', 'Product']);

    await act(async () => navigation.goBack());
    expect(await screen.findByText('Offline screen {}')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs', 'Offline']);
  });

  // The session ends during the test here, and that change acts at once even from behind Cart. A
  // session already over at the start waits until Home comes to the front.
  it('a session that ends behind another screen leaves Login alone on the stack at once', async () => {
    backend();
    const { navigation, routeNames } = await renderHome();
    await screen.findByRole('button', { name: 'Electronics' });
    await act(async () => navigation.navigate('Cart'));
    await act(async () => useSessionStore.getState().setAuth(false));
    expect(await screen.findByText('Login screen {}')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
  });

  it('a connection that drops behind another screen opens Offline above it', async () => {
    backend();
    const { navigation, routeNames } = await renderHome();
    await screen.findByRole('button', { name: 'Electronics' });
    await act(async () => navigation.navigate('Cart'));
    await act(async () => useConnectivityStore.getState().setIsConnected(false));
    expect(await screen.findByText('Offline screen {}')).toBeOnTheScreen();
    // Cart keeps its place in the stack, so it is the screen a person returns to from Offline.
    expect(routeNames()).toEqual(['HomeBottomTabs', 'Cart', 'Offline']);
  });

  it('a signed-out user who comes back to Home is sent to Login', async () => {
    backend();
    useSessionStore.setState({ isAuth: false });
    const { navigation, routeNames } = await renderHome(testQueryClient(), {
      index: 1,
      routes: [{ name: 'HomeBottomTabs' }, { name: 'Product', params: saleParams }],
    });
    expect(await screen.findByText(`Product screen ${JSON.stringify(saleParams)}`)).toBeOnTheScreen();
    // The session was over before the first render, so no change of it happens behind Product, and
    // the stack stays untouched until the return.
    expect(routeNames()).toEqual(['HomeBottomTabs', 'Product']);
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Login screen {}')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
  });

  it('a signed-out user never stays on Home', async () => {
    backend();
    useSessionStore.setState({ isAuth: false });
    const { routeNames } = await renderHome();
    expect(await screen.findByText('Login screen {}')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
  });
});

function routeNameOf(screenText: string): string {
  // Removes the scheme where it is present and leaves a bare name as it is, so both forms of
  // Product give "Product". As a function declaration it is hoisted and can be used by the tests
  // above.
  return screenText.replace('kavelo://', '');
}
