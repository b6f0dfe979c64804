// The web export ships /sw.js, which precaches the app so it opens without a network. The worker
// library loads on its own after the first screen, and it registers once the page has loaded, so
// neither slows the first visit. A failed registration leaves the app as it was. The dev server
// builds no worker.
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => new Workbox('/sw.js').register())
    .catch(() => undefined);
}
