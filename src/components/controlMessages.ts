import type { MarketsLoad } from '@/stores/markets';

// What the brand header and the form controls say, Login's among them. Apart from messages.ts: the
// web's first page draws Login, and a module shared with the later screens would come with it whole.

export const BRAND_NAME = 'Kavelo';
export const REGISTER_AS_AGENT = 'Register as agent';

// Form controls.
export const SELECT_LOCATION = 'Select your location';
export const SELECT_MARKET = 'Select market';
export const NOTHING_TO_CHOOSE = 'Nothing to choose';
export const CLOSE_LIST = 'Close list';
export const SEARCH_IN_LIST = 'Search...';
// A field refused without a message of its own.
export const FIELD_ERROR = 'Error';

// The market list while it is empty: still loading, failed, or loaded without a market.
export function emptyMarketsText(load: MarketsLoad): string {
  if (load === 'loading') return 'Loading markets...';
  if (load === 'failed') return 'Markets could not be loaded. Please try again.';
  return NOTHING_TO_CHOOSE;
}
