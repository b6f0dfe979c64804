/*
 * Checks which category an advert URL opens: for the carousel's own list, for URLs holding several
 * routing words, and for URLs holding none. The expectations pin the order of the routing table,
 * since its first word found anywhere in the URL wins.
 */
import { ad_images, advertRoute } from './CarouselImageAdverts';

describe('advertRoute', () => {
  it('opens each advert of the carousel in its own category, in the carousel order', () => {
    // Comparing only the last part of each URL keeps the test independent of the configured image
    // folder.
    expect(ad_images.map((url) => [url.split('/').at(-1), advertRoute(url)])).toEqual([
      ['caruur.png', { name: 'Product', params: { _id: '648d6b929cb4f12cda5d3f65', name: 'Caruur' } }],
      ['cosmetic.png', { name: 'Product', params: { _id: '648d6a0f9cb4f12cda5d3bd6', name: 'Cosmetics' } }],
      ['electronic.png', { name: 'Product', params: { _id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics' } }],
      ['fashion.png', { name: 'Product', params: { _id: '648d6a6a9cb4f12cda5d3c30', name: 'Fashion' } }],
      ['home.png', { name: 'Product', params: { _id: '648d698b9cb4f12cda5d3b79', name: 'Home & Kitchen' } }],
      ['internet_ad.png', { name: 'Internet', params: { _id: '64660ff68ae997113b8eeeee', name: 'Internet' } }],
      ['jirdhis.png', { name: 'Product', params: { _id: '648d6b579cb4f12cda5d3d42', name: 'Jirdhis' } }],
    ]);
  });

  // The table's order counts, not the place in the name: "fashion-home" opens Home & Kitchen
  // because "home" is tested first. The query string is searched too, so "?v=electronic" beats
  // "fashion".
  it.each([
    ['https://cdn.so/ads/fashion-home.png', 'Home & Kitchen'],
    ['https://cdn.so/ads/caruur-cosmetic.png', 'Caruur'],
    ['https://cdn.so/ads/jirdhis-electronic.png', 'Electronics'],
    ['https://cdn.so/ads/internet_ad-jirdhis.png', 'Internet'],
    ['https://cdn.so/ads/fashion.png?v=electronic', 'Electronics'],
  ])('%p opens %p: the first word of the order decides', (url, name) => {
    expect(advertRoute(url)?.params.name).toBe(name);
  });

  // Plain "internet" is no routing word; the table holds "internet_ad".
  it.each([['https://cdn.so/ads/internet.png'], ['https://cdn.so/ads/sale.png'], ['']])('%p leads nowhere', (url) => {
    expect(advertRoute(url)).toBeUndefined();
  });

  it('keeps the routing words out of the folder the adverts come from', () => {
    // A folder containing "home", for example, would send every advert to Home & Kitchen.
    const folder = ad_images[0]?.replace(/caruur\.png$/, '') ?? '';
    expect(advertRoute(folder)).toBeUndefined();
  });
});
