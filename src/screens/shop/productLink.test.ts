/*
 * Checks the app link and the web link of a product, and the price and text shared with them. Both
 * links end in the same path and query, so the two expected values of a case differ only before
 * ProductDetail.
 */
import { appProductLink, shareMessage, sharedPrice, webProductLink, type SharedProduct } from './productLink';

const galaxy: SharedProduct = { _id: 'dc877f8cce40cb95aac15407', name: 'Samsung Galaxy A15', price: 156.45, discount: 10 };
/**
 * Left unencoded, the & and = in these values would split the query into other parameters, and the
 * # would cut it off.
 */
const odd: SharedProduct = { _id: 'a&b=c', name: 'Tom & Jerry/Kids 100% #1?', price: 20, discount: undefined };

describe('product links', () => {
  it.each<[string, SharedProduct, string, string]>([
    [
      'an ordinary name',
      galaxy,
      'kavelo://ProductDetail?_id=dc877f8cce40cb95aac15407&name=Samsung%20Galaxy%20A15',
      'http://localhost:8081/ProductDetail?_id=dc877f8cce40cb95aac15407&name=Samsung%20Galaxy%20A15',
    ],
    [
      'values holding &, =, /, %, # and ?',
      odd,
      'kavelo://ProductDetail?_id=a%26b%3Dc&name=Tom%20%26%20Jerry%2FKids%20100%25%20%231%3F',
      'http://localhost:8081/ProductDetail?_id=a%26b%3Dc&name=Tom%20%26%20Jerry%2FKids%20100%25%20%231%3F',
    ],
  ])('encodes %s', (_case, product, appLink, webLink) => {
    expect(appProductLink(product)).toBe(appLink);
    expect(webProductLink(product)).toBe(webLink);
  });

  it('uses the scheme and the web address it is given', () => {
    expect(appProductLink(galaxy, 'kavelo-dev')).toMatch(/^kavelo-dev:\/\/ProductDetail\?/);
    expect(webProductLink(galaxy, 'https://shop.example.so')).toMatch(/^https:\/\/shop\.example\.so\/ProductDetail\?/);
  });

  // The discount is an amount, not a percentage: 156.45 - 10 gives 146.45, while ten percent off
  // would give about 140.81.
  it.each<[string, SharedProduct, string]>([
    ['the price to pay after a discount', galaxy, '$146.45'],
    ['the full price without one', odd, '$20.00'],
  ])('shares %s', (_case, product, price) => {
    expect(sharedPrice(product)).toBe(price);
  });

  it('puts the name, the price and the link into the message', () => {
    expect(shareMessage(galaxy, 'kavelo://x')).toBe('Samsung Galaxy A15 $146.45\nkavelo://x');
  });
});
