/*
 * Checks the recent numbers from the pure helpers up to the persisted store. The helper tests feed
 * lists and stored values straight in, while the store tests add or remove numbers, let the writes
 * settle, restart the app and look at what was read back. The wanted results are local digits,
 * newest first, with no repeats and at most five for an account.
 */
import { readRecentData, RECENT_NUMBERS_KEY, withRecentNumber } from './recentNumbers';
import { hydrated, restartApp, settleStorage, storeText } from '../../test/device';

/**
 * The store is required only after the restart, because creating it starts the read from device
 * storage. It is handed out once that read is over, so a test never sees the empty state from
 * before it.
 */
async function startApp(options: { wipe?: boolean } = {}) {
  await restartApp(options);
  const { useRecentNumbersStore } = require('./recentNumbers') as typeof import('./recentNumbers');
  await hydrated(useRecentNumbersStore);
  return useRecentNumbersStore;
}

describe('withRecentNumber', () => {
  it.each<[string, string[], string, string[]]>([
    ['a first number', [], '615000001', ['615000001']],
    ['a new number goes first', ['615000001'], '615000002', ['615000002', '615000001']],
    ['a number used again moves to the front', ['1', '2', '3'], '3', ['3', '1', '2']],
    ['the oldest goes past five', ['5', '4', '3', '2', '1'], '6', ['6', '5', '4', '3', '2']],
    ['a known number among five keeps all five', ['5', '4', '3', '2', '1'], '2', ['2', '5', '4', '3', '1']],
  ])('%s', (_, numbers, number, expected) => {
    expect(withRecentNumber(numbers, number)).toEqual(expected);
  });
});

describe('readRecentData', () => {
  // In the case with repeats, the list is rebuilt from its oldest entry to its newest. 617777 and
  // 616666 go in first and are pushed out again, and the later 611111 moves to the front when its
  // first place in the list is reached.
  it.each<[string, unknown, unknown]>([
    ['not a record', 'text', null],
    ['no accounts', { state: {} }, null],
    ['numbers kept in order', { state: { byAccount: { a: ['615000002', '615000001'] } } }, { byAccount: { a: ['615000002', '615000001'] } }],
    ['anything that is no number dropped', { state: { byAccount: { a: ['+252 61', 7, '61-5', '615000', '', '252252615000123'] } } }, { byAccount: { a: ['615000'] } }],
    ['repeats and more than five cut', { state: { byAccount: { a: ['611111', '612222', '611111', '613333', '614444', '615555', '616666', '617777'] } } },
      { byAccount: { a: ['611111', '612222', '613333', '614444', '615555'] } }],
    // An older build kept them as typed: one number in three forms is offered once.
    ['numbers typed in other forms kept as local digits, once', { state: { byAccount: { a: ['+252 61 5000888', '0615000888', '615000888', '0634000002'] } } },
      { byAccount: { a: ['615000888', '634000002'] } }],
    ['an account without a list dropped', { state: { byAccount: { a: 'x', b: ['619999'] } } }, { byAccount: { b: ['619999'] } }],
  ])('%s', (_, stored, expected) => {
    expect(readRecentData(stored)).toEqual(expected);
  });

  it('keeps an account named like a prototype field as a plain entry', () => {
    // JSON.parse makes "__proto__" an own field, as a stored text would. In an object literal the
    // same key would set the prototype instead.
    const read = readRecentData(JSON.parse('{"state":{"byAccount":{"__proto__":["615000001"]}}}'));
    expect(Object.getPrototypeOf(read?.byAccount)).toBe(Object.prototype);
    expect(Object.keys(read?.byAccount ?? {})).toEqual(['__proto__']);
  });
});

describe('recent numbers store', () => {
  it('keeps each account its own numbers across a restart', async () => {
    let store = await startApp({ wipe: true });
    store.getState().addRecentNumber('a', '615000001');
    store.getState().addRecentNumber('b', '615000009');
    store.getState().addRecentNumber('a', '615000002');
    // Writes are asynchronous, so they must be over before the restart reads the entry.
    await settleStorage();

    store = await startApp();
    expect(store.getState().byAccount).toEqual({ a: ['615000002', '615000001'], b: ['615000009'] });
  });

  it('takes no number without an account, nor what is no number', async () => {
    const store = await startApp({ wipe: true });
    // The empty account alone stops this call, as its number is good. The next two have an account
    // and are stopped by the number.
    store.getState().addRecentNumber('', '615000001');
    store.getState().addRecentNumber('a', '61-5');
    store.getState().addRecentNumber('a', '+2526150');
    expect(store.getState().byAccount).toEqual({});
  });

  it('offers a number typed with spaces, the country code or a trunk 0 once, as local digits', async () => {
    let store = await startApp({ wipe: true });
    // The four forms come down to 615000888, so the later three only move it to the front of the
    // list.
    for (const typed of ['+252 61 5000888', '0615000888', '615000888', '00252615000888']) store.getState().addRecentNumber('a', typed);
    store.getState().addRecentNumber('a', '634000002');
    await settleStorage();
    store = await startApp();
    expect(store.getState().byAccount).toEqual({ a: ['634000002', '615000888'] });
  });

  it("forgets one account's numbers and keeps the others'", async () => {
    let store = await startApp({ wipe: true });
    store.getState().addRecentNumber('a', '615000001');
    store.getState().addRecentNumber('b', '615000002');
    store.getState().removeAccountNumbers('a');
    await settleStorage();
    store = await startApp();
    // The account's key is gone too, not left behind with an empty list.
    expect(store.getState().byAccount).toEqual({ b: ['615000002'] });
  });

  it('starts empty from a damaged entry', async () => {
    await restartApp({ wipe: true });
    // The broken text goes in after the wipe and before the next start, which must not wipe again.
    // It is read as absent, so the store's initial empty record stays.
    storeText(RECENT_NUMBERS_KEY, '{"state":');
    const store = await startApp();
    expect(store.getState().byAccount).toEqual({});
  });
});
