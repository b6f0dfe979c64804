/*
 * Tests the bundle screen from its tiles to a finished purchase, against a fake backend that
 * records what was sent. The first group covers prices, points badges and a failed load; the
 * second covers the dialog's numbers, the request it sends, refusals, closing and where a screen
 * reader's focus goes; the last covers a purchase that gets no answer. Prices, the branch in the
 * request, the badge and the prefilled number all follow from the signed-in user, so tests that
 * need another market or role sign in again before rendering.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { baseUrl, requestLimits } from '@/backend/client';
import { RECHARGE_TIMED_OUT } from '@/backend/failureText';
import { signedOutUser, useSessionStore, type UserInfo } from '@/stores/session';

import { InternetBundleScreen } from './InternetBundleScreen';
import { watchBackKey, watchReaderFocus } from '../../../test/device';
import { fakeBackend, heldReply, noReply, pressTwiceInOneFrame, renderStack, Stack, type SentRequest } from '../../../test/screenKit';

const categoryId = '64c000000000000000000c01';
const BUNDLES = `GET /api/mobile/internets/bundles?id=${categoryId}`;
/**
 * The market name is encoded as in the real request: "Hargeisa Market" becomes
 * "Hargeisa%20Market".
 */
const rechargeRoute = (market: string) => `POST /api/mobile/internets/recharge?branch=${encodeURIComponent(market)}`;
const RECHARGE = rechargeRoute('Hargeisa Market');

const provider = { _id: '64c000000000000000000p01', name: 'Telesom', image: '/images/telesom.png' };
const category = { _id: categoryId, name: 'Daily Bundles', image: '/images/bundle-daily.png', internetProvider: provider };

/**
 * Overrides are spread last, so a test can replace any field, also with a value of the wrong type
 * such as points: 'none'.
 */
function aBundle(overrides: Record<string, unknown> = {}) {
  return {
    _id: '64c000000000000000000b01',
    amount: 2500,
    label: '300MB',
    description: '24 hours',
    points: 5,
    image: '/images/b.png',
    internetCategory: category,
    ...overrides,
  };
}

const small = aBundle();
/**
 * Differs from the small bundle in price and label, so the two tiles and their dialogs can be told
 * apart by text.
 */
const large = aBundle({ _id: '64c000000000000000000b02', amount: 5000, label: '1GB', points: 0, image: undefined });

function ThankYouStub() {
  return <Text>Thank-you screen</Text>;
}

/**
 * Given fields replace the defaults. The mobile is what the dialog prefills as the paying number,
 * and the 40 points are what a purchase must leave alone.
 */
function signIn(fields: Partial<UserInfo> = {}) {
  useSessionStore.setState({
    userInfo: {
      ...signedOutUser,
      _id: 'u1',
      token: 't',
      market: 'Hargeisa Market',
      role: 'CUSTOMER',
      mobile: 615000001,
      points: 40,
      ...fields,
    },
    isAuth: true,
  });
}

function renderBundles() {
  return renderStack(
    'InternetBundle',
    <>
      <Stack.Screen name="InternetBundle" component={InternetBundleScreen} initialParams={{ _id: categoryId, name: 'Daily Bundles' }} />
      <Stack.Screen name="ThankYou" component={ThankYouStub} />
    </>,
  );
}

/**
 * Both fields are found by their Somali placeholders: the first is the number that pays, the
 * second the one that gets the data.
 */
const sender = () => screen.getByPlaceholderText('Geli numberka ka direyso lacagta');
const receiver = () => screen.getByPlaceholderText('Geli numberka data');
const confirmButton = () => screen.getByRole('button', { name: 'CONFIRM' });
/**
 * Loading the bundles is a GET, so filtering by POST leaves just the purchase requests.
 */
const recharges = (sent: SentRequest[]) => sent.filter((request) => request.method === 'POST');

async function openDialog(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.press(await screen.findByText(label));
  expect(await screen.findByText('Qiimaha waa', { exact: false })).toBeOnTheScreen();
}

// Runs before each test; one that calls signIn again replaces this user as a whole, as the store's
// userInfo is set anew.
beforeEach(() => signIn());

afterEach(() => jest.restoreAllMocks());

