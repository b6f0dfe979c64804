// The exported page draws the brand band with the logo itself while the scripts load. The app's first
// render waits until that logo has been painted, so the same logo drawn by the app in its place is
// never a late largest paint. A logo that does not load, a hidden tab or a page without the band
// (the dev server) waits for nothing. A page showing its own drawing of Login waits for the logo
// in that drawing instead.
export function startAfterSplash(start: () => void): void {
  const drawingShown = !document.documentElement.classList.contains('kavelo-elsewhere');
  const drawnLogo = drawingShown ? document.querySelector<HTMLImageElement>('[data-drawn] img') : null;
  const logo = drawnLogo ?? document.querySelector<HTMLImageElement>('#kavelo-splash img');
  if (!logo || document.visibilityState === 'hidden') {
    start();
    return;
  }
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    document.removeEventListener('visibilitychange', startOnce);
    start();
  };
  document.addEventListener('visibilitychange', startOnce);
  // An observer reports in the frame that draws the decoded logo, just before that frame is painted;
  // the posted message then runs after the paint. Neither is a timer, so a page whose clock is
  // stopped (as in tests) starts all the same.
  const afterNextPaint = () => {
    const observer = new IntersectionObserver(() => {
      observer.disconnect();
      const channel = new MessageChannel();
      channel.port1.onmessage = startOnce;
      channel.port2.postMessage(null);
    });
    observer.observe(logo);
  };
  logo.decode().then(afterNextPaint, startOnce);
}
