import type { TextRun } from '@/components/TextRuns';

// What Profile and History say. A data purchase's details are in Somali, the rest in English.

// Profile.
export const PROFILE_TITLE = 'Profile';
export const YOU_HAVE = 'You Have';
// Before the profile has said how many points there are.
export const POINTS_UNKNOWN = '— Points';
export function exchangeFor(amount: string): string {
  return `Exchange for (${amount})`;
}
export const ENTER_MOBILE = 'Enter your mobile';
export const MOBILE_NUMBER = 'Mobile number';
export const NAME_REQUIRED = 'Name is required';
export const ENTER_NAME = 'Enter your name';
export const NAME = 'Name';
export const SELECT_LOCATION = 'Select your location';
export const UPDATE = 'Update';
export const UPGRADE_TO_AGENT = 'Upgrade to Agent';
export const PROFILE_UPDATED = 'Profile updated successfully';
export const PAYMENT_SUCCESSFUL = 'Payment successful';
export const ACCOUNT_UPGRADED = 'Account upgraded successfully';
export const DELETION_WARNING = 'Account Deletion Warning!';
export const DELETION_TEXT = 'Delete account? All data will be lost. Contact us at';
export function whatsAppNumber(supportDigits: string): string {
  return `+${supportDigits} (WhatsApp)`;
}
// The chat message the deletion request opens with.
export const DELETION_REQUEST = 'account deletion request';
export function versionText(version: string): string {
  return `Version ${version}`;
}

// History.
export const HISTORY_TITLE = 'History';
export const KIND_OF_HISTORY = 'Kind of history';
export const PRODUCTS = 'Products';
export const INTERNETS = 'Internets';
export const ORDER_DETAILS = 'Order details';
export const PURCHASE_DETAILS = 'Purchase details';
export const CLOSE = 'Close';
export const ORDER_LINES = 'Order lines';
export const PRODUCT_HEAD = 'Product';
export const PRICE_HEAD = 'Price';
export const QUANTITY_HEAD = 'Qty';
export const VARIATION_HEAD = 'Variation';
export const NO_VARIATION = 'No variation';
export function orderedLabel(productName: string): string {
  return `Ordered ${productName}`;
}

// "Waxaad ku shubatay internet data" and, in bold, the operator and the bundle's description.
export function purchasedBundle(providerName: string, description: string): TextRun[] {
  return [{ text: 'Waxaad ku shubatay internet data ' }, { text: `${providerName} - ${description}`, bold: true }];
}

// "Qiima dhan" the amount "oo ad heshay" the bundle's label, amount and label in bold.
export function purchasedPrice(amount: string, bundleLabel: string): TextRun[] {
  return [
    { text: 'Qiima dhan ' },
    { text: amount, bold: true },
    { text: ' oo ad heshay ' },
    { text: bundleLabel, bold: true },
  ];
}

// Buying an order again.
export const BUY_AGAIN = 'Buy again';
export const UNNAMED_PRODUCT = 'an unnamed product';
export function noLongerAvailable(names: readonly string[], nothingAdded: boolean): string {
  const sentence = `No longer available: ${names.join(', ')}.`;
  return nothingAdded ? `${sentence} Nothing was put in the cart.` : sentence;
}

// Signing out of a shared phone.
export const SIGN_OUT = 'Sign out';
export const SIGN_OUT_QUESTION = 'Sign out of Kavelo?';
export const CANCEL = 'Cancel';
