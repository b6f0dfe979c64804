/*
 * Tests SearchScreen against a fake backend with fake timers, so the 2000 ms between typing and
 * searching are stepped through and not waited out. Typing changes the field at once, but the
 * request follows only after the pause, and the tests look at both sides of that gap as well as at
 * empty, failed and refreshed answers. The search and session stores are shared state, set anew
 * before each test with the market that the expected paths contain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useSearchStore } from '@/stores/search';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { SearchScreen } from './SearchScreen';
import { anInventory, aProduct } from '../../../test/fixtures';
import { fakeBackend, heldReply, pullList, renderStack, Stack } from '../../../test/screenKit';

/**
 * The encoding keeps the whole text in one parameter: 'red & blue' becomes 'red%20%26%20blue', so
 * its & does not start another one.
 */
const searchPath = (text: string) =>
  `GET /api/mobile/inventories/search?limit=24&branch=Hargeisa%20Market&q=${encodeURIComponent(text)}`;

const lamp = anInventory({ _id: '64b0000000000000000000a1', product: aProduct({ name: 'Desk Lamp' }) });
const rug = anInventory({ _id: '64b0000000000000000000a2', product: aProduct({ name: 'Red Rug' }) });

function renderSearch() {
  return renderStack('Search', <Stack.Screen name="Search" component={SearchScreen} />);
}

const field = () => screen.getByPlaceholderText('Search product by name');
const placeholders = () => screen.queryAllByLabelText('Loading');
/**
 * act lets React apply the state changes that the timers cause before the test goes on.
 */
