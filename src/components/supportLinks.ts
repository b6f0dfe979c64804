import { config } from '@/config';

import { SUPPORT_GREETING } from './messages';

// encodeURIComponent leaves !'()* as they are; some URL handlers cut the text at them.
function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function whatsAppLink(supportNumber: string = config.supportNumber): string {
  return `whatsapp://send?phone=${supportNumber}&text=${encodeQueryValue(SUPPORT_GREETING)}`;
}

export function callLink(supportNumber: string = config.supportNumber): string {
  return `tel:+${supportNumber}`;
}
