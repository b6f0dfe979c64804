/*
 * Checks how a message is cut into plain and link parts, with closing punctuation left outside the
 * links.
 */
import { linkedText } from './linkedText';

describe('linkedText', () => {
  it.each([
    ['No links here.', [{ text: 'No links here.' }]],
    ['', []],
    [
      'Sale at https://kavelo.so/sale today',
      [{ text: 'Sale at ' }, { text: 'https://kavelo.so/sale', url: 'https://kavelo.so/sale' }, { text: ' today' }],
    ],
    [
      'See www.kavelo.so.',
      [{ text: 'See ' }, { text: 'www.kavelo.so', url: 'https://www.kavelo.so' }, { text: '.' }],
    ],
    [
      'http://a.so/x?y=1&z=2, and (https://b.so)',
      [
        { text: 'http://a.so/x?y=1&z=2', url: 'http://a.so/x?y=1&z=2' },
        { text: ', and (' },
        { text: 'https://b.so', url: 'https://b.so' },
        { text: ')' },
      ],
    ],
    ['https://only.so', [{ text: 'https://only.so', url: 'https://only.so' }]],
  ])('%p', (text, parts) => {
    expect(linkedText(text)).toEqual(parts);
  });

  it('keeps every character of the message, in order', () => {
    const text = 'Visit https://kavelo.so/a, www.b.so! or http://c.so?q=1.';
    expect(linkedText(text).map((part) => part.text).join('')).toBe(text);
  });
});
