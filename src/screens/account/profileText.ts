import { formatCurrency } from '@/stores/money';

import { DELETION_REQUEST, exchangeFor, whatsAppNumber } from './messages';

// One US cent per point.
const DOLLARS_PER_POINT = 0.01;

// The profile field shows the number with its country code; a session without a number shows nothing.
export function mobileWithCountryCode(mobile: number | string | null | undefined): string {
  if (mobile === undefined || mobile === null || mobile === '' || mobile === 0) return '';
  return `252${String(mobile)}`;
}

export function exchangeLabel(points: number): string {
  return exchangeFor(formatCurrency(points * DOLLARS_PER_POINT));
}

function digits(number: string): string {
  return number.replace(/\D/g, '');
}

export function supportLabel(supportNumber: string): string {
  return whatsAppNumber(digits(supportNumber));
}

// A chat with support that already carries the request, so the user only has to send it.
export function deletionRequestLink(supportNumber: string): string {
  return `whatsapp://send?phone=${digits(supportNumber)}&text=${encodeURIComponent(DELETION_REQUEST)}`;
}
