import { normaliseMobile } from '@contract/mobile';

// A phone number from a contact, as the receiving field takes it: local digits, without the
// country code the field already shows, by the rule the backend keeps numbers by. Anything that is
// not such a number gives nothing.
export function toLocalDigits(text: string): string | undefined {
  return normaliseMobile(text) ?? undefined;
}
