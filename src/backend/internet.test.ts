/*
 * Calls the three internet readers directly on raw answers and checks what survives. Entries keep
 * their order and the fields no reader knows, an optional part that cannot be read is left out,
 * and an entry without a required field goes without taking its neighbours along. The fixtures
 * nest, provider in category in bundle, so a case can damage one spread copy while the rest stays
 * valid.
 */
import { readBundleCategories, readBundles, readProvidersPage } from './internet';

const provider = { _id: '64c000000000000000000p01', name: 'Hormuud', image: '/images/hormuud.png' };
const category = { _id: '64c000000000000000000c01', name: 'Daily Bundles', internetProvider: provider };
const bundle = {
  _id: '64c000000000000000000b01',
  amount: 0.5,
  label: '1.5GB',
  description: '24 hours',
  points: 1,
  image: '/images/b.png',
  internetCategory: category,
};

describe('readProvidersPage', () => {
  it('keeps the providers in order with every field they came with', () => {
    // No reader names rank; it survives because the record is spread before its checked fields are
    // written over it.
    const extra = { ...provider, _id: '64c000000000000000000p02', name: 'Somtel', rank: 2 };
    expect(readProvidersPage({ data: [provider, extra], pages: 1 })).toEqual({ data: [provider, extra], pages: 1 });
  });

  it.each([
    ['not a record', 'text'],
    ['a null', null],
    ['a record without data', { pages: 1 }],
    ['data that is not a list', { data: { _id: 'x' } }],
  ])('an answer that is %s holds no providers', (_, raw) => {
    // Only data is compared, because pages differs between the cases: 1 where the record sent it,
    // undefined elsewhere.
    expect(readProvidersPage(raw).data).toEqual([]);
  });

  it.each([
    ['without an _id', { name: 'Somtel' }],
    ['with an empty name', { _id: '64c000000000000000000p02', name: ' ' }],
    ['that is not a record', 'Somtel'],
    ['that is a list', [provider]],
  ])('drops an entry %s and keeps the others', (_, bad) => {
    // The bad entry stands first, so a reader that stopped at its first failure would lose the
    // good provider too.
    expect(readProvidersPage({ data: [bad, provider] }).data).toEqual([provider]);
  });

  it('drops a picture path that is not a text', () => {
    const [read] = readProvidersPage({ data: [{ ...provider, image: 42 }] }).data;
    expect(read?.image).toBeUndefined();
  });
});

describe('readBundleCategories', () => {
  it('keeps categories with and without their provider, and drops those without a name', () => {
    const plain = { _id: '64c000000000000000000c02', name: 'Weekly Bundles' };
    // toEqual takes a field set to undefined as absent, so the image and internetProvider that the
    // reader adds to the plain category do not count as differences.
    expect(readBundleCategories([category, { _id: '64c000000000000000000c03' }, plain])).toEqual([category, plain]);
  });

  it.each([
    ['without a name', { _id: provider._id }],
    ['that is not a record', { ...provider, image: 7, name: ['Hormuud'] }],
  ])('keeps a category whose provider is %s, without that provider', (_, internetProvider) => {
    // The provider is read through its own entry wrapper, so its failure ends there and the
    // category around it is still built.
    expect(readBundleCategories([{ ...category, internetProvider }])).toEqual([{ ...category, internetProvider: undefined }]);
  });

  it('reads a category of only the fields its tile draws', () => {
    const minimal = { _id: category._id, name: category.name };
    expect(readBundleCategories([minimal])).toEqual([minimal]);
  });

  it('reads an answer that is not a list as no categories', () => {
    expect(readBundleCategories({ data: [category] })).toEqual([]);
  });
});

describe('readBundles', () => {
  it('keeps a bundle whole, its embedded category and provider included, in the order it came', () => {
    const sent = { ...bundle, validity: 'daily', internetCategory: { ...category, sort: 3 } };
    const [read] = readBundles([sent]);
    expect(read).toEqual(sent);
    // toEqual ignores the order of keys, the JSON text does not. Writing over a key that the
    // spread already placed leaves it in its position, so the text stays the same.
    expect(JSON.stringify(read)).toBe(JSON.stringify(sent));
  });

  it('reads a bundle of only the fields its tile and dialog draw, and sends it back as it came', () => {
    const minimal = { _id: bundle._id, amount: 0.5, label: '1.5GB', internetCategory: { internetProvider: { name: 'Hormuud' } } };
    const [read] = readBundles([minimal]);
    expect(read).toEqual(minimal);
    // The reader adds description, points and image as undefined here; JSON leaves such keys out,
    // so the backend gets nothing it did not send.
    expect(JSON.stringify(read)).toBe(JSON.stringify(minimal));
  });

  it.each([
    ['points as numeric text stay as sent', { points: '5' }, { points: '5' }],
    ['points of another kind are dropped', { points: { n: 5 } }, { points: undefined }],
    ['an amount as numeric text becomes its number', { amount: '2500' }, { amount: 2500 }],
    ['a missing description is absent', { description: undefined }, { description: undefined }],
  ])('%s', (_, fields, expected) => {
    // The fields are spread last, so an undefined one overwrites the good value and reads as
    // missing. Points '5' stays a text, while amount '2500' becomes the number 2500.
    const [read] = readBundles([{ ...bundle, ...fields }]);
    expect(read).toMatchObject({ _id: bundle._id });
    expect(read).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['without an amount', { amount: undefined }],
    ['with an amount that is no number', { amount: 'free' }],
    ['without a label', { label: '' }],
    ['without a category', { internetCategory: undefined }],
    ['whose category has no provider', { internetCategory: { ...category, internetProvider: undefined } }],
    ['whose provider has no name', { internetCategory: { ...category, internetProvider: { _id: provider._id } } }],
    ['without an _id', { _id: undefined }],
  ])('drops a bundle %s and keeps the others', (_, fields) => {
    // A damaged copy mostly shares its _id with the good bundle, so if it were kept, the id would
    // show up twice.
    expect(readBundles([{ ...bundle, ...fields }, bundle]).map((read) => read._id)).toEqual([bundle._id]);
  });
});
