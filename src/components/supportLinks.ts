import { Linking, Platform } from 'react-native';

import { config } from '@/config';

const greeting = 'Hello, I need help!';

// encodeURIComponent leaves !'()* as they are; some URL handlers cut the text at them.
function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function whatsAppLink(supportNumber: string = config.supportNumber): string {
  return `whatsapp://send?phone=${supportNumber}&text=${encodeQueryValue(greeting)}`;
}

export function callLink(supportNumber: string = config.supportNumber): string {
  return `tel:+${supportNumber}`;
}

// In a browser a "tel:" address assigned to the page's location counts as a navigation there,
// which the app's own history then undoes; a link click hands it to the system instead and
// leaves the page where it is.
function openInBrowser(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  if (!url.startsWith('tel:')) link.target = '_blank';
  link.click();
}

// A phone without the messaging app or a dialler refuses the link; there is nothing to show then.
export function openSupportLink(url: string): void {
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
