import { priceToPay } from '@/components/ProductItemPrice';
import { config } from '@/config';
import { formatCurrency } from '@/stores/money';

import { sharedText } from './messages';

export type SharedProduct = { _id: string; name: string; price: number; discount: number | undefined };

// The link names the product only: nothing of the sender's session travels with it.
function productDetailPath(product: SharedProduct): string {
  return `ProductDetail?_id=${encodeURIComponent(product._id)}&name=${encodeURIComponent(product.name)}`;
}

// The app's own link, which the app resolves into the product's detail.
export function appProductLink(product: SharedProduct, scheme = config.urlScheme): string {
  return `${scheme}://${productDetailPath(product)}`;
}

// The web app's address of the same screen, for people without the app.
export function webProductLink(product: SharedProduct, webUrl = config.webUrl): string {
  return `${webUrl}/${productDetailPath(product)}`;
}

// The price the detail screen shows as the one to pay.
export function sharedPrice(product: SharedProduct): string {
  return formatCurrency(priceToPay(product.price, product.discount));
}

export function shareMessage(product: SharedProduct, link: string): string {
  return `${sharedText(product.name, sharedPrice(product))}\n${link}`;
}
