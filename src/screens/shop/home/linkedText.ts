export type TextPart = { text: string; url?: string };

// Web links written in a message: with a scheme, or starting with "www.".
const WEB_LINK = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
// Punctuation that ends a sentence is not part of the link before it.
const TRAILING = /[.,!?;:'")\]]+$/;

export function linkedText(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(WEB_LINK)) {
    const link = match[0].replace(TRAILING, '');
    const start = match.index;
    if (start > from) parts.push({ text: text.slice(from, start) });
    parts.push({ text: link, url: /^https?:\/\//i.test(link) ? link : `https://${link}` });
    from = start + link.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from) });
  return parts;
}
