/*
 * Exercises the profile screen against a fake backend: what it shows first, then updating,
 * exchanging points, upgrading, asking for deletion and running into the time limit. The stores
 * are seeded before the screen is rendered, routes are answered by small handlers, and the checks
 * compare the visible text, the requests sent and the session and cart left behind. Most tests
 * wait for the points text before they act, because it shows that the first profile fetch has been
 * answered. Several handlers change their answer after a mutation, so that the profile fetched
 * next can be told apart from the mutation's own answer.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { requestLimits } from '@/backend/client';
import { EXCHANGE_TIMED_OUT, NO_ANSWER_IN_TIME, UPGRADE_TIMED_OUT } from '@/backend/failureText';
import { config } from '@/config';
import { useCartStore } from '@/stores/cart';
import { useMarketsStore } from '@/stores/markets';
import { useSessionStore, type UserInfo } from '@/stores/session';

import { ProfileScreen } from './ProfileScreen';
import { aCartItem, aToken } from '../../../test/fixtures';
import { fakeBackend, heldReply, noReply, pressTwiceInOneFrame, renderTabs, type SentRequest } from '../../../test/screenKit';

const accountId = '64b7f0c2a1b2c3d4e5f60718';
const PROFILE = 'GET /api/mobile/profile';
const UPDATE = 'POST /api/mobile/profile';
/**
 * The account id is part of the path, so a request counts as an upgrade here just when the screen
 * put the session's own id into it.
 */
const UPGRADE = `PUT /api/mobile/profile/${accountId}`;
const EXCHANGE = 'POST /api/mobile/payments/exchange';

const token = aToken({ sub: accountId });

/**
 * Serves both as the seed and as the expected value: a check such as toEqual(aSessionUser({
 * points: 4 })) says that the points changed and that nothing else did, token included. Overrides
 * are spread last and therefore win.
 */
function aSessionUser(overrides: Partial<UserInfo> = {}): UserInfo {
  return {
    _id: accountId,
    name: 'Amina Yusuf',
    email: 'amina@example.com',
    token,
    role: 'CUSTOMER',
    market: 'Mogadishu Market',
    points: 250,
    mobile: '615000001',
    ...overrides,
  };
}

/**
 * The same person as in the session but without the token, so a session that still equals
 * aSessionUser after an update has kept its own token and not lost it to the answer.
 */
function aProfile(overrides: Record<string, unknown> = {}) {
  const { token: _token, ...user } = aSessionUser();
  return { ...user, ...overrides };
}

const renderProfile = () => renderTabs('Profile', ProfileScreen);

const nameField = () => screen.getByPlaceholderText('Enter your name');
const mobileField = () => screen.getByPlaceholderText('Enter your mobile');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Matched by its beginning because the amount in the label follows the points, for example
 * "EXCHANGE FOR ($2.50)" for 250.
 */
const exchangeButton = () => button(/^EXCHANGE FOR/);
/**
 * Joins method and path into the form of the route constants, which keeps the profile fetches out
 * of the count when a test asks about another route.
 */
const sentTo = (sent: SentRequest[], route: string) =>
  sent.filter((request) => `${request.method} ${request.path}` === route);

/**
 * Finds the drop-down by its accessible name, which starts with "Select market" even while its
 * face shows a chosen market.
 */
async function chooseMarket(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.press(button(/^Select market/));
  // The list's entry, not the drop-down's face, which may show the same text.
  const entries = screen.getAllByText(label);
  await user.press(entries[entries.length - 1]!);
}

// The stores outlive a single test, so session, cart and markets are written anew before each one.
// Two cart lines let a kept cart (2) be told from an emptied one (0).
beforeEach(() => {
  useSessionStore.setState({ userInfo: aSessionUser(), isAuth: true });
  useCartStore.setState({ cartItems: [aCartItem('64b0000000000000000000a1', 2), aCartItem('64b0000000000000000000a2', 1)] });
  // Names stand here without the ending that the session and the drop-down entries carry:
  // "Hargeisa" is offered as "Hargeisa Market". Kismayo is the one market with product set to
  // false.
  useMarketsStore.setState({
    markets: [
      { name: 'Mogadishu', product: true },
      { name: 'Kismayo', product: false },
      { name: 'Hargeisa', product: true },
    ],
    load: 'loaded',
  });
});

