import type { TextRun } from '@/components/TextRuns';

// What the shop's screens say: Home, the product list and detail, search, the cart and the
// thank-you page.

// Home and its dialogs.
export const HOME_TITLE = 'Home';
export const NOTIFICATION = 'Notification';
export const NOTIFICATION_OK = 'OK';
export const NOTIFICATION_PICTURE = 'Notification picture';
export const NEW_VERSION = 'New Version';
export const UPDATE_NOW = 'Update Now';
export function newVersionAvailable(version: string): string {
  return `Version ${version} is available now with new features.`;
}
export const UPDATE_FOR_FEATURES = 'Please update your app to get new features.';

// The product list and search.
export const NO_PRODUCTS = 'No products found';
export const SEARCHING = 'Searching…';

// The product detail screen.
export const BUY_NOW = 'Buy Now';
export const GO_BACK = 'Go back';
export const NOT_IN_MARKET = 'This product is not available in your market.';
export const COLORS_HEADING = 'COLORS';
export const SIZES_HEADING = 'SIZES';
// The headings over the placeholder squares while the variants load.
export const COLORS_LOADING = 'Colors';
export const SIZE_LOADING = 'Size';
export const CLEAR_CHOICE = 'Clear choice';
export const CLEAR_CHOSEN_VARIANT = 'Clear chosen colour and size';
export const COLOR_REQUIRED = 'Color is required';
export const SIZE_REQUIRED = 'Size is required';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

// Sharing a product.
export const SHARE = 'Share';
export function sharedText(productName: string, price: string): string {
  return `${productName} ${price}`;
}
export const SHARE_FAILED = 'The product could not be shared. Please try again.';
export const LINK_COPIED = 'Link copied';
export const COPY_FAILED = 'The link could not be copied. Please try again.';

// The cart and its checkout.
export const ADD_ITEM = 'Add Item';
// The whole note is the link; its second half is drawn as one.
export function cartEmpty(): TextRun[] {
  return [{ text: 'Your cart is empty,' }, { text: ' add some items', link: true }];
}
export function oneLessLabel(productName: string): string {
  return `One less ${productName}`;
}
export function oneMoreLabel(productName: string): string {
  return `One more ${productName}`;
}
export function quantityLabel(productName: string): string {
  return `Quantity of ${productName}`;
}
export const ITEMS = 'Items';
export const DELIVERY_PRICE = 'Delivery Price';
export const DELIVERY_ESTIMATION = 'Delivery Estimation';
export const MOBILE_REQUIRED = 'Mobile is required';
export const ENTER_MOBILE = 'Enter your mobile';
export const MOBILE_NUMBER = 'Mobile number';
export const DELIVERY_WANTED = 'Delivery address?';
export const ADDRESS_REQUIRED = 'Delivery address is required';
export const ENTER_ADDRESS = 'Enter your address';
export const DELIVERY_ADDRESS = 'Delivery address';
export function payNow(amount: string): string {
  return `Pay Now (${amount})`;
}

// After an order.
export const THANK_YOU = 'Thank You';
export const PACKING = 'We are packing you things and ship them asap!';
export const CONTINUE_SHOPPING = 'Continue shopping';

// The partner's booking pages.
export const PARTNER_BOOKING = 'Partner booking';
