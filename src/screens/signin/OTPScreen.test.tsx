/*
 * Tests the code screen of the sign-in through a rendered stack and a fake backend: the resend
 * countdown, movement between the four digit boxes, verification, and opening without an account.
 * Timers are fake, so the tests move the clock themselves and the minute of waiting takes no real
 * time. Focus moves are read from a spy on the text field's focus method, and requests from the
 * list the fake backend keeps. The session store is shared by the whole file and is therefore
 * signed out again before each test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Platform, Text, TextInput } from 'react-native';

import { signedOutUser, useSessionStore } from '@/stores/session';
import { colors } from '@/theme';

import { OTPScreen } from './OTPScreen';
import { aToken } from '../../../test/fixtures';
import { fakeBackend, heldReply, renderStack, Stack } from '../../../test/screenKit';

const VERIFY = 'POST /api/mobile/auth/otp';
const RESEND = 'POST /api/mobile/auth/resend-otp';
const accountId = '64b7f0c2a1b2c3d4e5f60718';

/**
 * The sign-in test expects the store to hold exactly these fields, so a field added here must also
 * be one that the screen stores.
 */
const verifiedUser = {
  _id: accountId,
  name: 'Amina Yusuf',
  email: 'amina@example.so',
  token: aToken(),
  role: 'CUSTOMER',
  market: 'Hargeisa Market',
  points: 120,
  mobile: 612345678,
};

function renderOTP() {
  return renderStack(
    'OTP',
    <Stack.Screen name="OTP" component={OTPScreen} initialParams={{ _id: accountId, mobile: '612345678' }} />,
  );
}

// Once the screen's own focus of the first box has run, so a test sees only the moves it causes.
async function renderOTPSettled() {
  const rendered = await renderOTP();
  // Moving the clock by zero still runs timers that are already due, which is where the screen's
  // first focus happens.
  await seconds(0);
  return rendered;
}

/**
 * Boxes are numbered from 1, as in their labels, not from 0.
 */
const box = (n: number) => screen.getByLabelText(`OTP digit ${n}`);
const verifyButton = () => screen.getByRole('button', { name: /VERIFY/ });
/**
 * User events wait on timers between their steps; under fake timers they would hang unless they
 * can move the clock themselves.
 */
const setup = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const seconds = (count: number) => act(async () => jest.advanceTimersByTime(count * 1000));