// Undoes spies such as the one on Linking.openURL, so they do not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen on first show', () => {
  it('fills the form from the session and the points card from the profile', async () => {
    const backend = fakeBackend({ [PROFILE]: () => ({ body: aProfile({ points: 250 }) }) });
    await renderProfile();

    expect(await screen.findByText('250 Points')).toBeOnTheScreen();
    // A point is worth one cent: 250 points make $2.50.
    expect(exchangeButton()).toHaveTextContent('EXCHANGE FOR ($2.50)');
    expect(exchangeButton()).toBeEnabled();
    expect(nameField()).toHaveDisplayValue('Amina Yusuf');
    // The session holds 615000001; the field shows it with 252 in front.
    expect(mobileField()).toHaveDisplayValue('252615000001');
    expect(mobileField().props.editable).toBe(false);
    expect(button(/^Select market/)).toHaveTextContent(/Mogadishu Market/);
    expect(button('UPGRADE TO AGENT')).toBeOnTheScreen();
    expect(screen.getByText(`Version ${config.version}`)).toBeOnTheScreen();
    // Exactly one request on first show: a screen that fetched once on mounting and again on
    // gaining focus would send two.
    expect(sentTo(backend.sent, PROFILE)).toHaveLength(1);
    expect(backend.sent[0]?.body).toEqual({});
  });

  it('brings the session, which the header reads, up to the profile\'s points, written the one way', async () => {
    // Session and profile differ on purpose, 15 against 15.5, so the check below passes only after
    // the profile's value was written to the store, with its fraction intact.
    useSessionStore.setState({ userInfo: aSessionUser({ points: 15 }) });
    fakeBackend({ [PROFILE]: () => ({ body: aProfile({ points: 15.5 }) }) });
    await renderProfile();

    expect(await screen.findByText('15.5 Points')).toBeOnTheScreen();
    await waitFor(() => expect(useSessionStore.getState().userInfo.points).toBe(15.5));
  });

  it('without a listed market shows the drop-down\'s own prompt "Select your location"', async () => {
    // This name is not among the seeded markets, so the drop-down has no entry for it and falls
    // back to its prompt instead of showing the session's text.
    useSessionStore.setState({ userInfo: aSessionUser({ market: 'Atlantis Market' }) });
    fakeBackend({ [PROFILE]: () => ({ body: aProfile() }) });
    await renderProfile();

    expect(button(/^Select market/)).toHaveTextContent(/Select your location/);
  });

  // Neither form of a missing number may get the prefix: the field must not read "2520" for 0 or a
  // bare "252" for the empty text.
  it.each([
    ['0', 0],
    ['empty', ''],
  ])('shows an empty mobile field when the session number is %s', async (_name, mobile) => {
    useSessionStore.setState({ userInfo: aSessionUser({ mobile }) });
    fakeBackend({ [PROFILE]: () => ({ body: aProfile() }) });
    await renderProfile();

    expect(mobileField()).toHaveDisplayValue('');
  });

  // The cases lie on both sides of the limit: one point is enough to exchange, while zero and a
  // negative balance are not. For -3 the minus goes before the dollar sign.
  it.each([
    [0, 'EXCHANGE FOR ($0.00)', false],
    [1, 'EXCHANGE FOR ($0.01)', true],
    [-3, 'EXCHANGE FOR (-$0.03)', false],
  ])('with %p points the exchange button reads %p (enabled: %p)', async (points, label, enabled) => {
    // The session still starts with 250 points, so waiting for the case's own points text below
    // makes sure the label is read after the fetched value has replaced them.
    const backend = fakeBackend({ [PROFILE]: () => ({ body: aProfile({ points }) }), [EXCHANGE]: () => ({ body: { points: 0 } }) });
    await renderProfile();

    await screen.findByText(`${points} Points`);
    expect(exchangeButton()).toHaveTextContent(label);
    if (enabled) {
      expect(exchangeButton()).toBeEnabled();
    } else {
      expect(exchangeButton()).toBeDisabled();
      // Pressing the disabled button is deliberate: besides looking disabled, it must not let a
      // request through.
      await userEvent.setup().press(exchangeButton());
      expect(sentTo(backend.sent, EXCHANGE)).toEqual([]);
    }
  });

  it('names its heading, its warning and its fields for a screen reader, the filled ones too', async () => {
    fakeBackend({ [PROFILE]: () => ({ body: aProfile() }) });
    await renderProfile();
    expect(await screen.findByText('250 Points')).toBeOnTheScreen();

    // Compares the complete list in order, so a heading added to or dropped from the screen fails
    // here too.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual(['Profile', 'Account Deletion Warning!']);
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Amina Yusuf');
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('252615000001');
  });

  it('offers no upgrade to an agent', async () => {
    useSessionStore.setState({ userInfo: aSessionUser({ role: 'AGENT' }) });
    fakeBackend({ [PROFILE]: () => ({ body: aProfile({ role: 'AGENT' }) }) });
    await renderProfile();

    await screen.findByText('250 Points');
    expect(screen.queryByRole('button', { name: 'UPGRADE TO AGENT' })).not.toBeOnTheScreen();
  });

  it('offers only markets that sell products', async () => {
    fakeBackend({ [PROFILE]: () => ({ body: aProfile() }) });
    const user = userEvent.setup();
    await renderProfile();
    await user.press(button(/^Select market/));

    // Seeing a market that sells products proves the list is open; without that, the absence
    // checked next would also hold for a closed list.
    expect(screen.getByText('Hargeisa Market')).toBeOnTheScreen();
    expect(screen.queryByText('Kismayo Market')).not.toBeOnTheScreen();
  });

  it('fetches the profile again each time the tab comes back, and shows a failed fetch in a toast', async () => {
    let fails = false;
    const backend = fakeBackend({
      // The flag is read when a request arrives, so setting it after the first show makes just the
      // following fetch fail.
      [PROFILE]: () => (fails ? { status: 503, body: { error: 'Profile service is down' } } : { body: aProfile() }),
    });
    const { refocus } = await renderProfile();
    await screen.findByText('250 Points');

    fails = true;
    await refocus();

    expect(await screen.findByText('Profile service is down')).toBeOnTheScreen();
    expect(sentTo(backend.sent, PROFILE)).toHaveLength(2);
  });
});

