/*
 * Checks that dialled forms of a number come down to the same local digits, and that text which is
 * not such a number gives undefined.
 */
import { DIALLED_FORMS } from '@contract/mobile';

import { toLocalDigits } from './localNumber';

describe('toLocalDigits', () => {
  // Spaces, brackets, dashes and a non-breaking space drop out, while a foreign country code or a
  // stray `*` or `#` rejects the whole text.
  it.each<[string, string | undefined]>([
    ['615000001', '615000001'],
    ['+252615000001', '615000001'],
    ['+252 61 500 0001', '615000001'],
    ['00252615000001', '615000001'],
    ['252615000001', '615000001'],
    ['0615000001', '615000001'],
    ['+252 (0) 61-500-0001', '615000001'],
    ['(061) 500 0001', '615000001'],
    ['+2520615000001', '615000001'],
    ['61 500\u00a00001', '615000001'],
    ['+44 20 7946 0958', undefined],
    ['+', undefined],
    ['', undefined],
    ['call me', undefined],
    ['61*500#', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(toLocalDigits(text)).toBe(expected);
  });

  // A contact's number reaches the account the backend keeps it under.
  it.each(DIALLED_FORMS)('%p gives what the backend keeps it as, %p', (dialled, stored) => {
    // The shared table may hold null for a refused form; toBe tells null from undefined, hence the
    // conversion.
    expect(toLocalDigits(dialled)).toBe(stored ?? undefined);
  });
});
