/*
 * Runs the provider screen in a real navigation stack against a fake backend and checks what the
 * user sees. The cases cover the request itself, the labels and pictures on the tiles, the step to
 * the categories, and the loading, failed, refreshed and empty states. Six elements labelled
 * "Loading" stand for a list without data, so counting them tells these states apart.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { baseUrl } from '@/backend/client';
import { failureText } from '@/backend/failureText';
import { pictures } from '@/components/pictures';
import type { StackScreenProps } from '@/navigation/routes';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { InternetScreen } from './InternetScreen';
import { shownSource } from '../../../test/pictures';
import { fakeBackend, heldReply, pullList, renderStack, screenSettled, Stack } from '../../../test/screenKit';

/**
 * The market set in beforeEach ends up as the branch parameter, with its space encoded as %20.
 * Changing one without the other leaves the request unanswered by this key.
 */
const PROVIDERS = 'GET /api/mobile/internets/providers?page=1&limit=90&q=&branch=Hargeisa%20Market';

const telesom = { _id: '64c000000000000000000p01', name: 'Telesom', image: '/images/telesom.png' };
/**
 * The name has 20 characters. Its first 15 are "Somali Telecom " with the trailing space, so the
 * tile reads "SOMALI TELECOM ...". The empty image is one of two ways to have no picture; the
 * record below, without the field, is the other.
 */
const longName = { _id: '64c000000000000000000p02', name: 'Somali Telecom Group', image: '' };
const noPicture = { _id: '64c000000000000000000p03', name: 'Somnet' };

/**
 * Prints the params it receives, so a test can read from the screen what the tile passed on.
 */
function CategoryStub({ route }: StackScreenProps<'InternetCategory'>) {
  return <Text>{`Categories of ${route.params.name} (${route.params._id})`}</Text>;
}

function renderProviders() {
  // The initial _id does not appear in the expected request, which shows that it has no influence
  // on the list.
  return renderStack(
    'Internet',
    <>
      <Stack.Screen name="Internet" component={InternetScreen} initialParams={{ _id: '64660ff68ae997113b8eeeee', name: 'Internet' }} />
      <Stack.Screen name="InternetCategory" component={CategoryStub} />
    </>,
  );
}

const placeholders = () => screen.queryAllByLabelText('Loading');

beforeEach(() => {
  useSessionStore.setState({
    userInfo: { ...signedOutUser, _id: 'u1', token: 't', market: 'Hargeisa Market', role: 'CUSTOMER' },
    isAuth: true,
  });
});

afterEach(() => jest.restoreAllMocks());

describe('InternetScreen', () => {
  it("asks for the first 90 providers of the session's market and shows one tile each, names cut at 15", async () => {
    const backend = fakeBackend({ [PROVIDERS]: () => ({ body: { data: [telesom, longName, noPicture], pages: 1 } }) });
    await renderProviders();

    expect(await screen.findByText('TELESOM')).toBeOnTheScreen();
    expect(screen.getByText('SOMALI TELECOM ...')).toBeOnTheScreen();
    expect(screen.getByText('SOMNET')).toBeOnTheScreen();
    expect(placeholders()).toHaveLength(0);
    // Comparing the whole list also proves that nothing else was requested.
    expect(backend.sent.map((request) => `${request.method} ${request.path}`)).toEqual([PROVIDERS]);
  });

  it('shows a picture from the base URL and the path, or the built-in placeholder', async () => {
    fakeBackend({ [PROVIDERS]: () => ({ body: { data: [telesom, longName, noPicture] } }) });
    await renderProviders();
    await screen.findByText('TELESOM');

    // The order follows the records: a path is joined to the base URL, while an empty and an
    // absent image both give the placeholder.
    expect(screen.getAllByTestId('tile-picture').map(shownSource)).toEqual([
      { uri: `${baseUrl()}/images/telesom.png` },
      pictures.noImage,
      pictures.noImage,
    ]);
  });

  it('opens the categories of a tapped provider with its whole name', async () => {
    fakeBackend({ [PROVIDERS]: () => ({ body: { data: [longName] } }) });
    const user = userEvent.setup();
    await renderProviders();

    await user.press(await screen.findByText('SOMALI TELECOM ...'));

    // The tile was found by its cut label, yet the next screen must get the full name.
    expect(await screen.findByText(`Categories of Somali Telecom Group (${longName._id})`)).toBeOnTheScreen();
  });

  it('shows six placeholders while the first answer is awaited', async () => {
    // The answer is held back until release, which gives the test time to look at the loading
    // state.
    const reply = heldReply({ body: { data: [telesom] } });
    fakeBackend({ [PROVIDERS]: () => reply.promise });
    await renderProviders();

    expect(placeholders()).toHaveLength(6);
    reply.release();
    expect(await screen.findByText('TELESOM')).toBeOnTheScreen();
    expect(placeholders()).toHaveLength(0);
  });

  it('on a failure shows the error text in a toast and keeps the six placeholders', async () => {
    fakeBackend({ [PROVIDERS]: () => ({ status: 500, body: { error: 'Providers are resting' } }) });
    await renderProviders();

    expect(await screen.findByText('Providers are resting')).toBeOnTheScreen();
    expect(placeholders()).toHaveLength(6);
  });

  it('a failed refresh keeps the tiles it held, with one toast', async () => {
    // Read anew on each request, so flipping it makes the next answer fail while the first one
    // succeeded.
    let fail = false;
    fakeBackend({
      [PROVIDERS]: () => (fail ? { status: 503, body: { error: 'Try later' } } : { body: { data: [telesom] } }),
    });
    const { queryClient } = await renderProviders();
    await screen.findByText('TELESOM');

    fail = true;
    await act(async () => queryClient.refetchQueries());

    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    expect(screen.getByText('TELESOM')).toBeOnTheScreen();
    expect(placeholders()).toHaveLength(0);
    // The query by text would also find a second toast, so a length of one rules out a repeated
    // message.
    expect(screen.getAllByText('Try later')).toHaveLength(1);
  });

  it('a pull after a failed first load asks once more and shows the tiles', async () => {
    let fail = true;
    const backend = fakeBackend({
      [PROVIDERS]: () => (fail ? { status: 503, body: { error: 'Try later' } } : { body: { data: [telesom] } }),
    });
    await renderProviders();
    await screen.findByText('Try later');
    await screenSettled();
    expect(placeholders()).toHaveLength(6);

    fail = false;
    await pullList('tile-list');
    expect(await screen.findByText('TELESOM')).toBeOnTheScreen();
    // One failed load and one pull make two requests; a third would mean that something retried by
    // itself.
    expect(backend.sent).toHaveLength(2);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['an answer without a list', {}],
  ])('with %s shows no tiles, no placeholders and no message', async (_, body) => {
    const backend = fakeBackend({ [PROVIDERS]: () => ({ body }) });
    await renderProviders();

    // Waiting is needed because the placeholders are there until the answer has been handled.
    await waitFor(() => expect(placeholders()).toHaveLength(0));
    expect(backend.sent).toHaveLength(1);
    expect(screen.queryAllByTestId('tile-picture')).toHaveLength(0);
    // A missing list counts as an empty one and must not be reported as an unreadable answer.
    expect(screen.queryByText(failureText({ kind: 'unreadable' }))).not.toBeOnTheScreen();
  });
});
