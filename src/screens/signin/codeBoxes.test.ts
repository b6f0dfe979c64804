/*
 * Runs tables of cases against the pure functions behind the code boxes, without rendering a
 * component. Each enterText row writes the boxes as one short text: boxes turns it into the digits
 * array for the call, and shown turns the result back, so a failure reads as text against text. A
 * separate case checks that the array passed in survives the call, because the screen hands over
 * its React state directly.
 */
import { autofillHints, enterText } from './codeBoxes';

/**
 * Pads to four characters, then turns each space into an empty string: '12' and '12  ' both give
 * ['1', '2', '', '']. The width is written out here, so these rows do not follow a change of
 * CODE_LENGTH.
 */
const boxes = (code: string) => [...code.padEnd(4, ' ')].map((digit) => (digit === ' ' ? '' : digit));
/**
 * A space keeps an empty box in its place: ['', '5', '6', '7'] reads ' 567', where a plain join
 * would give '567' and hide which box was empty.
 */
const shown = (digits: string[]) => digits.map((digit) => digit || ' ').join('');

describe('enterText', () => {
  // Boxes are written as a four-character text, a space for an empty box.
  it.each<[string, string, number, string, string, number | undefined]>([
    ['a digit in an empty box', '    ', 0, '1', '1   ', 1],
    ['a digit in the fourth box', '123 ', 3, '4', '1234', undefined],
    ['a minus in an empty box', '    ', 1, '-', '    ', undefined],
    ['a point in an empty box', '    ', 0, '.', '    ', undefined],
    ['a comma in an empty box', '1   ', 1, ',', '1   ', undefined],
    ['a letter in an empty box', '    ', 2, 'a', '    ', undefined],
    ['a point typed after the held digit', '1234', 1, '2.', '1234', undefined],
    ['a minus typed before the held digit', '1234', 3, '-4', '1234', undefined],
    ['a space in the fourth box', '123 ', 3, ' ', '123 ', undefined],
    ['a digit in place of the one selected', '1234', 1, '7', '1734', 2],
    ['a digit typed after the one held', '1234', 1, '27', '1734', 2],
    ['a digit typed before the one held', '1234', 1, '72', '1734', 2],
    ['the same digit typed again', '1234', 2, '33', '1234', 3],
    ['a digit typed beside the held one in the fourth box', '1234', 3, '49', '1239', undefined],
    ['an emptied box', '123 ', 2, '', '12  ', 1],
    ['the first box emptied', '1   ', 0, '', '    ', undefined],
    ['a whole code in the first box', '    ', 0, '1234', '1234', 3],
    ['a code with a dash', '    ', 0, '12-34', '1234', 3],
    ['a code with a space', '    ', 0, '12 34', '1234', 3],
    ['a code in words', '    ', 0, 'Your code: 4821.', '4821', 3],
    ['two digits in the first box', '    ', 0, '12', '12  ', 2],
    ['a code from the second box on', '    ', 1, '567', ' 567', 3],
    ['a code longer than the boxes left', '    ', 2, '1234', '  12', 3],
    ['a code in the fourth box', '    ', 3, '1234', '   1', undefined],
    ['a code over the selected digits', '1111', 0, '1234', '1234', 3],
    ['a code pasted after the held digit', '9999', 0, '91234', '1234', 3],
    ['a code pasted before the held digit', '9999', 0, '12349', '1234', 3],
    ['a code pasted after a held digit it starts with', '1999', 0, '11234', '1234', 3],
    ['a text without digits', '12  ', 2, 'ab', '12  ', undefined],
  ])('%s: [%s] box %p given %p gives [%s], focus %p', (_case, before, index, text, after, focus) => {
    const entry = enterText(boxes(before), index, text);
    expect(shown(entry.digits)).toBe(after);
    // An undefined focus covers two results: a rejected '-' returns no focus key, while '4' in the
    // last box returns the key holding undefined.
    expect(entry.focus).toBe(focus);
  });

  it('leaves the digits it was given as they were', () => {
    const digits = boxes('12  ');
    // From box 2 only two boxes are left, so '3456' is cut to '34', which must land in a new
    // array.
    enterText(digits, 2, '3456');
    expect(digits).toEqual(['1', '2', '', '']);
  });
});

describe('autofillHints', () => {
  // The platform matters only for box 0, and there only for autoComplete.
  it.each([
    ['ios', 0, 'oneTimeCode', 'one-time-code'],
    ['android', 0, 'oneTimeCode', 'sms-otp'],
    ['web', 0, 'oneTimeCode', 'one-time-code'],
    ['ios', 1, 'none', 'off'],
    ['android', 2, 'none', 'off'],
    ['web', 3, 'none', 'off'],
  ])('on %s box %p offers %p / %p', (os, index, textContentType, autoComplete) => {
    expect(autofillHints(os, index)).toEqual({ textContentType, autoComplete });
  });
});
