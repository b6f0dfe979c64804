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
