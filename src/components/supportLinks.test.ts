/*
 * Checks the WhatsApp and call links built from a given support number.
 */
import { callLink, whatsAppLink } from './supportLinks';

describe('support links', () => {
  it.each([
    ['whatsapp', whatsAppLink('252612345678'), 'whatsapp://send?phone=252612345678&text=Hello%2C%20I%20need%20help%21'],
    ['call', callLink('252612345678'), 'tel:+252612345678'],
  ])('builds the %s link from the support number', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  it('keeps every reserved character of the greeting out of the raw link', () => {
    const text = whatsAppLink('1').split('&text=')[1] ?? '';
    // encodeURIComponent alone would leave the greeting's "!" raw and fail this pattern; written
    // as %21 it passes.
    expect(text).toMatch(/^[A-Za-z0-9%._~-]+$/);
    expect(decodeURIComponent(text)).toBe('Hello, I need help!');
  });
});
