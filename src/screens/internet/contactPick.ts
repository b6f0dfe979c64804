import { toLocalDigits } from './localNumber';
import { CONTACTS_REFUSED, NO_CONTACT_NUMBER } from './messages';

// What a press on "Contacts" ends in. A closed picker says nothing.
export type ContactPick = { kind: 'number'; number: string } | { kind: 'no-number' } | { kind: 'refused' } | { kind: 'closed' };

// The first of a contact's numbers that reads as a local number is the one offered.
export function pickFromNumbers(numbers: readonly (string | undefined)[]): ContactPick {
  for (const text of numbers) {
    const number = text === undefined ? undefined : toLocalDigits(text);
    if (number !== undefined) return { kind: 'number', number };
  }
  return { kind: 'no-number' };
}

export function contactPickText(pick: ContactPick): string | undefined {
  if (pick.kind === 'no-number') return NO_CONTACT_NUMBER;
  if (pick.kind === 'refused') return CONTACTS_REFUSED;
  return undefined;
}
