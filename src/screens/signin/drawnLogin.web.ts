// The exported page draws Login itself while its scripts load, and its number field takes typing.
// Found now, before the app's first draw replaces the drawing; read once that draw is on the page,
// in the same task, so no key pressed in between is lost.
let drawnMobile: HTMLInputElement | null =
  typeof document === 'undefined' ? null : document.querySelector<HTMLInputElement>('input[data-drawn-mobile]');

export function takeDrawnMobile(): string {
  const typed = drawnMobile?.value ?? '';
  drawnMobile = null;
  return typed;
}