// The test renderer's text fields share one focus method; its receiver tells which box it was.
type Focusable = { prototype: { focus: () => void } };
function watchFocus() {
  // The spy sits on the shared prototype, so it sees the focus calls of all the boxes, in order.
  const focus = jest.spyOn((TextInput as unknown as Focusable).prototype, 'focus');
  // The preset's focus is already a mock shared by every field, so spying hands back that one.
  focus.mockClear();
  // Returns a function, so the list is read when the test asks for it and holds the moves made up
  // to then. Each entry is the label of the box whose focus was called.
  return () =>
    focus.mock.contexts.map((field) => (field as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
}

async function typeCode(code: string) {
  // Starts at the first box, one digit for each: '12' puts 1 in box 1 and 2 in box 2. Each change
  // is awaited so that the screen has drawn it before the next one arrives.
  for (const [index, digit] of [...code].entries()) await fireEvent.changeText(box(index + 1), digit);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a single test, so a sign-in made by one would otherwise leak into the next.
  useSessionStore.setState({ userInfo: signedOutUser, isAuth: false });
});

afterEach(() => {
  // Undoes the fake clock; the restore below also puts back the Platform.OS value that the web
  // tests replace.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OTPScreen countdown and resend', () => {
  it('counts from 01:00 to 00:00, then offers the link and keeps it', async () => {
    fakeBackend({});
    await renderOTP();

    expect(screen.getByText('Resend OTP in 01:00')).toBeOnTheScreen();
    await seconds(1);
    expect(screen.getByText('Resend OTP in 00:59')).toBeOnTheScreen();
    // One second has already passed, so this reaches 60: the text shows 00:00 and there is still
    // no link.
    await seconds(59);
    expect(screen.getByText('Resend OTP in 00:00')).toHaveStyle({ color: colors.grey });
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).not.toBeOnTheScreen();

    // The link comes with the 61st second, which is why the tests below move the clock by 61 and
    // not 60.
    await seconds(1);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeOnTheScreen();
    await seconds(600);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeOnTheScreen();
  });

  it('while resending says so and keeps Verify busy; success starts again from 01:00 and keeps the digits', async () => {
    // The reply is held back until release is called, so the sending state can be looked at while
    // the request is still open.
    const reply = heldReply({ body: { _id: accountId } });
    const backend = fakeBackend({ [RESEND]: () => reply.promise });
    const user = setup();
    await renderOTP();
    await typeCode('12');
    await seconds(61);

    await user.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(await screen.findByText(' Sending OTP...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'VERIFY' })).toBeBusy();

    await act(async () => reply.release());
    expect(await screen.findByText('Resend OTP in 01:00')).toBeOnTheScreen();
    // Exactly one request went out, and it carries the account id without the digits typed so far.
    expect(backend.sent).toEqual([{ method: 'POST', path: '/api/mobile/auth/resend-otp', body: { _id: accountId } }]);
    expect(box(1)).toHaveDisplayValue('1');
    expect(box(2)).toHaveDisplayValue('2');
  });

  it('a refused resend shows the error and leaves the link for another try', async () => {
    fakeBackend({ [RESEND]: () => ({ status: 429, body: { error: 'Too many codes, try later' } }) });
    const user = setup();
    await renderOTP();
    await seconds(61);

    await user.press(screen.getByRole('button', { name: 'Resend OTP' }));

    expect(await screen.findByText('Too many codes, try later')).toBeOnTheScreen();
    // The link is there at once after a refusal: no new countdown has to run out first.
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeOnTheScreen();
  });
});

describe('OTPScreen digit boxes', () => {
  it('starts in the first box and moves right with each digit, staying in the fourth', async () => {
    const focused = watchFocus();
    await renderOTP();
    // The first box gets its focus through the autoFocus prop, so this checks the prop rather than
    // a recorded move.
    expect(box(1)).toHaveProp('autoFocus', true);

    await typeCode('1234');

    // Four digits make three moves, because the fourth box has nothing to its right.
    expect(focused()).toEqual(['OTP digit 2', 'OTP digit 3', 'OTP digit 4']);
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['1', '2', '3', '4']);
    // The digits-only pad: "numeric" opens a decimal pad on iOS and a signed one on Android.
    expect([1, 2, 3, 4].map((n) => box(n).props.keyboardType)).toEqual(['number-pad', 'number-pad', 'number-pad', 'number-pad']);
  });

  it('offers the code from the SMS in the first box only, as the platform names it', async () => {
    await renderOTP();
    // Android has its own name for the SMS code; the other platforms share the default.
    const autofill = Platform.select({ android: 'sms-otp', default: 'one-time-code' });

    expect(box(1)).toHaveProp('textContentType', 'oneTimeCode');
    expect(box(1)).toHaveProp('autoComplete', autofill);
    for (const n of [2, 3, 4]) {
      expect(box(n)).toHaveProp('textContentType', 'none');
      expect(box(n)).toHaveProp('autoComplete', 'off');
    }
  });

  it.each([
    ['a pasted code', '4821', ['4', '8', '2', '1']],
    ['a code with a dash', '48-21', ['4', '8', '2', '1']],
    ['a code with a space', '48 21', ['4', '8', '2', '1']],
  ])('%s fills every box from the first, moves to the fourth and waits for Verify', async (_case, pasted, values) => {
    const backend = fakeBackend({ [VERIFY]: () => ({ body: verifiedUser }) });
    const user = setup();
    await renderOTPSettled();
    // Watching starts after the opening focus has run, so that one is not counted among the moves.
    const focused = watchFocus();

    await user.paste(box(1), pasted);

    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(values);
    // A single move straight to the last box, not one for each digit filled.
    expect(focused()).toEqual(['OTP digit 4']);
    expect(verifyButton()).toBeEnabled();
    // A full code is not sent by itself; nothing leaves before Verify is pressed.
    expect(backend.sent).toEqual([]);

    await user.press(verifyButton());
    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    // The four boxes are joined into one string, and the dash or space from the pasted text is
    // gone.
    expect(backend.sent).toEqual([{ method: 'POST', path: '/api/mobile/auth/otp', body: { _id: accountId, otp: '4821' } }]);
  });

  it('a code entering the second box fills from there and moves past its last digit', async () => {
    const user = setup();
    await renderOTPSettled();
    await typeCode('9');
    const focused = watchFocus();

    await user.paste(box(2), '56');

    // The 5 and 6 land in boxes 2 and 3, the 9 before them is untouched, and the focus goes to box
    // 4, the first one still empty.
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['9', '5', '6', '']);
    expect(focused()).toEqual(['OTP digit 4']);
    expect(verifyButton()).toBeDisabled();
  });

  it('a digit typed into a filled box replaces it and moves on', async () => {
    const user = setup();
    await renderOTPSettled();
    await typeCode('1234');
    const focused = watchFocus();

    // Typing adds to the text already there, so the box reports '27'. Only the new 7 may stay, and
    // it must not spread into box 3 as a pasted '56' would.
    await user.type(box(2), '7');

    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['1', '7', '3', '4']);
    expect(focused()).toEqual(['OTP digit 3']);
  });

  it.each([
    [2, 'OTP digit 1'],
    [3, 'OTP digit 2'],
    [4, 'OTP digit 3'],
  ])('backspace in the empty box %p moves one box to the left', async (n, left) => {
    await renderOTP();
    // Only the first box is filled, so boxes 2, 3 and 4 are all empty when the key is pressed.
    await typeCode('1');
    const focused = watchFocus();

    // Only the key press is sent: deleting in an empty box changes no text, so the screen has to
    // act on the key itself.
    await fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' } });

    expect(focused()).toEqual([left]);
    expect(box(1)).toHaveDisplayValue('1');
  });

  it('backspace in the empty third box moves to the second and keeps its digit', async () => {
    await renderOTP();
    await typeCode('12');
    const focused = watchFocus();

    await fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });

    expect(focused()).toEqual(['OTP digit 2']);
    expect(box(2)).toHaveDisplayValue('2');
  });

  it('backspace in the filled third box clears it and moves to the second', async () => {
    await renderOTP();
    await typeCode('123');
    const focused = watchFocus();

    // The order follows a phone: the key press is reported first, and the emptied text comes after
    // it.
    await fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    await fireEvent.changeText(box(3), '');

    // Compared as a set, because either event may ask for the move; what matters is that no other
    // box gets the focus.
    expect(new Set(focused())).toEqual(new Set(['OTP digit 2']));
    expect(box(3)).toHaveDisplayValue('');
    expect(box(2)).toHaveDisplayValue('2');
  });

  it('backspace in the first box moves nowhere', async () => {
    await renderOTP();
    const focused = watchFocus();
    await fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused()).toEqual([]);
  });
});