const after = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // A search text left over from an earlier test would make the first request differ from
  // searchPath('').
  useSearchStore.setState({ search: '', draft: '' });
  useSessionStore.setState({ userInfo: { ...signedOutUser, token: 't', market: 'Hargeisa Market' }, isAuth: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchScreen', () => {
  it('follows the typing 2000 ms after the last keystroke, with 15 placeholders while the new query loads', async () => {
    const held = heldReply({ body: { data: [lamp] } });
    const backend = fakeBackend({
      [searchPath('')]: () => ({ body: { data: [rug] } }),
      [searchPath('desk lamp')]: () => held.promise,
    });
    await renderSearch();
    expect(await screen.findByRole('button', { name: 'Red Rug' })).toBeOnTheScreen();

    await fireEvent.changeText(field(), 'desk');
    await after(1000);
    await fireEvent.changeText(field(), 'desk lamp');
    // The second keystroke came at 1000 ms and started the pause again. Now, 2999 ms after the
    // first and 1999 ms after the second, only the opening search has been sent.
    await after(1999);
    expect(backend.sent.map((sent) => `${sent.method} ${sent.path}`)).toEqual([searchPath('')]);

    // This millisecond completes the 2000. The half-typed 'desk' was never sent, only the final
    // text.
    await after(1);
    expect(backend.sent.map((sent) => `${sent.method} ${sent.path}`)).toEqual([searchPath(''), searchPath('desk lamp')]);
    // The new text is a new query without data, so the placeholders replace the old tile and do
    // not stand beside it.
    expect(placeholders()).toHaveLength(15);
    expect(screen.queryByRole('button', { name: 'Red Rug' })).not.toBeOnTheScreen();

    await act(async () => held.release());
    expect(await screen.findByRole('button', { name: 'Desk Lamp' })).toBeOnTheScreen();
    expect(placeholders()).toHaveLength(0);
  });

  // The last text is two blanks: it must be sent as typed, not trimmed down to the empty search.
  it.each([['red & blue'], ['50% off?'], ['a#b/c'], ['  ']])('sends %p as one q value', async (text) => {
    const backend = fakeBackend({
      [searchPath('')]: () => ({ body: { data: [] } }),
      [searchPath(text)]: () => ({ body: { data: [rug] } }),
    });
    await renderSearch();
    await fireEvent.changeText(field(), text);
    await after(2000);
    expect(await screen.findByRole('button', { name: 'Red Rug' })).toBeOnTheScreen();
    expect(backend.sent.map((sent) => `${sent.method} ${sent.path}`)).toContain(searchPath(text));
  });

  it('skips empty entries of the answer without leaving a gap', async () => {
    fakeBackend({ [searchPath('')]: () => ({ body: { data: [lamp, null, 'junk', rug] } }) });
    await renderSearch();
    await screen.findByRole('button', { name: 'Desk Lamp' });
    // Other buttons may come before the tiles, so only the last two labels are compared. An extra
    // tile for null or 'junk' at the end or between the two would break the match.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).slice(-2)).toEqual([
      'Desk Lamp',
      'Red Rug',
    ]);
  });

  it('an empty answer shows "No products found" and neither tiles nor placeholders', async () => {
    fakeBackend({ [searchPath('')]: () => ({ body: { data: [] } }) });
    await renderSearch();
    expect(await screen.findByText('No products found')).toBeOnTheScreen();
    expect(placeholders()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Desk Lamp' })).not.toBeOnTheScreen();
    expect(screen.queryByText('Searching…')).not.toBeOnTheScreen();
  });

  // The third entry of each row is a function, because the element can be looked up only after the
  // screen is rendered, not while this table is built.
  it.each([
    ['the old results', { data: [rug] }, () => screen.getByRole('button', { name: 'Red Rug' })],
    ['the empty text', { data: [] }, () => screen.getByText('No products found')],
  ])('during the pause after typing keeps %s and says a search is coming', async (_kept, first, shown) => {
    fakeBackend({
      [searchPath('')]: () => ({ body: first }),
      [searchPath('zz')]: () => ({ body: { data: [] } }),
    });
    await renderSearch();
    await after(100);
    expect(shown()).toBeOnTheScreen();
    expect(screen.queryByText('Searching…')).not.toBeOnTheScreen();

    await fireEvent.changeText(field(), 'zz');
    expect(screen.getByText('Searching…')).toBeOnTheScreen();
    // Old tiles stay during the pause, but the empty text gives way, since emptyView returns null
    // while a search is coming.
    if (first.data.length > 0) expect(shown()).toBeOnTheScreen();
    else expect(screen.queryByText('No products found')).not.toBeOnTheScreen();

    await after(2000);
    expect(await screen.findByText('No products found')).toBeOnTheScreen();
    expect(screen.queryByText('Searching…')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Red Rug' })).not.toBeOnTheScreen();
  });

  it('a failed search shows its error in a toast and keeps the placeholders', async () => {
    fakeBackend({ [searchPath('')]: () => ({ status: 500, body: { error: 'Search is resting' } }) });
    await renderSearch();
    expect(await screen.findByText('Search is resting')).toBeOnTheScreen();
    // No answer has ever come, so the screen cannot say that nothing was found and keeps its 15
    // placeholders.
    expect(placeholders()).toHaveLength(15);
  });

  it('keeps the results through a failed pull, says so, and shows new ones after the next pull', async () => {
    const answers = [{ body: { data: [lamp] } }, { status: 503, body: { error: 'Search is resting' } }, { body: { data: [rug] } }];
    // Counts on the current request being in backend.sent already: the first one reads answers[0].
    // A request beyond the third would get an empty reply.
    const backend = fakeBackend({ [searchPath('')]: () => answers[backend.sent.length - 1] ?? {} });
    await renderSearch();
    expect(await screen.findByText('DESK LAMP')).toBeOnTheScreen();
    const pull = () => pullList('search-results');

    await pull();
    expect(await screen.findByText('Search is resting')).toBeOnTheScreen();
    expect(screen.getByText('DESK LAMP')).toBeOnTheScreen();
    // The first answer is still held, so the failure shows in the toast and leaves the grid alone.
    expect(placeholders()).toHaveLength(0);

    await pull();
    expect(await screen.findByText('RED RUG')).toBeOnTheScreen();
    expect(backend.sent).toHaveLength(3);
  });
});