describe('ProfileScreen update', () => {
  // The seeded session is in Mogadishu Market with two cart lines, so the first case is a real
  // change and the second picks the current market again.
  it.each([
    ['a new market empties the cart', 'Hargeisa Market', 0],
    ['the same market keeps the cart', 'Mogadishu Market', 2],
  ])('%s', async (_name, chosenMarket, cartLines) => {
    const backend = fakeBackend({
      [PROFILE]: () => ({ body: aProfile() }),
      [UPDATE]: (body) => ({ body: aProfile({ name: body.name, market: body.market }) }),
    });
    const user = userEvent.setup();
    await renderProfile();
    await screen.findByText('250 Points');

    await user.clear(nameField());
    await user.type(nameField(), 'Faadumo Cali');
    await chooseMarket(user, chosenMarket);
    await user.press(button('UPDATE'));

    expect(await screen.findByText('Profile updated successfully')).toBeOnTheScreen();
    // The number goes out as the field shows it, with 252 in front, whereas the session checked
    // below ends up with the answer's form, 615000001.
    expect(sentTo(backend.sent, UPDATE).map((request) => request.body)).toEqual([
      { name: 'Faadumo Cali', mobile: '252615000001', market: chosenMarket },
    ]);
    expect(useCartStore.getState().cartItems).toHaveLength(cartLines);
    expect(useSessionStore.getState().userInfo).toEqual(
      aSessionUser({ name: 'Faadumo Cali', market: chosenMarket, mobile: '615000001' }),
    );
    expect(nameField()).toHaveDisplayValue('Faadumo Cali');
    expect(button(/^Select market/)).toHaveTextContent(new RegExp(chosenMarket));
  });

  it('takes name, number and market from the answer, not from the form', async () => {
    fakeBackend({
      [PROFILE]: () => ({ body: aProfile() }),
      // The answer disagrees with the form in name and market, and gives the number as a number
      // rather than text. A screen that copied its own form into the session would fail the checks
      // below.
      [UPDATE]: () => ({ body: aProfile({ name: 'Amina Y.', market: 'Hargeisa Market', mobile: 615000001 }) }),
    });
    const user = userEvent.setup();
    await renderProfile();
    await screen.findByText('250 Points');

    await user.type(nameField(), ' Yusuf');
    await user.press(button('UPDATE'));

    await screen.findByText('Profile updated successfully');
    expect(nameField()).toHaveDisplayValue('Amina Y.');
    expect(button(/^Select market/)).toHaveTextContent(/Hargeisa Market/);
    expect(useSessionStore.getState().userInfo).toMatchObject({ name: 'Amina Y.', market: 'Hargeisa Market', mobile: 615000001 });
    // The user chose no market here; the cart is emptied because the answer moved the account to
    // another one.
    expect(useCartStore.getState().cartItems).toEqual([]);
  });

  it('refuses an empty name under the field and sends nothing', async () => {
    const backend = fakeBackend({ [PROFILE]: () => ({ body: aProfile() }) });
    const user = userEvent.setup();
    await renderProfile();
    await screen.findByText('250 Points');

    await user.clear(nameField());
    await user.press(button('UPDATE'));

    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    expect(sentTo(backend.sent, UPDATE)).toEqual([]);
  });

  it('shows a refusal in an error toast and changes nothing', async () => {
    fakeBackend({
      [PROFILE]: () => ({ body: aProfile() }),
      [UPDATE]: () => ({ status: 400, body: { error: 'Unknown market' } }),
    });
    const user = userEvent.setup();
    await renderProfile();
    await screen.findByText('250 Points');

    await user.type(nameField(), 'x');
    await chooseMarket(user, 'Hargeisa Market');
    await user.press(button('UPDATE'));

    expect(await screen.findByText('Unknown market')).toBeOnTheScreen();
    expect(useSessionStore.getState().userInfo).toEqual(aSessionUser());
    expect(useCartStore.getState().cartItems).toHaveLength(2);
    // What was typed and chosen stays in the form after the refusal, while the session and the
    // cart keep their old values.
    expect(nameField()).toHaveDisplayValue('Amina Yusufx');
    expect(button(/^Select market/)).toHaveTextContent(/Hargeisa Market/);
  });
});

