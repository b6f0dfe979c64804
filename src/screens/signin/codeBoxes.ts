import type { TextInputProps } from 'react-native';

export const CODE_LENGTH = 4;

export type CodeEntry = {
  digits: string[];
  // The box that takes the focus next; absent when the focus stays where it is.
  focus?: number;
};

// A box holds one character, but a paste, an autofill or a fast keyboard can hand it a longer
// text, and a key typed beside a digit already there arrives as both characters together.
export function enterText(digits: readonly string[], index: number, text: string): CodeEntry {
  const held = digits[index] ?? '';
  const last = CODE_LENGTH - 1;
  const placed = (at: number, characters: readonly string[]) =>
    digits.map((digit, box) => (box >= at && box < at + characters.length ? characters[box - at]! : digit));

  if (text === '') return { digits: placed(index, ['']), focus: index > 0 ? index - 1 : undefined };

  const typed = [...text].length === 1 ? text : keyBesideHeld(text, held);
  // A key that is no digit (a keyboard's point, comma or minus) never lands, and the focus stays.
  if (typed !== undefined && !isDigit(typed)) return { digits: [...digits] };
  if (typed !== undefined) return { digits: placed(index, [typed]), focus: index < last ? index + 1 : undefined };

  const incoming = withoutHeld([...text].filter(isDigit), held).slice(0, CODE_LENGTH - index);
  if (incoming.length === 0) return { digits: [...digits] };
  const next = Math.min(index + incoming.length, last);
  return { digits: placed(index, incoming), focus: next === index ? undefined : next };
}

const isDigit = (character: string) => character >= '0' && character <= '9';

// Two characters, one of them the digit the box held at either end: the other one was typed.
function keyBesideHeld(text: string, held: string): string | undefined {
  const characters = [...text];
  if (held === '' || characters.length !== 2) return undefined;
  if (characters[0] === held) return characters[1];
  if (characters[1] === held) return characters[0];
  return undefined;
}

// More digits than a code holds: the box's own digit was kept beside the pasted code.
function withoutHeld(incoming: string[], held: string): string[] {
  if (held === '' || incoming.length <= CODE_LENGTH) return incoming;
  if (incoming[0] === held) return incoming.slice(1);
  if (incoming[incoming.length - 1] === held) return incoming.slice(0, -1);
  return incoming;
}

type AutofillHints = Pick<TextInputProps, 'textContentType' | 'autoComplete'>;

// Only the first box offers the code from the SMS, as each platform names it: iOS by content
// type, Android by its autofill hint, browsers by the autocomplete attribute.
export function autofillHints(os: string, index: number): AutofillHints {
  if (index !== 0) return { textContentType: 'none', autoComplete: 'off' };
  return { textContentType: 'oneTimeCode', autoComplete: os === 'android' ? 'sms-otp' : 'one-time-code' };
}