describe('InternetBundleScreen tiles', () => {
  // SLSH amounts appear as they are, without grouping or padding (2500, 12.5), while dollar
  // amounts get two decimals and a thousands comma. The last row shows that the market name is
  // matched by exact case: "hargeisa market" is priced in dollars.
  it.each([
    ['Hargeisa Market', 2500, 'SLSH 2500'],
    ['Hargeisa Market', 12.5, 'SLSH 12.5'],
    ['Mogadishu Market', 0.5, '$0.50'],
    ['Mogadishu Market', 1234.5, '$1,234.50'],
    ['hargeisa market', 2500, '$2,500.00'],
  ])('in %s a bundle of %p costs %p', async (market, amount, price) => {
    signIn({ market });
    fakeBackend({ [BUNDLES]: () => ({ body: [aBundle({ amount })] }) });
    await renderBundles();

    expect(await screen.findByText(price)).toBeOnTheScreen();
    expect(screen.getByText('300MB')).toBeOnTheScreen();
    expect(screen.getByText('24 HOURS')).toBeOnTheScreen();
  });

  // An agent sees the bundle's full points and a customer half of them, 5 becoming 2.5. The row
  // with '8' covers points that arrive as text.
  it.each([
    ['AGENT', 5, '5 Points'],
    ['CUSTOMER', 5, '2.5 Points'],
    ['AGENT', '8', '8 Points'],
  ])('an account with the role %p sees a bundle of %p points as %p', async (role, points, badge) => {
    signIn({ role });
    fakeBackend({ [BUNDLES]: () => ({ body: [aBundle({ points })] }) });
    await renderBundles();

    // A tile's name runs its texts together, price before label, so this finds the button by both.
    const tile = await screen.findByRole('button', { name: /SLSH 2500.*300MB/ });
    expect(within(tile).getByText(badge)).toBeOnTheScreen();
  });

  // Zero, missing and non-numeric points are treated alike. The agent role keeps halving out of
  // the picture.
  it.each([0, undefined, 'none'])('a bundle with points %p shows no badge', async (points) => {
    signIn({ role: 'AGENT' });
    fakeBackend({ [BUNDLES]: () => ({ body: [aBundle({ points })] }) });
    await renderBundles();

    const tile = await screen.findByRole('button', { name: /SLSH 2500.*300MB/ });
    // Finding the label first shows that the tile has its content, so the missing badge is not
    // just a tile still loading.
    expect(within(tile).getByText('300MB')).toBeOnTheScreen();
    expect(within(tile).queryByText(/Points/)).not.toBeOnTheScreen();
  });

  it('on a failure shows the error in a toast and six placeholders', async () => {
    fakeBackend({ [BUNDLES]: () => ({ status: 404, body: { error: 'Bundle category not found' } }) });
    await renderBundles();

    expect(await screen.findByText('Bundle category not found')).toBeOnTheScreen();
    // The placeholders stay after the failure, so the screen is not left blank under the toast.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(6);
  });
});

