// Phones have no drawn page to take over from.
export function takeDrawnMobile(): string {
  return '';
}
