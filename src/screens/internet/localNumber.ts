// A phone number from a contact, as the receiving field takes it: local digits, without the
// country code the field already shows. Anything that is not a phone number gives nothing.
export function toLocalDigits(text: string): string | undefined {
  const bare = text.replace(/[\s\-()[\]]/g, '');
  const local = bare.replace(/^(\+252|00252|252)/, '').replace(/^0/, '');
  return /^\d+$/.test(local) ? local : undefined;
}
