// What the shared components say after sign-in. The brand, the form controls and the market list,
// which Login uses too, are in controlMessages.ts: the web's first page carries that module alone.

// The search header.
export const SEARCH_LABEL = 'Search product';
export const SEARCH_PLACEHOLDER = 'Search product by name';
export const SEARCH_REQUIRED = 'Search is required';
export const SCAN_A_CODE = 'Scan a code';
export const POINTS_WORD = 'Points';
export function cartLabel(itemCount: number): string {
  return `Cart, ${itemCount} items`;
}

// Points as a person reads them, the number already written for them.
export function pointsSentence(shownNumber: string): string {
  return `${shownNumber} ${POINTS_WORD}`;
}

// Dialogs and lists.
export const CLOSE = 'Close';
export const LOADING = 'Loading';
export const TRY_AGAIN = 'Try again';

// Carousels and videos.
export function carouselToggleLabel(paused: boolean, adverts: boolean): string {
  if (adverts) return paused ? 'Play the adverts' : 'Pause the adverts';
  return paused ? 'Play the pictures' : 'Pause the pictures';
}
// "Chair, picture 2 of 5", or "Picture 2 of 5" for a product without a name.
export function slideLabel(productName: string | undefined, position: number, count: number): string {
  return productName ? `${productName}, picture ${position} of ${count}` : `Picture ${position} of ${count}`;
}
export function videoToggleLabel(playing: boolean): string {
  return playing ? 'Pause video' : 'Play video';
}
export const PRODUCT_VIDEO = 'Product video';
export const YOUTUBE_VIDEO = 'YouTube video';

// A price before its discount, read out beside the new one.
export function wasPriceLabel(price: string): string {
  return `Was ${price}`;
}

// The message a support chat opens with.
export const SUPPORT_GREETING = 'Hello, I need help!';
export function advertLabel(destinationName: string): string {
  return `${destinationName} advert`;
}
