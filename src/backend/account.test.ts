/*
 * Checks how raw backend answers become the records the account screens show, by passing plain
 * values straight to the readers with no request or cache involved. Two policies run through the
 * cases. A profile or a history that is unusable as a whole throws Unreadable, while the answer to
 * a change never throws and just gives fewer fields. Inside a history, a bad entry costs only
 * itself. The fixtures are shared, so each case spreads them into a new object and changes the
 * copy.
 */
import { Unreadable } from '@contract/read';

import {
  readInternetTransactions,
  readOrderTransactions,
  readExchangeAnswer,
  readProfile,
  readProfileUpdate,
  readUpgradeAnswer,
} from './account';

/**
 * The table of change answers below repeats some of these values, so a new name, mobile, market,
 * role or points has to be changed there too.
 */
const profile = {
  _id: '64b7f0c2a1b2c3d4e5f60718',
  name: 'Amina Yusuf',
  email: 'amina@example.com',
  role: 'CUSTOMER',
  market: 'Mogadishu Market',
  points: 250,
  mobile: '615000001',
};

describe('the profile', () => {
  it('takes the points and what a change may need from a whole profile', () => {
    // What remains after removing _id and email is the expected result, so a field added to the
    // fixture must either be read by readProfile or be taken out here as well.
    const { _id: _id, email: _email, ...taken } = profile;
    expect(readProfile({ ...profile, settings: { pushToken: 'x' } })).toEqual(taken);
  });

  // Points become a number even when sent as text, but a mobile keeps the type it came in. A name
  // of one space counts as empty and is left out like the unreadable fields.
  it.each<[string, unknown, unknown]>([
    ['only the points', { points: '12.5' }, { points: 12.5 }],
    ['a number as a number', { points: 1, mobile: 615000001 }, { points: 1, mobile: 615000001 }],
    ['fields that cannot be read, left out', { points: 1, name: ' ', market: 3, role: null, mobile: { local: 1 } }, { points: 1 }],
  ])('reads %s', (_, raw, expected) => {
    expect(readProfile(raw)).toEqual(expected);
  });

  // Points are the one field a profile cannot do without. The table's inner arrays are argument
  // lists, so [[profile]] passes a list holding a profile, not the profile itself.
  it.each([[{ ...profile, points: undefined }], [{ ...profile, points: 'many' }], [null], ['text'], [[profile]]])(
    'turns %p, without points to show, into a readable error',
    (raw) => {
      expect(() => readProfile(raw)).toThrow(Unreadable);
    },
  );
});

// A 2xx to a change means it was made: each answer gives what it holds, and a field it lacks or
// that cannot be read is left out for the screen to take from a fresh profile.
describe.each([
  ['an exchange', readExchangeAnswer, { points: 250 }],
  ['an update', readProfileUpdate, { name: 'Amina Yusuf', mobile: '615000001', market: 'Mogadishu Market' }],
  ['an upgrade', readUpgradeAnswer, { role: 'CUSTOMER', points: 250 }],
] as const)('the answer to %s', (_name, read, fields) => {
  it('takes exactly its fields from a whole profile', () => {
    expect(read({ ...profile, settings: { pushToken: 'x' } })).toEqual(fields);
  });

  // The cases come from the expected fields themselves: one for an exchange, three for an update,
  // two for an upgrade.
  it.each(Object.keys(fields))('leaves %s out when the answer lacks it', (field) => {
    const { [field as keyof typeof fields]: _left, ...rest } = fields;
    expect(read({ ...fields, [field]: undefined })).toEqual(rest);
    expect(read({ ...fields, [field]: { not: 'readable' } })).toEqual(rest);
  });

  // Unlike readProfile, these readers put an empty record in place of an answer that is not one,
  // because the change has already been made and must not look failed.
  it.each([[null], [''], ['text'], [[profile]]])('reads %p as an answer that gives nothing', (raw) => {
    expect(read(raw)).toEqual({});
  });
});

// The text 'Infinity' converts to a number but not a finite one, so points are dropped while the
// role beside them stays.
it.each([
  ['points sent as text', readExchangeAnswer, { points: '12.5' }, { points: 12.5 }],
  ['a mobile sent as a number', readProfileUpdate, { mobile: 615000001 }, { mobile: 615000001 }],
  ['points that are infinite', readUpgradeAnswer, { role: 'AGENT', points: 'Infinity' }, { role: 'AGENT' }],
  ['an empty name and market', readProfileUpdate, { name: ' ', mobile: '615000001', market: '' }, { mobile: '615000001' }],
])('reads an answer with %s', (_name, read, raw, expected) => {
  expect(read(raw)).toEqual(expected);
});

const line = {
  _id: '64c0000000000000000000l1',
  product: { name: 'Cotton Shirt', variations: [{ type: 'COLOR', name: 'Red' }], image: ['shirt.png'] },
  price: 2.5,
  quantity: 2,
};
/**
 * The total and points here, like the product's image above, are absent from the expected history
 * entry, which shows that the reader picks fields instead of copying the order.
 */
const order = { _id: '64c000000000000000000001', createdAt: '2023-06-07T12:05:00.000Z', products: [line], total: 9, points: 3 };