// A browser deletes after the key press, in the box that has the focus by then, so there the
// screen clears the box itself and keeps the browser from deleting again. Only the key handling reads the platform, so the screen is drawn as usual and then asked as
// the browser build would be.
describe('OTPScreen digit boxes on the web', () => {
  async function renderOnTheWeb() {
    await renderOTP();
    // Replaced only after drawing, and put back by the restore in afterEach.
    jest.replaceProperty(Platform, 'OS', 'web');
  }

  const backspace = (n: number) => {
    const preventDefault = jest.fn();
    // The event is already on its way when this returns; the caller awaits press and can then look
    // at preventDefault.
    return { preventDefault, press: fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault }) };
  };
  const values = () => [1, 2, 3, 4].map((n) => box(n).props.value as string);

  // Each row gives the digits typed, the box where Backspace is pressed, the values expected
  // afterwards and the focus moves.
  it.each([
    ['the filled fourth box clears it and moves to the third', '1234', 4, ['1', '2', '3', ''], ['OTP digit 3']],
    ['the empty third box moves to the second and clears nothing', '12', 3, ['1', '2', '', ''], ['OTP digit 2']],
    ['the filled second box clears it and moves to the first', '12', 2, ['1', '', '', ''], ['OTP digit 1']],
    ['the filled first box clears it and stays', '1', 1, ['', '', '', ''], []],
  ])('backspace in %s', async (_case, typed, at, expected, moves) => {
    await renderOnTheWeb();
    await typeCode(typed);
    const focused = watchFocus();

    const { preventDefault, press } = backspace(at);
    await press;

    // The browser's own deletion is stopped in every row, even for an empty box, where it would
    // otherwise delete the digit to the left after the focus has moved.
    expect(preventDefault).toHaveBeenCalled();
    expect(values()).toEqual(expected);
    expect(focused()).toEqual(moves);
  });

  it('four backspaces from a full code empty every box, and a new code enables Verify', async () => {
    await renderOnTheWeb();
    await typeCode('1234');
    // Goes from the last box to the first, following the focus as each press moves it one to the
    // left.
    for (const n of [4, 3, 2, 1]) await backspace(n).press;
    expect(values()).toEqual(['', '', '', '']);
    expect(verifyButton()).toBeDisabled();

    await typeCode('5678');

    expect(values()).toEqual(['5', '6', '7', '8']);
    expect(verifyButton()).toBeEnabled();
  });
});