describe('ProfileScreen exchange and upgrade', () => {
  it('an exchange writes its answer, then the points of the profile fetched after it', async () => {
    // Null until the exchange is answered. From then on profile requests wait on this held reply,
    // which opens a gap between the two writes the test has to see separately.
    let refreshed: ReturnType<typeof heldReply> | null = null;
    fakeBackend({
      [PROFILE]: () => {
        if (!refreshed) return { body: aProfile({ points: 250 }) };
        return refreshed.promise;
      },
      [EXCHANGE]: () => {
        refreshed = heldReply({ body: aProfile({ points: 4 }) });
        return { body: { points: 0, exchangedPoints: 250, amount: 2.5 } };
      },
    });
    const user = userEvent.setup();
    await renderProfile();
    await screen.findByText('250 Points');

    await user.press(exchangeButton());

    expect(await screen.findByText('Payment successful')).toBeOnTheScreen();
    // Read while the second profile fetch is still held, so the 0 can come only from the
    // exchange's own answer.
    expect(useSessionStore.getState().userInfo.points).toBe(0);
    await act(async () => refreshed?.release());
    expect(await screen.findByText('4 Points')).toBeOnTheScreen();
    // Full equality also shows that exchangedPoints and amount from the answer did not end up in
    // the session.
    expect(useSessionStore.getState().userInfo).toEqual(aSessionUser({ points: 4 }));
  });

  it('keeps the answer of the exchange when the profile cannot be fetched after it', async () => {
    let exchanged = false;
    fakeBackend({
      // The profile works until the exchange has happened and fails from then on. The session must
      // stay at the 0 of the exchange and not fall back to 250.
      [PROFILE]: () => (exchanged ? { status: 500, body: { error: 'Try later' } } : { body: aProfile({ points: 250 }) }),
      [EXCHANGE]: () => {
        exchanged = true;
        return { body: { points: 0 } };
      },
    });
    const user = userEvent.setup();
    await renderProfile();
    await screen.findByText('250 Points');

    await user.press(exchangeButton());

    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    expect(useSessionStore.getState().userInfo.points).toBe(0);
  });

  it('an upgrade writes role and points, then the refreshed points, and the upgrade button goes', async () => {
    let upgraded = false;
    const backend = fakeBackend({
      // Three different values mark the stages: 250 before, 260 in the upgrade's answer, 275 in
      // the profile fetched afterwards. Ending at 275 shows that the later fetch had the last
      // word.
      [PROFILE]: () => ({ body: upgraded ? aProfile({ role: 'AGENT', points: 275 }) : aProfile({ points: 250 }) }),
      [UPGRADE]: () => {
        upgraded = true;
        return { body: aProfile({ role: 'AGENT', points: 260 }) };
      },
    });
    const user = userEvent.setup();
    await renderProfile();
    await screen.findByText('250 Points');

    await user.press(button('UPGRADE TO AGENT'));

    expect(await screen.findByText('Account upgraded successfully')).toBeOnTheScreen();
    // Waits because the session may still hold the upgrade's 260 at the moment the success message
    // appears.
    await waitFor(() => expect(useSessionStore.getState().userInfo).toEqual(aSessionUser({ role: 'AGENT', points: 275 })));
    expect(screen.queryByRole('button', { name: 'UPGRADE TO AGENT' })).not.toBeOnTheScreen();
    expect(await screen.findByText('275 Points')).toBeOnTheScreen();
    expect(sentTo(backend.sent, UPGRADE).map((request) => request.body)).toEqual([{ _id: accountId }]);
  });

  // The buttons are passed as functions because this table is built before any screen is rendered;
  // the lookup happens inside the test.
  it.each([
    ['exchange', EXCHANGE, () => exchangeButton(), 'You have no points to exchange'],
    ['upgrade', UPGRADE, () => button('UPGRADE TO AGENT'), 'This account is already an agent account'],
  ])('a refused %s shows the error and leaves the session alone', async (_name, route, press, message) => {
    fakeBackend({ [PROFILE]: () => ({ body: aProfile() }), [route]: () => ({ status: 400, body: { error: message } }) });
    const user = userEvent.setup();
    await renderProfile();
    await screen.findByText('250 Points');

    await user.press(press());

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(useSessionStore.getState().userInfo).toEqual(aSessionUser());
    expect(button('UPGRADE TO AGENT')).toBeOnTheScreen();
  });

  it.each([
    ['Exchange', EXCHANGE, () => exchangeButton(), { points: 0 }],
    ['Upgrade to Agent', UPGRADE, () => button('UPGRADE TO AGENT'), aProfile({ role: 'AGENT' })],
    ['Update', UPDATE, () => button('UPDATE'), aProfile()],
  ])('a double press on %s sends one request', async (_name, route, target, answer) => {
    // The reply is held so that the first request is still unanswered when the second press lands.
    const reply = heldReply({ body: answer });
    const backend = fakeBackend({ [PROFILE]: () => ({ body: aProfile() }), [route]: () => reply.promise });
    await renderProfile();
    await screen.findByText('250 Points');

    await pressTwiceInOneFrame(target());
    await act(async () => reply.release());

    await waitFor(() => expect(sentTo(backend.sent, route)).toHaveLength(1));
    await screen.findByText(/successfully|successful/);
    // Counted once more after the success message, to catch a second request that left only after
    // the first had finished.
    expect(sentTo(backend.sent, route)).toHaveLength(1);
  });
});

