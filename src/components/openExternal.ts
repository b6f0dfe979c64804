import { Linking, Platform } from 'react-native';

// react-native-web hands "tel:" addresses to the page's location; Chromium then follows only
// the first of them on the page, so later presses dial nothing. A window of its own per link
// dials every time, and the browser closes it again once the link has gone to the system.
function openInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener');
}

// The one way out of the app. A phone without the messaging app, a dialler or a browser refuses
// the link; there is nothing to show then.
export function openExternal(url: string): void {
  try {
    if (Platform.OS === 'web') {
      openInBrowser(url);
      return;
    }
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // openURL can also throw before it returns a promise.
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// iPhones refuse "tel:" addresses holding "*" or "#", which every USSD code does.
export function phoneRefusesDial(url: string, os: typeof Platform.OS = Platform.OS): boolean {
  return os === 'ios' && url.startsWith('tel:') && /[*#]/.test(decoded(url));
}

// The digits a person types into the dialler for a "tel:" address.
export function codeToDial(url: string): string {
  return decoded(url.replace(/^tel:/, ''));
}
