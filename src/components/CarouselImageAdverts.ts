import { config } from '@/config';
import type { RootStackParamList } from '@/navigation/routes';

// The carousel's adverts, in the order they slide; each file name tells which category it opens.
export const ad_images: string[] = [
  'caruur.png',
  'cosmetic.png',
  'electronic.png',
  'fashion.png',
  'home.png',
  'internet_ad.png',
  'jirdhis.png',
].map((file) => `${config.imageUrl}${file}`);

export type AdvertRoute =
  | { name: 'Product'; params: RootStackParamList['Product'] }
  | { name: 'Internet'; params: { _id: string; name: string } };

// Tested in this order on the whole URL: "home" comes first, so a name holding both opens Home & Kitchen.
const ADVERT_ROUTES: [word: string, route: AdvertRoute][] = [
  ['home', { name: 'Product', params: { _id: '648d698b9cb4f12cda5d3b79', name: 'Home & Kitchen' } }],
  ['caruur', { name: 'Product', params: { _id: '648d6b929cb4f12cda5d3f65', name: 'Caruur' } }],
  ['cosmetic', { name: 'Product', params: { _id: '648d6a0f9cb4f12cda5d3bd6', name: 'Cosmetics' } }],
  ['electronic', { name: 'Product', params: { _id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics' } }],
  ['fashion', { name: 'Product', params: { _id: '648d6a6a9cb4f12cda5d3c30', name: 'Fashion' } }],
  ['internet_ad', { name: 'Internet', params: { _id: '64660ff68ae997113b8eeeee', name: 'Internet' } }],
  ['jirdhis', { name: 'Product', params: { _id: '648d6b579cb4f12cda5d3d42', name: 'Jirdhis' } }],
];

export function advertRoute(url: string): AdvertRoute | undefined {
  return ADVERT_ROUTES.find(([word]) => url.includes(word))?.[1];
}
