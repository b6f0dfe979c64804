/*
 * Checks how tiles get their data: picture paths joined to a base URL on copies of the records,
 * and names cut to a limit and put in capitals.
 */
import { baseUrl } from '@/backend/client';

import { CATEGORY_NAME_LIMIT, formatData, PROVIDER_NAME_LIMIT, tileLabel } from './formatData';

const base = 'http://backend.test';

describe('formatData', () => {
  // The join is plain concatenation, so the slash must come from the path. An empty path counts as
  // none; otherwise the bare base URL would be taken for a picture.
  it.each([
    ['a path is joined to the base URL without a separator', { image: '/images/a.png' }, 'http://backend.test/images/a.png'],
    ['a path without a leading slash is joined as it is', { image: 'a.png' }, 'http://backend.testa.png'],
    ['an empty path keeps no picture', { image: '' }, undefined],
    ['no path keeps no picture', {}, undefined],
  ])('%s', (_, record: { image?: string }, image) => {
    const [copy] = formatData([record], base);
    expect(copy?.image).toBe(image);
  });

  it('copies every field, keeps length and order, and leaves the received records as they were', () => {
    const received = [
      { _id: '1', name: 'Hormuud', image: '/images/h.png', extra: { kept: true } },
      { _id: '2', name: 'Somtel' },
    ];
    // A deep copy taken before the call, so a change inside the nested `extra` would show as well.
    const before = structuredClone(received);

    const copies = formatData(received, base);

    // The second copy does carry an `image` key set to undefined; toEqual treats that as equal to
    // having no key, where toStrictEqual would not.
    expect(copies).toEqual([
      { _id: '1', name: 'Hormuud', image: 'http://backend.test/images/h.png', extra: { kept: true } },
      { _id: '2', name: 'Somtel' },
    ]);
    expect(copies).not.toBe(received);
    expect(received).toEqual(before);
  });

  it('reads the backend base URL when none is given', () => {
    const [copy] = formatData([{ image: '/images/a.png' }]);
    expect(copy?.image).toBe(`${baseUrl()}/images/a.png`);
  });
});

describe('tileLabel', () => {
  // The dots come on top of the limit: 16 letters become 15 plus "...", 18 in all. The emoji row
  // has 16 characters but 31 UTF-16 units, so counting by `length` would cut it after seven and a
  // half emoji.
  it.each([
    ['a provider name of exactly 15 characters shows whole', 'ABCDEFGHIJKLMNO', PROVIDER_NAME_LIMIT, 'ABCDEFGHIJKLMNO'],
    ['a provider name of 16 characters is cut to 15 and "..."', 'abcdefghijklmnop', PROVIDER_NAME_LIMIT, 'ABCDEFGHIJKLMNO...'],
    ['a short name shows in capitals', 'Hormuud', PROVIDER_NAME_LIMIT, 'HORMUUD'],
    ['characters outside the basic plane count once', `${'📶'.repeat(15)}x`, PROVIDER_NAME_LIMIT, `${'📶'.repeat(15)}...`],
    ['a category name of exactly 30 characters shows whole', 'x'.repeat(30), CATEGORY_NAME_LIMIT, 'X'.repeat(30)],
    ['a category name of 31 characters is cut to 30 and "..."', 'y'.repeat(31), CATEGORY_NAME_LIMIT, `${'Y'.repeat(30)}...`],
  ])('%s', (_, name, limit, label) => {
    expect(tileLabel(name, limit)).toBe(label);
  });
});
