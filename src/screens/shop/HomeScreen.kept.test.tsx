/*
 * Starts Home on a query cache restored from device storage and checks which of the restored
 * answers may be drawn before the backend replies. keptFor writes a serialized cache into storage
 * and has to run before startHome, which creates a client, binds persistence to it and then
 * renders Home in a tab inside a stack. Replies held back by a test open a window in which only
 * restored data could be on the screen. The persistence binding sits in a module variable so that
 * the clean-up after a test can stop it, while the tests clear their own client.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { hashKey, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '@/backend/queryClient';
import { bindQueryPersistence, QUERY_CACHE_KEY, type QueryPersistence } from '@/backend/queryPersistence';
import type { TabParamList } from '@/navigation/routes';
import { useConnectivityStore } from '@/stores/connectivity';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { HomeScreen } from './HomeScreen';
import { storeText } from '../../../test/device';
import { fakeBackend, heldReply, Stack } from '../../../test/screenKit';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('expo-constants', () => require('../../../test/appConstants').constantsModule({ version: '1.0.9' }));

const CATEGORIES = 'GET /api/mobile/categories?page=1&limit=90&q=';
const VERSION = 'GET /api/mobile/version';
/**
 * The kept answer holds Electronics and the fresh one Books, so the name on a tile tells which of
 * the two drew it.
 */
const electronics = { _id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics' };
const books = { _id: '648d67d09cb4f12cda5d3ad7', name: 'Books' };

const Tab = createBottomTabNavigator<TabParamList>();
const Stub = () => <Text>Elsewhere</Text>;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
    </Tab.Navigator>
  );
}

// What an earlier run kept for an account in a market: its categories, an hour old, and any
// other answer given.
function keptFor(account: string, market: string, others: [string, unknown][] = []) {
  const updatedAt = Date.now() - 60 * 60 * 1000;
  // A query cache looks entries up by hash. The hash is made with the library's own hashKey from
  // the same one-part key, so that a query under that key meets the restored entry.
  const kept = (key: string, data: unknown) => ({
    queryKey: [key],
    queryHash: hashKey([key]),
    dehydratedAt: updatedAt,
    state: { data, status: 'success', dataUpdatedAt: updatedAt },
  });
  const queries = [kept('categories', { data: [electronics], pages: 1 }), ...others.map(([key, data]) => kept(key, data))];
  // The buster ties the cache to its owner: for u1 in Hargeisa Market it is the text of a two-part
  // JSON array, account first.
  storeText(QUERY_CACHE_KEY, JSON.stringify({ timestamp: updatedAt, buster: JSON.stringify([account, market]), clientState: { queries, mutations: [] } }));
}

/**
 * Stays undefined until startHome has bound it, hence the optional call in the clean-up.
 */
let persistence: QueryPersistence | undefined;

/**
 * Persistence is bound before the first render, so Home mounts on a client already tied to
 * storage. The client is returned for the test to clear.
 */
async function startHome() {
  const client = createQueryClient();
  persistence = bindQueryPersistence(client);
  await render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeBottomTabs" component={Tabs} />
          <Stack.Screen name="Login" component={Stub} />
          <Stack.Screen name="Offline" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return client;
}

beforeEach(() => {
  // Account and market here have to equal the pair given to keptFor for its answers to be shown.
  useSessionStore.setState({ userInfo: { ...signedOutUser, _id: 'u1', token: 't', market: 'Hargeisa Market' }, isAuth: true });
  useConnectivityStore.setState({ isConnected: true });
});

afterEach(() => {
  persistence?.stop();
  jest.restoreAllMocks();
});

describe('Home at a start', () => {
  it('draws the tiles kept from the last visit at once, and the fresh answer when it comes', async () => {
    keptFor('u1', 'Hargeisa Market');
    const held = heldReply({ body: { data: [books], pages: 1 } });
    fakeBackend({ [CATEGORIES]: () => held.promise, [VERSION]: () => ({ body: { version: '1.0.9' } }) });
    const client = await startHome();

    // The backend's categories are still held at this point, so this tile can only come from
    // storage.
    expect(await screen.findByRole('button', { name: 'Electronics' })).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);

    await act(async () => held.release());
    expect(await screen.findByRole('button', { name: 'Books' })).toBeOnTheScreen();
    // The fresh answer replaces the kept one; the two lists are not merged.
    expect(screen.queryByRole('button', { name: 'Electronics' })).not.toBeOnTheScreen();
    client.clear();
  });

  // Each row changes one half of the account and market pair while the session stays u1 in
  // Hargeisa Market.
  it.each([
    ['another account', 'u2', 'Hargeisa Market'],
    ['the same account in another market', 'u1', 'Mogadishu Market'],
  ])('shows nothing that %s kept: placeholders until the answer comes', async (_, account, market) => {
    keptFor(account, market);
    const held = heldReply({ body: { data: [books], pages: 1 } });
    fakeBackend({ [CATEGORIES]: () => held.promise, [VERSION]: () => ({ body: { version: '1.0.9' } }) });
    const client = await startHome();

    expect(await screen.findAllByLabelText('Loading')).toHaveLength(9);
    // Restoring takes a moment, so the check for absence waits 20 ms; made at once, it could pass
    // before a late tile appears.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('button', { name: 'Electronics' })).not.toBeOnTheScreen();
    await act(async () => held.release());
    expect(await screen.findByRole('button', { name: 'Books' })).toBeOnTheScreen();
    client.clear();
  });
});

// The app here is 1.0.9. The update prompt follows the backend's answer of this run only.
describe('Home\'s update prompt at a start that restores kept answers', () => {
  // The columns are the title, the kept version and the version that should prompt. In the second
  // row the kept 1.1.0 is above the app's 1.0.9 and would prompt if it were used, but the backend
  // now answers 1.0.0.
  it.each<[string, string, string | null]>([
    ['a newly announced version prompts', '1.0.0', '1.1.0'],
    ['a version the backend no longer announces does not', '1.1.0', null],
  ])('%s', async (_, keptVersion, prompted) => {
    keptFor('u1', 'Hargeisa Market', [['version', { version: keptVersion }]]);
    const version = heldReply({ body: { version: prompted ?? '1.0.0' } });
    fakeBackend({ [CATEGORIES]: () => ({ body: { data: [books], pages: 1 } }), [VERSION]: () => version.promise });
    const client = await startHome();
    try {
      expect(await screen.findByRole('button', { name: 'Books' })).toBeOnTheScreen();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      // The version reply is still held, so a prompt here could only follow the kept answer.
      expect(screen.queryByText(/is available now with new features/)).not.toBeOnTheScreen();

      await act(async () => version.release());
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      if (prompted) expect(screen.getByText(`Version ${prompted} is available now with new features.`)).toBeOnTheScreen();
      else expect(screen.queryByText(/is available now with new features/)).not.toBeOnTheScreen();
    } finally {
      // If an expectation above fails, the held reply is still let go, so its request is not left
      // pending when the client is cleared.
      version.release();
      client.clear();
    }
  });
});
