/*
 * Checks the profile's texts case by case: the number with its country code, the dollar value of
 * points, and the label and chat link for support.
 */
import { deletionRequestLink, exchangeLabel, mobileWithCountryCode, supportLabel } from './profileText';

describe('mobileWithCountryCode', () => {
  // Numbers and strings give the same text, and 0 counts as no number, so it never shows as a bare
  // 252.
  it.each([
    [615000001, '252615000001'],
    ['615000001', '252615000001'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p shows as %p', (mobile, text) => {
    expect(mobileWithCountryCode(mobile)).toBe(text);
  });
});

describe('exchangeLabel', () => {
  // Points are cents: 250 * 0.01 is $2.50. In the last row 12.5 points make 0.125 dollars, shown
  // as $0.13.
  it.each([
    [250, 'Exchange for ($2.50)'],
    [1, 'Exchange for ($0.01)'],
    [0, 'Exchange for ($0.00)'],
    [123456, 'Exchange for ($1,234.56)'],
    [12.5, 'Exchange for ($0.13)'],
  ])('%p points give %p', (points, label) => {
    expect(exchangeLabel(points)).toBe(label);
  });
});

describe('support for account deletion', () => {
  // Spaces and the plus are stripped first; the label then puts one plus back, while the link
  // keeps bare digits.
  it.each([
    ['252610000000', '+252610000000 (WhatsApp)', 'whatsapp://send?phone=252610000000&text=account%20deletion%20request'],
    ['+252 61 5551234', '+252615551234 (WhatsApp)', 'whatsapp://send?phone=252615551234&text=account%20deletion%20request'],
  ])('%p is shown as %p and chatted with through %p', (number, label, link) => {
    expect(supportLabel(number)).toBe(label);
    expect(deletionRequestLink(number)).toBe(link);
  });
});