describe('ProfileScreen with answers of only the fields it reads', () => {
  // The profile answers with nothing but points, and the mutations with just the fields listed.
  // Name, email or market absent from an answer must keep their session value instead of becoming
  // undefined.
  it.each([
    ['Upgrade to Agent', UPGRADE, () => button('UPGRADE TO AGENT'), { role: 'AGENT', points: 300 }, 'Account upgraded successfully'],
    ['Exchange', EXCHANGE, () => exchangeButton(), { points: 0 }, 'Payment successful'],
    ['Update', UPDATE, () => button('UPDATE'), { name: 'Amina Y.', mobile: 615000002, market: 'Mogadishu Market' },
      'Profile updated successfully'],
  ])('%s succeeds and the session takes only those fields', async (_name, route, press, answer, success) => {
    fakeBackend({ [PROFILE]: () => ({ body: { points: 250 } }), [route]: () => ({ body: answer }) });
    const user = userEvent.setup();
    await renderProfile();
    await screen.findByText('250 Points');

    await user.press(press());

    expect(await screen.findByText(success)).toBeOnTheScreen();
    expect(screen.queryByText(/could not read/)).not.toBeOnTheScreen();
    // The profile fetched after the change still says 250, and the session follows it.
    await waitFor(() => expect(useSessionStore.getState().userInfo).toEqual(aSessionUser({ ...answer, points: 250 })));
  });
});