describe('InternetBundleScreen purchase dialog', () => {
  it('states what is bought and for how much, with the paying number prefilled and the receiving one empty', async () => {
    fakeBackend({ [BUNDLES]: () => ({ body: [small] }) });
    const user = userEvent.setup();
    await renderBundles();

    await openDialog(user, '300MB');

    expect(screen.getByText('Ku shubo internet data Telesom - 24 hours')).toBeOnTheScreen();
    expect(screen.getByText('Qiimaha waa SLSH 2500 oo ad ku helayso 300MB')).toBeOnTheScreen();
    // One prefix beside each field: the country code is shown as text and is not part of either
    // value.
    expect(screen.getAllByText('+252 ')).toHaveLength(2);
    expect(sender().props.value).toBe('615000001');
    expect(receiver().props.value).toBe('');
  });

  // Each row gives the paying number, the receiving number and how many error messages they should
  // cause.
  it.each([
    ['the receiving number is empty', ['615000001', ''], 1],
    ['both numbers are empty', ['', ''], 2],
  ])('when %s, Confirm shows "Mobile is required" under each empty field and sends nothing', async (_, numbers, messages) => {
    const backend = fakeBackend({ [BUNDLES]: () => ({ body: [small] }) });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user, '300MB');

    const [senderNumber = '', receiverNumber = ''] = numbers;
    await user.clear(sender());
    // An empty string means that the field stays as cleared, so typing is skipped.
    if (senderNumber) await user.type(sender(), senderNumber);
    if (receiverNumber) await user.type(receiver(), receiverNumber);
    await user.press(confirmButton());

    expect(await screen.findAllByText('Mobile is required')).toHaveLength(messages);
    expect(recharges(backend.sent)).toEqual([]);

    // After a failed attempt each field is checked again as it changes.
    await user.type(receiver(), '6');
    // One character is enough to remove the receiver's message. With both fields empty the
    // sender's message remains, so the count goes from 2 to 1, and in the other row from 1 to 0.
    await waitFor(() => expect(screen.queryAllByText('Mobile is required')).toHaveLength(messages - 1));
  });

  it('sends the typed numbers without "+252" and the whole listed bundle, then shows the thank-you screen', async () => {
    const backend = fakeBackend({
      // Two bundles are listed, so the request must carry the pressed one and not simply whatever
      // is there.
      [BUNDLES]: () => ({ body: [small, large] }),
      [RECHARGE]: () => ({ body: { _id: 'r1', success: true, points: 99 } }),
    });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user, '300MB');

    await user.clear(sender());
    await user.type(sender(), '612223333');
    await user.type(receiver(), '634000002');
    await user.press(confirmButton());

    expect(await screen.findByText('Thank-you screen')).toBeOnTheScreen();
    const [request] = recharges(backend.sent);
    expect(request?.path).toBe('/api/mobile/internets/recharge?branch=Hargeisa%20Market');
    // The bundle goes back as the app holds it, with the image path already completed by the
    // backend's base address.
    const selectBundle = { ...small, image: `${baseUrl()}/images/b.png` };
    expect(request?.body).toEqual({ senderMobile: '612223333', receiverMobile: '634000002', selectBundle });
    // toEqual ignores the order of keys, so the order is checked separately here, and for the
    // bundle by comparing the JSON text below.
    expect(Object.keys(request?.body ?? {})).toEqual(['senderMobile', 'receiverMobile', 'selectBundle']);
    expect(JSON.stringify(request?.body.selectBundle)).toBe(JSON.stringify(selectBundle));
    // The answer's points are not the app's to write here.
    expect(useSessionStore.getState().userInfo.points).toBe(40);
  });

  it("sends the market's own branch", async () => {
    signIn({ market: 'Mogadishu Market' });
    const backend = fakeBackend({
      [BUNDLES]: () => ({ body: [aBundle({ amount: 0.5 })] }),
      // Only this market's recharge route is set up, so a purchase sent with the default branch
      // would not get this answer.
      [rechargeRoute('Mogadishu Market')]: () => ({ body: { success: true } }),
    });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user, '300MB');

    await user.type(receiver(), '634000002');
    await user.press(confirmButton());

    expect(await screen.findByText('Thank-you screen')).toBeOnTheScreen();
    expect(recharges(backend.sent).map((request) => request.path)).toEqual([
      '/api/mobile/internets/recharge?branch=Mogadishu%20Market',
    ]);
  });

  it('a refusal shows its text and keeps the dialog, its bundle and both numbers, ready to send again', async () => {
    let refuse = true;
    const backend = fakeBackend({
      [BUNDLES]: () => ({ body: [small] }),
      // The flag is read when a request arrives, so changing it later makes the same route accept
      // the second attempt.
      [RECHARGE]: () => (refuse ? { status: 400, body: { error: 'Sender mobile must be a phone number' } } : { body: {} }),
    });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user, '300MB');
    await user.type(receiver(), '634000002');

    await user.press(confirmButton());

    expect(await screen.findByText('Sender mobile must be a phone number')).toBeOnTheScreen();
    expect(screen.getByText('Qiimaha waa SLSH 2500 oo ad ku helayso 300MB')).toBeOnTheScreen();
    expect(sender().props.value).toBe('615000001');
    expect(receiver().props.value).toBe('634000002');

    refuse = false;
    await user.press(confirmButton());
    expect(await screen.findByText('Thank-you screen')).toBeOnTheScreen();
    // Two requests with the same receiver, though it was typed once: the second used the number
    // kept in the dialog.
    expect(recharges(backend.sent).map((request) => request.body.receiverMobile)).toEqual(['634000002', '634000002']);
  });

  it('closing the dialog drops the typed numbers: the next bundle opens with the defaults', async () => {
    fakeBackend({ [BUNDLES]: () => ({ body: [small, large] }) });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user, '300MB');
    await user.clear(sender());
    await user.type(sender(), '699999999');
    await user.type(receiver(), '634000002');

    await user.press(screen.getByRole('button', { name: 'Close' }));
    // Waits for the old dialog to go, because openDialog looks for the same price sentence and
    // could otherwise match the one being closed.
    await waitFor(() => expect(screen.queryByText('Qiimaha waa', { exact: false })).not.toBeOnTheScreen());
    await openDialog(user, '1GB');

    expect(screen.getByText('Qiimaha waa SLSH 5000 oo ad ku helayso 1GB')).toBeOnTheScreen();
    // Both fields start over: the edited sender returns to the session's number and the receiver
    // to empty.
    expect(sender().props.value).toBe('615000001');
    expect(receiver().props.value).toBe('');
  });

  it('closing by the back key drops the typed numbers too', async () => {
    const backKey = watchBackKey();
    fakeBackend({ [BUNDLES]: () => ({ body: [small] }) });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user, '300MB');
    await user.type(receiver(), '634000002');

    // True means that the key was handled here rather than passed on to leave the screen.
    expect(await backKey.press()).toBe(true);
    await openDialog(user, '300MB');

    expect(receiver().props.value).toBe('');
  });

  // Both ways of closing must end the same for a screen reader. Each row performs one of them; the
  // cross ignores the back key it is given.
  it.each([
    ['its cross', () => userEvent.setup().press(screen.getByRole('button', { name: 'Close' }))],
    ['the back key', (backKey: ReturnType<typeof watchBackKey>) => backKey.press()],
  ])("closed by %s, gives a screen reader's focus back to the tile it was opened from", async (_, close) => {
    const backKey = watchBackKey();
    fakeBackend({ [BUNDLES]: () => ({ body: [small, large] }) });
    const user = userEvent.setup();
    await renderBundles();
    // The second of two tiles, so focus that merely fell back to the first one would fail the
    // test.
    const tile = await screen.findByRole('button', { name: /SLSH 5000.*1GB/ });
    const focus = watchReaderFocus();
    await openDialog(user, '1GB');
    // Focus must have entered the dialog before it is closed, or there would be no move back to
    // observe.
    await waitFor(() => expect(focus.lastWentTo(screen.getByTestId('custom-modal'))).toBe(true));

    await close(backKey);

    await waitFor(() => expect(screen.queryByText('Qiimaha waa', { exact: false })).not.toBeOnTheScreen());
    expect(focus.lastWentTo(tile)).toBe(true);
    // Exactly two moves: into the dialog, then back to the tile.
    expect(focus.count()).toBe(2);
  });

  it('after a purchase leaves the focus to the thank-you screen, not the tile under it', async () => {
    fakeBackend({ [BUNDLES]: () => ({ body: [small] }), [RECHARGE]: () => ({ body: { success: true } }) });
    const user = userEvent.setup();
    await renderBundles();
    const tile = await screen.findByRole('button', { name: /SLSH 2500.*300MB/ });
    const focus = watchReaderFocus();
    await openDialog(user, '300MB');
    await user.type(receiver(), '634000002');
    await user.press(confirmButton());

    expect(await screen.findByText('Thank-you screen')).toBeOnTheScreen();
    // Unlike the closings above, a finished purchase moves to another screen, and focus on the
    // tile would put the reader on the covered one.
    expect(focus.wentTo(tile)).toBe(false);
  });

  it('two presses of Confirm in the same frame send one request', async () => {
    // The answer is held back so that the first purchase is still pending when the second press
    // comes.
    const reply = heldReply({ body: { success: true } });
    const backend = fakeBackend({ [BUNDLES]: () => ({ body: [small] }), [RECHARGE]: () => reply.promise });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user, '300MB');
    await user.type(receiver(), '634000002');

    // Both presses land before a render could disable the button, so a guard that relied on
    // rendered state alone would let two purchases through.
    await pressTwiceInOneFrame(confirmButton());
    await waitFor(() => expect(recharges(backend.sent)).toHaveLength(1));
    reply.release();

    expect(await screen.findByText('Thank-you screen')).toBeOnTheScreen();
    // Counted again after the answer, in case the second press was merely delayed until the first
    // request finished.
    expect(recharges(backend.sent)).toHaveLength(1);
  });
});

