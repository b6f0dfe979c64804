// The exported page draws the brand band with the logo itself while the scripts load. The app's first
// render waits until that logo has been painted, so the same logo drawn by the app in its place is
// never a late largest paint. A logo that does not load, a hidden tab or a page without the band
// (the dev server) waits for nothing.
export function startAfterSplash(start: () => void): void {
  const logo = document.querySelector<HTMLImageElement>('#kavelo-splash img');
  if (!logo || document.visibilityState === 'hidden') {
    start();
    return;
  }
  const afterNextPaint = () => requestAnimationFrame(() => setTimeout(start, 0));
  logo.decode().then(afterNextPaint, start);
}
