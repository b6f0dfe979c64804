/*
 * Tests how the receiving number in the purchase dialog can be filled without typing: from numbers
 * used in earlier purchases, or from a phone contact. Each test renders the real bundle screen
 * over a fake backend, opens the dialog and reads the field's value. The recent numbers and the
 * session live in shared stores and the contacts module is mocked, so all of them are set again
 * before each test. A purchase has to succeed for its number to be remembered, which is why
 * several tests go through the thank-you screen and back.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Contact, requestPermissionsAsync } from 'expo-contacts';
import { Text } from 'react-native';

import { useRecentNumbersStore } from '@/stores/recentNumbers';
import { signedOutUser, useSessionStore } from '@/stores/session';

import { InternetBundleScreen } from './InternetBundleScreen';
import { CONTACTS_REFUSED, NO_CONTACT_NUMBER } from './messages';
import { hydrated, settleStorage } from '../../../test/device';
import { fakeBackend, renderStack, Stack, type SentRequest } from '../../../test/screenKit';

const categoryId = '64c000000000000000000c01';
const BUNDLES = `GET /api/mobile/internets/bundles?id=${categoryId}`;
/**
 * The branch is the session's market, so this route answers only while signIn uses the same market
 * name.
 */
const RECHARGE = `POST /api/mobile/internets/recharge?branch=${encodeURIComponent('Hargeisa Market')}`;
const provider = { _id: '64c000000000000000000p01', name: 'Telesom' };
const bundle = {
  _id: '64c000000000000000000b01',
  amount: 2500,
  label: '300MB',
  description: '24 hours',
  internetCategory: { _id: categoryId, name: 'Daily Bundles', internetProvider: provider },
};

const requestPermission = jest.mocked(requestPermissionsAsync);
const presentPicker = jest.mocked(Contact.presentPicker);

/**
 * Pressing the text goes back to the bundles, which lets one test make several purchases in a row.
 */
function ThankYouStub({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      Thank-you screen
    </Text>
  );
}

/**
 * The account id matters here: recent numbers are stored per account under this key.
 */
