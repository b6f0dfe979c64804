/*
 * Renders the category screen in a stack with a scripted backend and a stub for the bundle screen
 * that follows it. The tests cover the request and the tile labels, the header title with and
 * without a provider name, what a tap passes on, a failed load and an opening without a provider.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, StackScreenProps } from '@/navigation/routes';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { InternetCategoryScreen } from './InternetCategoryScreen';
import { fakeBackend, renderStack, Stack } from '../../../test/screenKit';

const providerId = '64c000000000000000000p01';
const CATEGORIES = `GET /api/mobile/internets/categories?id=${providerId}`;

const daily = { _id: '64c000000000000000000c01', name: 'Daily Bundles', image: '/images/bundle-daily.png' };
/**
 * The name has 31 characters, one more than the limit of 30, so its tile loses just the final "a"
 * before the dots.
 */
const longName = { _id: '64c000000000000000000c02', name: 'Night and Weekend Bundles Extra' };

/**
 * Prints the params it received, so a test can read from the screen which id and name the tap
 * handed over.
 */
function BundleStub({ route }: StackScreenProps<'InternetBundle'>) {
  return <Text>{`Bundles of ${route.params.name} (${route.params._id})`}</Text>;
}

/**
 * Takes partial params, so a test can leave out the id or the name as a link might. The cast is
 * needed because the route's type requires both.
 */
function renderCategories(params: Partial<RootStackParamList['InternetCategory']>) {
  return renderStack(
    'InternetCategory',
    <>
      <Stack.Screen
        name="InternetCategory"
        component={InternetCategoryScreen}
        options={{ headerShown: true, title: 'Categories' }}
        initialParams={params as RootStackParamList['InternetCategory']}
      />
      <Stack.Screen name="InternetBundle" component={BundleStub} />
    </>,
  );
}

beforeEach(() => {
  useSessionStore.setState({
    userInfo: { ...signedOutUser, _id: 'u1', token: 't', market: 'Hargeisa Market' },
    isAuth: true,
  });
});

afterEach(() => jest.restoreAllMocks());

describe('InternetCategoryScreen', () => {
  it("lists the provider's categories, names cut at 30, under the provider's name as title", async () => {
    const backend = fakeBackend({ [CATEGORIES]: () => ({ body: [daily, longName] }) });
    const { navigation } = await renderCategories({ _id: providerId, name: 'Telesom' });

    expect(await screen.findByText('DAILY BUNDLES')).toBeOnTheScreen();
    expect(screen.getByText('NIGHT AND WEEKEND BUNDLES EXTR...')).toBeOnTheScreen();
    expect(navigation.getCurrentOptions()).toMatchObject({ headerShown: true, title: 'Telesom' });
    // The whole list of requests is compared, so a second or different call would fail the test as
    // well.
    expect(backend.sent.map((request) => `${request.method} ${request.path}`)).toEqual([CATEGORIES]);
  });

  it('keeps the title "Categories" while no name is given', async () => {
    fakeBackend({ [CATEGORIES]: () => ({ body: [daily] }) });
    const { navigation } = await renderCategories({ _id: providerId });

    // The tile appears only after the answer, by which time the title effect has run, so the title
    // read next is the settled one.
    await screen.findByText('DAILY BUNDLES');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'Categories' });
  });

  it('opens the bundles of a tapped category with its id and whole name', async () => {
    fakeBackend({ [CATEGORIES]: () => ({ body: [longName] }) });
    const user = userEvent.setup();
    await renderCategories({ _id: providerId, name: 'Telesom' });

    await user.press(await screen.findByText('NIGHT AND WEEKEND BUNDLES EXTR...'));

    // The id and the name come from the record, not from the label: the name arrives in its own
    // case and with its last letter.
    expect(await screen.findByText(`Bundles of ${longName.name} (${longName._id})`)).toBeOnTheScreen();
  });

  it('on a failure shows the error in a toast and six placeholders', async () => {
    fakeBackend({ [CATEGORIES]: () => ({ status: 404, body: { error: 'Provider not found' } }) });
    await renderCategories({ _id: providerId, name: 'Telesom' });

    expect(await screen.findByText('Provider not found')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(6);
  });

  it('opened by a link without a provider asks for nothing and says so', async () => {
    // No reply is scripted because none should be needed. The notice is there on the first render,
    // so it is looked up without waiting.
    const backend = fakeBackend({});
    await renderCategories({ name: 'Telesom' });

    expect(screen.getByText('No provider was chosen. Go back and pick one.')).toBeOnTheScreen();
    expect(backend.sent).toEqual([]);
  });
});
