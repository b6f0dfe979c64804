// One handset, one account: a number is kept as its local digits, however it was dialled. The app
// (Contacts, the numbers used before) and the stand-in backend read numbers through this one rule.
//
// Spaces, dashes, dots and brackets go. Zeros in front are the international prefix (00) or the
// trunk 0; a `+` must be followed by Somalia's country code. The country code 252 comes at most once,
// and the zeros after it are the trunk 0 again. What is left is 6 to 12 digits, never starting with 0
// or with 252, so every stored number reads back as itself.
export const COUNTRY_CODE = '252';
export const LOCAL_DIGITS_MIN = 6;
export const LOCAL_DIGITS_MAX = 12;

// Dialled forms and what they are kept as (null: refused). The rule above is tested against every row.
export const DIALLED_FORMS: readonly (readonly [dialled: string, stored: string | null])[] = [
  ['615000123', '615000123'],
  ['0615000123', '615000123'],
  ['00615000123', '615000123'],
  ['000615000123', '615000123'],
  ['+252615000123', '615000123'],
  ['+252 61 500 0123', '615000123'],
  ['+252 0615000123', '615000123'],
  ['+252 (0) 61-500-0123', '615000123'],
  ['+252 00615000123', '615000123'],
  ['00252615000123', '615000123'],
  ['000252615000123', '615000123'],
  ['0252615000123', '615000123'],
  ['252615000123', '615000123'],
  ['(061) 500-0123', '615000123'],
  ['061.500.0123', '615000123'],
  ['61 500\u00a00123', '615000123'],
  ['252252615000123', null],
  ['+2520252615000123', null],
  ['+252252615000123', null],
  ['615101', '615101'],
  ['+252615101', '615101'],
  ['252615101', '615101'],
  ['0615101', '615101'],
  ['252615000', '615000'],
  ['+2526150', null],
  ['2526150', null],
  ['61500', null],
  ['1234567890123', null],
  ['612345678901', '612345678901'],
  ['+252612345678901', '612345678901'],
  ['+44 20 7946 0958', null],
  ['+0615000123', null],
  ['', null],
  ['0', null],
  ['000000', null],
  ['0012345', null],
  ['+', null],
  ['+252', null],
  ['61500012a', null],
  ['61+5000123', null],
  ['61*500#', null],
  ['call me', null],
];

const SEPARATORS = /[\s().\-[\]]/g;

// The local digits of a dialled number, or null when it is not a number the shop can reach.
export function normaliseMobile(dialled: string): string | null {
  const compact = dialled.replace(SEPARATORS, '');
  if (!/^\+?\d+$/.test(compact)) return null;
  let digits: string;
  if (compact.startsWith('+')) {
    if (!compact.startsWith(COUNTRY_CODE, 1)) return null;
    digits = compact.slice(1 + COUNTRY_CODE.length);
  } else {
    const national = compact.replace(/^0+/, '');
    digits = national.startsWith(COUNTRY_CODE) ? national.slice(COUNTRY_CODE.length) : national;
  }
  const local = digits.replace(/^0+/, '');
  if (local.startsWith(COUNTRY_CODE)) return null;
  return local.length >= LOCAL_DIGITS_MIN && local.length <= LOCAL_DIGITS_MAX ? local : null;
}

// A stored number is one the rule gives back unchanged.
export const isStoredMobile = (value: unknown): value is string => typeof value === 'string' && normaliseMobile(value) === value;
