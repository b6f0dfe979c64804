/*
 * Mounts the redirect hook in a real navigation container, with a Home and a Profile tab nested in
 * a stack that also holds Offline and Login. Each test starts signed in and offline, so Home's
 * first focus opens Offline unless the test changes the connectivity store before rendering. The
 * tests then press the back key, navigate or change a store, and read the root stack's route
 * names. Those names tell a screen that was removed or replaced from one that is merely covered.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, TabParamList, TabScreenProps } from '@/navigation/routes';
import { OfflineScreen } from '@/screens/internet/OfflineScreen';
import { useConnectivityStore } from '@/stores/connectivity';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { useHomeRedirects } from './useHomeRedirects';
import { watchBackKey } from '../../../../test/device';
import { Stack } from '../../../../test/screenKit';

/**
 * The hook gets the tab's own navigation object. Offline is not a tab, so a request for it passes
 * up to the surrounding stack, which is why the tabs have to be nested here.
 */
function Home({ navigation }: TabScreenProps<'Home'>) {
  useHomeRedirects(navigation);
  return <Text>Home tab</Text>;
}

const Profile = () => <Text>Profile tab</Text>;
const Login = () => <Text>Login screen</Text>;
const Tab = createBottomTabNavigator<TabParamList>();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Profile" component={Profile} />
    </Tab.Navigator>
  );
}

async function renderApp() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeBottomTabs" component={Tabs} />
        <Stack.Screen name="Offline" component={OfflineScreen} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the state anew at each call and sees the root stack only, so switching tabs does not
  // change the list. Before the container is ready there is no root state and the list is empty.
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { navigation, routeNames };
}

/**
 * The async act lets the effects and the navigation that follow from the store change settle
 * before the test goes on.
 */
const setConnected = (value: boolean | null) => act(async () => useConnectivityStore.getState().setIsConnected(value));

beforeEach(() => {
  useSessionStore.setState({ userInfo: { ...signedOutUser, _id: 'u1', token: 't' }, isAuth: true });
  // Set before rendering, so the hook starts out with this value and its change effect sees no
  // change: Offline is opened by the first focus alone.
  useConnectivityStore.setState({ isConnected: false });
});

afterEach(() => jest.restoreAllMocks());

describe('an offline spell', () => {
  it('the back key from Offline while still offline lands on Home and stays there', async () => {
    const backKey = watchBackKey();
    const { navigation, routeNames } = await renderApp();
    expect(await screen.findByText('Whoops!')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs', 'Offline']);

    await backKey.press();

    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs']);
    // Leaving for Profile and returning runs the focus effect again. Home has been shown by then,
    // so only the session is checked and Offline stays closed.
    await act(async () => navigation.navigate('HomeBottomTabs', { screen: 'Profile' }));
    await act(async () => navigation.navigate('HomeBottomTabs', { screen: 'Home' }));
    // Writing the value the store already holds is no change, so the connectivity effect has
    // nothing to act on.
    await setConnected(false);
    expect(routeNames()).toEqual(['HomeBottomTabs']);
  });

  it('after the back key, a later change that is still no connection opens Offline again', async () => {
    const backKey = watchBackKey();
    const { routeNames } = await renderApp();
    await screen.findByText('Whoops!');
    await backKey.press();
    expect(routeNames()).toEqual(['HomeBottomTabs']);

    // From false to null is still no connection, yet the value differs and Home is focused, which
    // is enough to open Offline again.
    await setConnected(null);

    expect(await screen.findByText('Whoops!')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs', 'Offline']);
  });

  it('a returning connection takes Offline out of the stack, so the back key has nothing to land on', async () => {
    const backKey = watchBackKey();
    const { routeNames } = await renderApp();
    await screen.findByText('Whoops!');

    // The hook returns early when the connection comes back, so taking Offline off the stack is
    // left to OfflineScreen.
    await setConnected(true);

    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs']);
    await backKey.press();
    expect(routeNames()).toEqual(['HomeBottomTabs']);
    expect(screen.queryByText('Whoops!')).not.toBeOnTheScreen();
  });

  it('Offline brought back to the front while connected leaves at once', async () => {
    // Has to come before rendering; otherwise the first focus would open Offline by itself and the
    // explicit navigation below would prove nothing.
    useConnectivityStore.setState({ isConnected: true });
    const { navigation, routeNames } = await renderApp();
    await screen.findByText('Home tab');

    await act(async () => navigation.navigate('Offline'));

    expect(await screen.findByText('Home tab')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomeBottomTabs']);
  });

  it('a session that ends while offline on Home still puts Login in its place', async () => {
    const backKey = watchBackKey();
    const { routeNames } = await renderApp();
    await screen.findByText('Whoops!');
    await backKey.press();

    // Home is focused after the back key, so the hook replaces the tabs with Login. With Offline
    // still in front it would take the other branch and reset the whole stack.
    await act(async () => useSessionStore.getState().setAuth(false));

    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
  });
});