function signIn(account: string) {
  useSessionStore.setState({
    userInfo: { ...signedOutUser, _id: account, token: 't', market: 'Hargeisa Market', role: 'CUSTOMER', mobile: 615000001 },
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

const receiver = () => screen.getByPlaceholderText('Geli numberka data');
const recharges = (sent: SentRequest[]) => sent.filter((request) => request.method === 'POST');
/**
 * Matches buttons whose whole name is digits, which leaves out the tiles, "CONFIRM" and
 * "Contacts". The labels come back in screen order, so tests can check which number is first.
 */
const recentButtons = () => screen.queryAllByRole('button', { name: /^\d+$/ }).map((button) => button.props.accessibilityLabel as string);

/**
 * Waits for the price sentence, so that later steps find the dialog's fields already on screen.
 */
async function openDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.press(await screen.findByText('300MB'));
  expect(await screen.findByText('Qiimaha waa', { exact: false })).toBeOnTheScreen();
}

/**
 * Types only the receiver, since the paying number is prefilled from the session. It does not wait
 * for the outcome; each caller waits for the thank-you screen or the refusal.
 */
async function buyFor(user: ReturnType<typeof userEvent.setup>, number: string) {
  await openDialog(user);
  await user.type(receiver(), number);
  await user.press(screen.getByRole('button', { name: 'CONFIRM' }));
}

function aContact(numbers: (string | undefined)[]) {
  return { getPhones: async () => numbers.map((number, index) => ({ id: String(index), number })) } as unknown as Contact;
}

beforeEach(async () => {
  // The saved state has to be loaded before the store is emptied; loading it afterwards could
  // bring old numbers back.
  await hydrated(useRecentNumbersStore);
  useRecentNumbersStore.setState({ byAccount: {} });
  signIn('64c0000000000000000000a1');
  // By default the permission is granted and the picker is closed without a choice (null). The
  // reset also drops earlier calls, so the call counts below start from zero in each test.
  requestPermission.mockReset().mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never);
  presentPicker.mockReset().mockResolvedValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('numbers used before', () => {
  it('offers the receiving numbers of earlier purchases, newest first, and a press fills the field', async () => {
    fakeBackend({ [BUNDLES]: () => ({ body: [bundle] }), [RECHARGE]: () => ({ body: { success: true } }) });
    const user = userEvent.setup();
    await renderBundles();

    await buyFor(user, '634000001');
    await user.press(await screen.findByText('Thank-you screen'));
    await buyFor(user, '634000002');
    await user.press(await screen.findByText('Thank-you screen'));
    await openDialog(user);

    // The second purchase was made last, so its number leads.
    expect(recentButtons()).toEqual(['634000002', '634000001']);
    // The earlier numbers are offered, not filled in: the reopened dialog starts with an empty
    // receiver.
    expect(receiver().props.value).toBe('');
    await user.press(screen.getByRole('button', { name: '634000001' }));
    expect(receiver().props.value).toBe('634000001');
    // It is still a field to edit.
    await user.type(receiver(), '9');
    expect(receiver().props.value).toBe('6340000019');
  });

  it('a number bought for again moves to the front', async () => {
    // Starts with 634000001 in second place, so buying for it must reorder the list. The expected
    // two entries also show that the number is moved and not added twice.
    useRecentNumbersStore.setState({ byAccount: { '64c0000000000000000000a1': ['634000002', '634000001'] } });
    fakeBackend({ [BUNDLES]: () => ({ body: [bundle] }), [RECHARGE]: () => ({ body: { success: true } }) });
    const user = userEvent.setup();
    await renderBundles();

    await openDialog(user);
    await user.press(screen.getByRole('button', { name: '634000001' }));
    await user.press(screen.getByRole('button', { name: 'CONFIRM' }));
    await user.press(await screen.findByText('Thank-you screen'));
    await openDialog(user);

    expect(recentButtons()).toEqual(['634000001', '634000002']);
  });

  it('a refused purchase adds nothing, and another account sees none of these numbers', async () => {
    // Numbers of a different account, there to show that they are neither offered to this one nor
    // changed by its purchase.
    useRecentNumbersStore.setState({ byAccount: { other: ['699000000'] } });
    const backend = fakeBackend({ [BUNDLES]: () => ({ body: [bundle] }), [RECHARGE]: () => ({ status: 400, body: { error: 'Not enough money' } }) });
    const user = userEvent.setup();
    await renderBundles();

    await buyFor(user, '634000001');
    expect(await screen.findByText('Not enough money')).toBeOnTheScreen();
    // Lets pending storage work finish first; otherwise the checks that nothing was added could
    // pass too early.
    await settleStorage();

    expect(recharges(backend.sent)).toHaveLength(1);
    // The dialog is still open after the refusal, so an empty list here means that no recent
    // numbers are offered.
    expect(recentButtons()).toEqual([]);
    // Comparing the whole map shows that the signed-in account did not even gain an empty entry.
    expect(useRecentNumbersStore.getState().byAccount).toEqual({ other: ['699000000'] });
  });
});

describe('a contact as the receiver', () => {
  it('asks for the permission only when pressed, and puts the picked number in as local digits', async () => {
    // The first phone has no number and is passed over. The second loses its punctuation and its
    // country code: +252 (61) 500-0009 becomes 615000009, the form the field holds beside its own
    // "+252".
    presentPicker.mockResolvedValue(aContact([undefined, '+252 (61) 500-0009']));
    fakeBackend({ [BUNDLES]: () => ({ body: [bundle] }) });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user);
    // Neither rendering the screen nor opening the dialog may ask for the permission.
    expect(requestPermission).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Contacts' }));

    await waitFor(() => expect(receiver().props.value).toBe('615000009'));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, a step that sets up the mocks and the message expected. A foreign
  // number gets the same message as no number at all, since neither leaves anything to put in the
  // field.
  it.each<[string, () => void, string]>([
    ['a refused permission', () => requestPermission.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never), CONTACTS_REFUSED],
    ['a contact without a phone number', () => presentPicker.mockResolvedValue(aContact([])), NO_CONTACT_NUMBER],
    ['a contact with only a foreign number', () => presentPicker.mockResolvedValue(aContact(['+44 20 7946 0958'])), NO_CONTACT_NUMBER],
  ])('%s says so and leaves the field as it was', async (_, arrange, message) => {
    // Run here, inside the test, because the reset before each test would wipe mocks set while the
    // table was built.
    arrange();
    fakeBackend({ [BUNDLES]: () => ({ body: [bundle] }) });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user);
    // A partly typed number, so that a failed pick which cleared the field would be noticed.
    await user.type(receiver(), '63');

    await user.press(screen.getByRole('button', { name: 'Contacts' }));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(receiver().props.value).toBe('63');
  });

  it('a refused permission opens no picker, and a closed picker says nothing', async () => {
    fakeBackend({ [BUNDLES]: () => ({ body: [bundle] }) });
    const user = userEvent.setup();
    await renderBundles();
    await openDialog(user);

    await user.press(screen.getByRole('button', { name: 'Contacts' }));
    // Waits until the picker has been called, as the absence checks below would hold trivially
    // before that.
    await waitFor(() => expect(presentPicker).toHaveBeenCalledTimes(1));

    expect(screen.queryByText(CONTACTS_REFUSED)).not.toBeOnTheScreen();
    expect(screen.queryByText(NO_CONTACT_NUMBER)).not.toBeOnTheScreen();
    expect(receiver().props.value).toBe('');

    // The same dialog is used for the second half: now the permission is refused.
    requestPermission.mockResolvedValue({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never);
    await user.press(screen.getByRole('button', { name: 'Contacts' }));
    expect(await screen.findByText(CONTACTS_REFUSED)).toBeOnTheScreen();
    // Still one call, the one from the first press: the refused press stopped before the picker.
    expect(presentPicker).toHaveBeenCalledTimes(1);
  });
});