describe('ProfileScreen account deletion', () => {
  it('opens a WhatsApp chat with support that carries the deletion request', async () => {
    // Replaces the system call, so no other app is opened and the address can be inspected.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeBackend({ [PROFILE]: () => ({ body: aProfile() }) });
    await renderProfile();

    await userEvent.setup().press(button(`+${config.supportNumber} (WHATSAPP)`));

    expect(screen.getByText('Account Deletion Warning!')).toBeOnTheScreen();
    // The spaces of the message must be percent-encoded, since it travels as a query parameter.
    expect(openURL).toHaveBeenCalledWith(`whatsapp://send?phone=${config.supportNumber}&text=account%20deletion%20request`);
  });
});

describe('ProfileScreen when an exchange or upgrade gets no answer', () => {
  // Fake timers let the whole time limit pass at once; the real ones come back after each test so
  // that other tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['exchange', EXCHANGE, () => exchangeButton(), EXCHANGE_TIMED_OUT],
    ['upgrade', UPGRADE, () => button('UPGRADE TO AGENT'), UPGRADE_TIMED_OUT],
  ])('after 20 seconds the %s says it may have gone through and where to look, and is not sent again', async (_name, route, press, sentence) => {
    const backend = fakeBackend({ [PROFILE]: () => ({ body: aProfile() }), [route]: noReply });
    // The simulated user waits on timers between its steps, so it has to move the fake clock
    // itself or its presses would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderProfile();
    await screen.findByText('250 Points');

    await user.press(press());
    // Stops one millisecond short of the limit, where the sentence must not show yet; the single
    // millisecond after it brings the message. Together they pin the exact moment.
    await act(async () => jest.advanceTimersByTime(requestLimits.timeLimitMs - 1));
    expect(screen.queryByText(sentence)).not.toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));

    expect(await screen.findByText(sentence)).toBeOnTheScreen();
    // With the outcome unknown, the text must not invite a second attempt: the server may have
    // carried out the first.
    expect(screen.queryByText(/Please try again/)).not.toBeOnTheScreen();
    expect(sentTo(backend.sent, route)).toHaveLength(1);
    // No answer means nothing to write, so the session stays as it was and the button becomes
    // usable again.
    expect(useSessionStore.getState().userInfo).toEqual(aSessionUser());
    expect(press()).toBeEnabled();
  });

  // The counterpart to the two cases above: an update shows the general sentence, not one of the
  // special ones for exchange and upgrade.
  it('an update that gets no answer keeps the plain time-out sentence', async () => {
    fakeBackend({ [PROFILE]: () => ({ body: aProfile() }), [UPDATE]: noReply });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderProfile();
    await screen.findByText('250 Points');

    await user.press(button('UPDATE'));
    await act(async () => jest.advanceTimersByTime(requestLimits.timeLimitMs));

    expect(await screen.findByText(NO_ANSWER_IN_TIME)).toBeOnTheScreen();
  });
});
