// Test helpers for the screens: a fake backend behind global fetch, and real stack and tab
// navigators holding the routes the screens lead to.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { createQueryClient } from '@/backend/queryClient';
import { DialogHost } from '@/components/DialogHost';
import { ToastHost } from '@/components/ToastHost';
import type { RootStackParamList, StackScreenProps, TabParamList } from '@/navigation/routes';

import { recordStrayRequest } from './strayRequests';

type Reply = { status?: number; body?: unknown } | Promise<{ status?: number; body?: unknown }>;
type Handler = (body: Record<string, unknown>) => Reply;
export type SentRequest = { method: string; path: string; body: Record<string, unknown> };

// Answers requests by "METHOD path" (path after the host); everything sent is recorded, and a
// request without a route fails the test, unless the test says any request may come (`anyRequest`:
// it draws real screens whose loads do not matter to it) and takes a 404 for each.
export function fakeBackend(routes: Record<string, Handler>, { anyRequest = false }: { anyRequest?: boolean } = {}) {
  const sent: SentRequest[] = [];
  const answer = async (input: Parameters<typeof fetch>[0], init: RequestInit | undefined) => {
    const url = new URL(String(input));
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {};
    const path = `${url.pathname}${url.search}`;
    sent.push({ method, path, body });
    const handler = routes[`${method} ${path}`];
    if (!handler && !anyRequest) recordStrayRequest(method, path);
    const reply = handler ? await handler(body) : { status: 404, body: { error: `No route ${method} ${path}` } };
    return new Response(JSON.stringify(reply.body ?? {}), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  // Like a real fetch, an aborted request fails at once, however long its answer would take.
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal;
        const aborted = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
        if (signal?.aborted) return aborted();
        signal?.addEventListener('abort', aborted, { once: true });
        answer(input, init).then(resolve, reject);
      }),
  );
  return { sent, restore: () => spy.mockRestore() };
}

// Two presses within one frame, before the pressed button can have drawn itself busy. Both go
// straight to the button's handler inside one update, as a fast double tap does.
export async function pressTwiceInOneFrame(button: { props: { onClick?: (event: object) => void } }) {
  const { onClick } = button.props;
  if (!onClick) throw new Error('That element cannot be pressed');
  await act(async () => {
    onClick({ nativeEvent: {} });
    onClick({ nativeEvent: {} });
  });
}

// A reply that never comes, as from a backend that hangs.
// A screen goes on after what a test waits for shows: FlashList marks itself loaded a frame after
// its first layout, React Native's list adds rows in batches on a 50 ms timer (each batch drawn
// when act ends, maybe setting the next), the tab bar and dialogs finish their own updates. A test
// waits for that inside act before it presses or ends, so none of it lands outside act.
const LIST_ROUNDS = 3;
const LIST_BATCH_MS = 60;

export async function screenSettled(): Promise<void> {
  const fakeTimers = 'clock' in setTimeout;
  for (let round = 0; round < LIST_ROUNDS; round += 1) {
    if (fakeTimers) await act(() => jest.advanceTimersByTimeAsync(LIST_BATCH_MS));
    else await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
  }
}

// A person's pull on a list, as its refresh control reports it. The pull is over once the spinner
// stops, which comes after the answer is drawn: the helper waits for that, then for the list.
export async function pullList(testID: string): Promise<void> {
  const refreshControl = () => screen.getByTestId(testID).props.refreshControl.props;
  await act(async () => refreshControl().onRefresh());
  await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  await screenSettled();
}

export function noReply(): Promise<{ status?: number; body?: unknown }> {
  return new Promise(() => undefined);
}

// A reply that waits until the test lets it go, to look at the busy state.
export function heldReply(reply: { status?: number; body?: unknown }) {
  let release: () => void = () => undefined;
  const promise = new Promise<{ status?: number; body?: unknown }>((resolve) => {
    release = () => resolve(reply);
  });
  return { promise, release: () => release() };
}

export const Stack = createNativeStackNavigator<RootStackParamList>();

export function OTPStub({ route }: StackScreenProps<'OTP'>) {
  return <Text>{`OTP screen for ${route.params.mobile} (${route.params._id})`}</Text>;
}

export function TabsStub() {
  return <Text>Tab bar</Text>;
}

// A fresh query cache that leaves no garbage-collection timers behind once a test ends.
export function testQueryClient() {
  const queryClient = createQueryClient();
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return queryClient;
}

// Renders the given stack screens (the tab bar stub is always there) with a fresh query cache.
export async function renderStack(initialRouteName: keyof RootStackParamList, screens: ReactNode) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const queryClient = testQueryClient();
  const view = await render(
    <QueryClientProvider client={queryClient}>
      <DialogHost>
        <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {screens}
          <Stack.Screen name="HomeBottomTabs" component={TabsStub} />
        </Stack.Navigator>
        </NavigationContainer>
      </DialogHost>
      <ToastHost />
    </QueryClientProvider>,
  );
  const routeNames = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
  return { ...view, navigation, routeNames, queryClient };
}

const Tab = createBottomTabNavigator<TabParamList>();

function HomeTabStub() {
  return <Text>Home tab</Text>;
}

// A tab screen inside a real tab navigator, so focus and refocus happen as they do in the app.
export async function renderTabs(initialRouteName: 'Home' | 'Profile' | 'OrderHistory', component: ComponentType) {
  const navigation = createNavigationContainerRef<TabParamList>();
  const queryClient = testQueryClient();
  const view = await render(
    <QueryClientProvider client={queryClient}>
      <DialogHost>
        <NavigationContainer ref={navigation}>
        <Tab.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          {initialRouteName === 'Home' ? null : <Tab.Screen name="Home" component={HomeTabStub} />}
          <Tab.Screen name={initialRouteName} component={component} />
        </Tab.Navigator>
        </NavigationContainer>
      </DialogHost>
      <ToastHost />
    </QueryClientProvider>,
  );
  // Leaves the screen for another tab and comes back, as a user does.
  const refocus = async () => {
    await act(async () => navigation.navigate('Home'));
    await act(async () => navigation.navigate(initialRouteName));
  };
  return { ...view, navigation, queryClient, refocus };
}