describe('OTPScreen verification', () => {
  it('keeps Verify disabled with three digits and enables it with the fourth', async () => {
    const backend = fakeBackend({});
    const user = setup();
    await renderOTP();

    await typeCode('123');
    expect(verifyButton()).toBeDisabled();
    // Pressing the disabled button must have no effect, which the empty list of requests confirms.
    await user.press(verifyButton());
    expect(backend.sent).toEqual([]);

    await fireEvent.changeText(box(4), '4');
    expect(verifyButton()).toBeEnabled();
  });

  // These are keys that a number pad or a pasted code can bring along; the box stays empty rather
  // than counting as filled.
  it.each(['.', ',', '-', ' '])('never takes %p into a box, so Verify stays disabled', async (key) => {
    await renderOTP();
    await typeCode('123');
    await fireEvent.changeText(box(4), key);
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['1', '2', '3', '']);
    expect(verifyButton()).toBeDisabled();
  });

  it('stores the verified user, signs in and leaves the tab bar as the only route', async () => {
    // The extra field must not reach the store: the comparison below is with verifiedUser, which
    // lacks it.
    const backend = fakeBackend({ [VERIFY]: () => ({ body: { ...verifiedUser, extra: 'ignored' } }) });
    const user = setup();
    const { routeNames } = await renderOTP();

    await typeCode('4821');
    await user.press(verifyButton());

    expect(await screen.findByText('Tab bar')).toBeOnTheScreen();
    expect(backend.sent).toEqual([{ method: 'POST', path: '/api/mobile/auth/otp', body: { _id: accountId, otp: '4821' } }]);
    expect(useSessionStore.getState().userInfo).toEqual(verifiedUser);
    expect(useSessionStore.getState().isAuth).toBe(true);
    // With the tab bar as the only route, going back cannot return to the code screen.
    await waitFor(() => expect(routeNames()).toEqual(['HomeBottomTabs']));
  });

  // The second token has the three dotted parts of a JSON Web Token, so the right shape alone is
  // not enough to be signed in.
  it.each([
    ['a token that is not a JSON Web Token', 'not-a-token'],
    ['a token whose payload is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.c2ln'],
  ])('refuses an answer with %s and stays signed out', async (_case, token) => {
    fakeBackend({ [VERIFY]: () => ({ body: { ...verifiedUser, token } }) });
    const user = setup();
    await renderOTP();

    await typeCode('4821');
    await user.press(verifyButton());

    expect(await screen.findByText('The server did not confirm the sign-in. Please try again.')).toBeOnTheScreen();
    // Nothing from the refused answer is kept, not even the fields that were fine.
    expect(useSessionStore.getState().userInfo).toEqual(signedOutUser);
    expect(useSessionStore.getState().isAuth).toBe(false);
    expect(screen.queryByText('Tab bar')).not.toBeOnTheScreen();
  });

  it('shows a refused code in an error toast and keeps the digits', async () => {
    fakeBackend({ [VERIFY]: () => ({ status: 400, body: { error: 'Invalid OTP' } }) });
    const user = setup();
    await renderOTP();

    await typeCode('9999');
    await user.press(verifyButton());

    expect(await screen.findByText('Invalid OTP')).toBeOnTheScreen();
    // The digits stay, so a single wrong one can be corrected without typing the whole code again.
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['9', '9', '9', '9']);
    expect(useSessionStore.getState().isAuth).toBe(false);
  });
});

describe('OTPScreen without an account to confirm', () => {
  it.each([
    ['no parameters', undefined],
    ['an empty _id', { _id: '', mobile: '612345678' }],
  ])('opened with %s goes back to Login and sends nothing', async (_case, params) => {
    const backend = fakeBackend({});
    const { routeNames } = await renderStack(
      'OTP',
      <>
        <Stack.Screen name="OTP" component={OTPScreen} initialParams={params as { _id: string; mobile: string }} />
        <Stack.Screen name="Login" component={LoginStub} />
      </>,
    );

    expect(await screen.findByText('Login screen')).toBeOnTheScreen();
    // Login replaces the code screen instead of lying on top of it, so Back cannot lead to a
    // screen with no account to confirm.
    expect(routeNames()).toEqual(['Login']);
    expect(backend.sent).toEqual([]);
  });
});

/**
 * Its text is what the test above looks for to know that Login is in front.
 */
function LoginStub() {
  return <Text>Login screen</Text>;
}