describe('InternetBundleScreen when the purchase gets no answer', () => {
  // The fake clock lets the test cross the request's time limit without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after 20 seconds says the purchase may have gone through and to look at History, and sends nothing again', async () => {
    const backend = fakeBackend({ [BUNDLES]: () => ({ body: [small] }), [RECHARGE]: noReply });
    // User events pause between steps by timers, so they must advance the fake clock themselves or
    // they would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { routeNames } = await renderBundles();
    await openDialog(user, '300MB');
    await user.type(receiver(), '634000002');

    await user.press(confirmButton());
    // Stops one millisecond short of the limit, where no message may show yet; the next
    // millisecond reaches it. This pins the moment as well as the text.
    await act(async () => jest.advanceTimersByTime(requestLimits.timeLimitMs - 1));
    expect(screen.queryByText(RECHARGE_TIMED_OUT)).not.toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));

    expect(await screen.findByText(RECHARGE_TIMED_OUT)).toBeOnTheScreen();
    // The purchase may have gone through, so the usual invitation to try again could make the
    // person pay twice.
    expect(screen.queryByText(/Please try again/)).not.toBeOnTheScreen();
    expect(recharges(backend.sent)).toHaveLength(1);
    // The screen stays where it was: without an answer there is no purchase to thank for.
    expect(routeNames()).toEqual(['InternetBundle']);
    // The dialog stays, with the numbers, for the person to decide.
    expect(receiver()).toHaveDisplayValue('634000002');
  });
});
