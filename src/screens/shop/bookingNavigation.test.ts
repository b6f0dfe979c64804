/*
 * Checks the two address rules as tables of an address and its expected answer. bookingNavigation
 * sorts a main-page address into stay, openOutside or refuse by comparing it with the booking
 * address, while allowsFrame looks at the address alone and accepts web pages from other hosts.
 */
import { allowsFrame, bookingNavigation, type BookingNavigation } from './bookingNavigation';

const booking = 'https://book.example.com/booking?Code=KAVELO';

describe('bookingNavigation', () => {
  it.each<[string, BookingNavigation]>([
    ['https://book.example.com/booking?Code=KAVELO', 'stay'],
    ['https://book.example.com/doctors/12#slots', 'stay'],
    ['https://BOOK.example.com/confirm', 'stay'],
    ['https://user@book.example.com/confirm', 'stay'],
    ['about:blank', 'stay'],
    ['https://www.book.example.com/', 'stay'],
    ['https://pay.book.example.com/checkout', 'stay'],
    ['https://example.com/', 'openOutside'],
    ['https://other.example.com/', 'openOutside'],
    ['https://book.example.com:8443/other-port', 'openOutside'],
    ['https://maps.example.org/place', 'openOutside'],
    ['http://partner.example.net/', 'openOutside'],
    ['https://book.example.com.evil.test/', 'openOutside'],
    // A host that ends like the booking host without a dot before it is another site.
    ['https://xbook.example.com/', 'openOutside'],
    ['https://xbook.example.com/booking?Code=KAVELO', 'openOutside'],
    ['https://book.example.com@evil.test/', 'openOutside'],
    ['kavelo://Cart', 'refuse'],
    ['tel:+252610000000', 'refuse'],
    ['mailto:help@example.com', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///data/data/app/secrets', 'refuse'],
    ['data:text/html,<h1>hi</h1>', 'refuse'],
    ['about:srcdoc', 'refuse'],
    ['https://', 'refuse'],
    ['not a link', 'refuse'],
    ['', 'refuse'],
  ])('%p → %p', (url, where) => {
    expect(bookingNavigation(url, booking)).toBe(where);
  });

  it('counts the site with or without "www." as the same site', () => {
    expect(bookingNavigation('https://book.example.com/a', 'https://www.book.example.com/booking')).toBe('stay');
  });

  // Ports are compared as text within the host: localhost:4000 matches itself, and localhost:4001
  // is another site.
  it('keeps the stand-in backend host and port as the booking site', () => {
    expect(bookingNavigation('http://localhost:4000/booking/slot', 'http://localhost:4000/booking?Code=K')).toBe('stay');
    expect(bookingNavigation('http://localhost:4001/booking', 'http://localhost:4000/booking?Code=K')).toBe('openOutside');
  });
});

describe('allowsFrame', () => {
  // about:srcdoc is allowed here though the main page refuses it, because it is the address of a
  // frame whose content is written inline.
  it.each<[string, boolean]>([
    ['https://maps.example.org/embed', true],
    ['http://book.example.com/frame', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['kavelo://Cart', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
  ])('%p → %p', (url, allowed) => {
    expect(allowsFrame(url)).toBe(allowed);
  });
});
