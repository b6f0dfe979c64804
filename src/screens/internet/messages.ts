import type { TextRun } from '@/components/TextRuns';

// What the internet-data screens say. The purchase dialog's sentences and fields are in Somali,
// the rest in English.

// Provider and category screens, opened by a link that names no provider or category.
export const NO_PROVIDER_CHOSEN = 'No provider was chosen. Go back and pick one.';
export const NO_BUNDLE_CATEGORY_CHOSEN = 'No bundle category was chosen. Go back and pick one.';

// The purchase dialog.
export function buyTitle(bundleLabel: string | undefined): string {
  return bundleLabel === undefined ? 'Buy' : `Buy ${bundleLabel}`;
}
export const CONFIRM = 'Confirm';
export const MOBILE_REQUIRED = 'Mobile is required';

// "Ku shubo internet data" and, in bold, the provider and the bundle's description.
export function bundleSummary(providerName: string, description: string): TextRun[] {
  return [{ text: 'Ku shubo internet data ' }, { text: `${providerName} - ${description}`, bold: true }];
}

// "Qiimaha waa" the price "oo ad ku helayso" the bundle's label, price and label in bold.
export function bundlePrice(price: string, bundleLabel: string): TextRun[] {
  return [
    { text: 'Qiimaha waa ' },
    { text: price, bold: true },
    { text: ' oo ad ku helayso ' },
    { text: bundleLabel, bold: true },
  ];
}

export const SENDER_PLACEHOLDER = 'Geli numberka ka direyso lacagta';
export const RECEIVER_PLACEHOLDER = 'Geli numberka data';
// Say which of the two numbers a field holds, after it is filled too.
export const SENDER_LABEL = 'Paying number';
export const RECEIVER_LABEL = 'Receiving number';
export const USED_BEFORE = 'Used before';

// The contact picker beside the receiving field.
export const CONTACTS = 'Contacts';
export const NO_CONTACT_NUMBER = 'That contact has no phone number. Pick another one or type the number.';
export const CONTACTS_REFUSED = 'Kavelo may not read your contacts. Allow it in the settings, or type the number.';
export const CONTACTS_FAILED = 'The contacts could not be opened. Please type the number.';

// The Offline screen.
export const WHOOPS = 'Whoops!';
export const SLOW_OR_NO_INTERNET = 'Slow or no internet connections.';
export const CHECK_INTERNET_SETTINGS = 'Please check your internet settings.';
export const INTERNET_DATA = 'Internet Data';
export const BUY_FROM_PROVIDER = 'Buy internet data from your favorite internet service provider';
export const BUY_NOW = 'Buy Now';
export function buyNowLabel(providerName: string): string {
  return `Buy now: ${providerName} data`;
}

// The code a person dials by hand where the phone will not dial it from a link.
export const DIAL_CODE_TITLE = 'Code to dial';
export const DIAL_CODE_LINE = 'Open the phone app and dial this code to buy internet data:';
export const COPY_CODE = 'Copy code';
export const CODE_COPIED = 'Copied';
export function dialCodeLabel(code: string): string {
  return `Code to dial: ${code}`;
}