describe('readOrderTransactions', () => {
  it('keeps the orders in their order, each with the fields the history shows', () => {
    const second = { ...order, _id: '64c000000000000000000002', products: [] };
    expect(readOrderTransactions([order, second])).toEqual([
      {
        _id: order._id,
        createdAt: order.createdAt,
        products: [{ _id: line._id, product: { name: 'Cotton Shirt', variations: [{ type: 'COLOR', name: 'Red' }] }, price: 2.5, quantity: 2 }],
      },
      { _id: second._id, createdAt: second.createdAt, products: [] },
    ]);
  });

  // 'yesterday' is filled text and fails only at Date.parse. The bad order comes first, so the
  // good one is kept only if reading goes on after a failure.
  it.each([
    ['without an _id', { ...order, _id: undefined }],
    ['without a date', { ...order, createdAt: undefined }],
    ['with a date that is not one', { ...order, createdAt: 'yesterday' }],
    ['with lines that are not a list', { ...order, products: { line } }],
    ['that is not a record', 'order'],
  ])('drops an order %s and keeps the others', (_name, bad) => {
    expect(readOrderTransactions([bad, order]).map((entry) => entry._id)).toEqual([order._id]);
  });

  // Missing lines mean an empty order, whereas lines of the wrong shape drop the order, as in the
  // case above.
  it('reads an order without lines as one with none', () => {
    expect(readOrderTransactions([{ ...order, products: undefined }])[0]?.products).toEqual([]);
  });

  // The rule for orders holds one level down: a bad line is lost without taking its order along.
  it.each([
    ['without a price', { ...line, price: undefined }],
    ['without a quantity', { ...line, quantity: 'two' }],
    ['that is not a record', 42],
  ])('drops a line %s', (_name, bad) => {
    const [read] = readOrderTransactions([{ ...order, products: [bad, line] }]);
    expect(read?.products.map((kept) => kept._id)).toEqual([line._id]);
  });

  // Price and quantity are enough to value a line, so this one still adds 2.5 × 2 = 5.
  it.each([
    ['without a product name', { ...line, product: { variations: [{ type: 'SIZE', name: 'M' }] } }, [{ type: 'SIZE', name: 'M' }]],
    ['without a product', { ...line, product: undefined }, []],
  ])('keeps a line %s, unnamed, so the total still counts it', (_name, unnamed, variations) => {
    const [read] = readOrderTransactions([{ ...order, products: [unnamed] }]);
    expect(read?.products).toEqual([{ _id: line._id, product: { name: '', variations }, price: 2.5, quantity: 2 }]);
  });

  // Of the four variations only XL has both a type and a name. The cap has no list at all and gets
  // an empty one.
  it('drops variations without a type or a name, and reads missing ones as none', () => {
    const variations = [{ type: 'SIZE', name: 'XL' }, { type: 'COLOR' }, { name: 'Red' }, 'Blue'];
    const [read] = readOrderTransactions([
      { ...order, products: [{ ...line, product: { name: 'Shirt', variations } }, { ...line, _id: 'l2', product: { name: 'Cap' } }] },
    ]);
    expect(read?.products.map((kept) => kept.product.variations)).toEqual([[{ type: 'SIZE', name: 'XL' }], []]);
  });

  // A list wrapped in data is not unwrapped, and text that looks like JSON is not parsed.
  it.each([[null], [{ data: [order] }], ['[]']])('turns %p into a readable error', (raw) => {
    expect(() => readOrderTransactions(raw)).toThrow(Unreadable);
  });
});

const purchase = {
  _id: '64d000000000000000000001',
  createdAt: '2024-01-15T17:45:00.000Z',
  bundle: { _id: '64d0000000000000000000b1', amount: 0.5, label: '1GB Daily', description: '1GB for 24 hours', points: 2 },
  provider: { _id: '64d0000000000000000000p1', name: 'Hormuud', image: '/images/hormuud.png' },
  senderMobile: '615000001',
};

describe('readInternetTransactions', () => {
  it('keeps each purchase with its bundle and operator as the history shows them', () => {
    expect(readInternetTransactions([purchase])).toEqual([
      {
        _id: purchase._id,
        createdAt: purchase.createdAt,
        bundle: { amount: 0.5, label: '1GB Daily', description: '1GB for 24 hours' },
        provider: { name: 'Hormuud' },
      },
    ]);
  });

  it('reads a bundle without an amount as 0 and an operator that is missing as unnamed', () => {
    const [read] = readInternetTransactions([{ ...purchase, bundle: { label: '1GB Daily' }, provider: undefined }]);
    expect(read).toMatchObject({ bundle: { amount: 0, label: '1GB Daily', description: '' }, provider: { name: '' } });
  });

  // Only _id and a readable date decide whether a purchase is listed, so a bundle that is not a
  // record falls back to empty values.
  it.each([undefined, null, 'bundle'])('keeps a purchase whose bundle is %p, at 0 and unlabelled', (bundle) => {
    const [read] = readInternetTransactions([{ ...purchase, bundle }]);
    expect(read).toMatchObject({ _id: purchase._id, bundle: { amount: 0, label: '', description: '' }, provider: { name: 'Hormuud' } });
  });

  it.each([
    ['Hargeisa Market', { market: 'Hargeisa Market' }],
    [undefined, {}],
    [undefined, { market: '' }],
    [undefined, { market: { name: 'Hargeisa' } }],
  ])('keeps the market the purchase was paid in (%p) when the record names one', (market, change) => {
    const [read] = readInternetTransactions([{ ...purchase, ...change }]);
    expect(read?.market).toBe(market);
    // A dropped purchase would also give an undefined market, so the _id shows that the purchase
    // itself was kept.
    expect(read?._id).toBe(purchase._id);
  });

  // An _id of 7 is refused, not turned into text.
  it.each([
    ['without a date', { ...purchase, createdAt: '' }],
    ['without an _id', { ...purchase, _id: 7 }],
  ])('drops a purchase %s and keeps the others', (_name, bad) => {
    expect(readInternetTransactions([purchase, bad]).map((entry) => entry._id)).toEqual([purchase._id]);
  });

  it.each([[undefined], [{}]])('turns %p into a readable error', (raw) => {
    expect(() => readInternetTransactions(raw)).toThrow(Unreadable);
  });
});
